import { DOCUMENT } from '@angular/common';
import { Injectable, NgModule, provideAppInitializer } from '@angular/core';
import { BEFORE_APP_SERIALIZED } from '@angular/platform-server';
import { NoPreloading, PreloadingStrategy, ROUTES } from '@angular/router';
import { provideServerRendering, RenderMode, withAppShell, withRoutes } from '@angular/ssr';
import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { LoginComponent } from './groups/sign-in.module';
import { BrowserDevicePort, DevicePort } from './shared/platform/device.port';
import { applyAppConfig } from './shared/settings/app-config';
import settings from '../../public/settings.json';

/**
 * The page the build draws into index.html: the sign-in screen, where every start begins. Its
 * entry comes ahead of the route table, whose catch-all would send it on to "/login".
 */
@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: 'ng-app-shell', component: LoginComponent }] }],
})
class SignInPageModule {}

/** Node at build time is no device: it never gets ready, so nothing is stored or registered. */
@Injectable()
class BuildTimeDevicePort extends BrowserDevicePort {
  override onReady(): void {}
}

/**
 * The drawn screen's buttons and links need the app: until it takes over they take no taps (a
 * link followed now would load its address in place of the app). Its fields stay open; what
 * is typed carries over to the live screen. One build serves any school through its
 * `settings.json`, so the drawn links name no address: the live screen fills them in.
 */
function holdDrawnControls(page: Document): () => void {
  return () => {
    page.querySelectorAll('zop-app a, zop-app button').forEach((control) => control.setAttribute('inert', ''));
    page.querySelectorAll('zop-app a[href]').forEach((link) => link.setAttribute('href', ''));
  };
}

/**
 * The app as the build renders it once, in Node. No address is rendered ahead of time: every
 * start is rendered in the web view, taking over from the sign-in screen drawn into the page.
 */
@NgModule({
  imports: [SignInPageModule, AppModule],
  providers: [
    provideServerRendering(withRoutes([{ path: '**', renderMode: RenderMode.Client }]), withAppShell(LoginComponent)),
    // The drawn screen shows this build's settings (its links, the school's name) as the app will.
    provideAppInitializer(() => applyAppConfig(settings)),
    { provide: DevicePort, useClass: BuildTimeDevicePort },
    { provide: BEFORE_APP_SERIALIZED, multi: true, useFactory: holdDrawnControls, deps: [DOCUMENT] },
    // Fetching the shell waits for a first paint, which never comes here.
    { provide: PreloadingStrategy, useClass: NoPreloading },
  ],
  bootstrap: [AppComponent],
})
export class AppServerModule {}
