import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { loadAppConfig } from './app/shared/settings/app-config';

enableProdMode();

// The settings name the school server, so they are read before anything can call it.
loadAppConfig()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((error: unknown) => console.error(error));
