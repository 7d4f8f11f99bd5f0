import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { AppModule } from './app/app.module';
import { loadAppConfig } from './app/shared/settings/app-config';
import { endStartMark, holdDrawnScreen } from './app/shared/start-up/drawn-screen';
import { dropStartSnapshotElsewhere } from './app/shared/start-up/start-snapshot';

enableProdMode();

// The sign-in screen drawn into index.html stands until the app has rendered its own.
const handOver = holdDrawnScreen(document);

// The settings name the school server, so they are read before anything can call it.
loadAppConfig()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .then((app) => {
    const router = app.injector.get(Router);
    handOver(router);
    endStartMark(router, document);
    dropStartSnapshotElsewhere(router, app.injector, document);
  })
  .catch((error: unknown) => console.error(error));
