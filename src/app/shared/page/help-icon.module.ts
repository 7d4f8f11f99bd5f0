import { NgModule } from '@angular/core';
import { HelpIconComponent } from './help-icon.component';

/**
 * The help icon on its own, so the sign-in road takes it without the signed-in screens'
 * pieces; `SharedPageModule` hands it on to every other screen group.
 */
@NgModule({
  declarations: [HelpIconComponent],
  exports: [HelpIconComponent],
})
export class HelpIconModule {}
