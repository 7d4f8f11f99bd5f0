/*
 * Boots the calendar host module and logs a failed start to the console.
 */
import { platformBrowser } from '@angular/platform-browser';
import { CalendarHostModule } from './calendar-host.module';

platformBrowser()
  .bootstrapModule(CalendarHostModule)
  .catch((error: unknown) => console.error(error));
