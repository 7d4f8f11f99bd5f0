import { NgModule, provideBrowserGlobalErrorListeners } from '@angular/core';
import { APP_BASE_HREF } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { AppComponent } from './app.component';
import { LoaderComponent } from './loader/loader.component';
import { routes } from './app.routes';
import { MyGestureConfig } from './my-gesture-config';
import { DATA_SERVICES } from './shared/data-services/data-services';
import { CUSTOM_HTTP_PROVIDERS } from './shared/http/custom-http';
import { providePlatformPorts } from './shared/platform/platform.providers';
import { CommonService } from './shared/services/common.service';
import { CurrentAppVersionService } from './shared/services/current-app-version.service';
import { InactiveClassService } from './shared/services/inactive-class.service';
import { InstituteInfoService } from './shared/services/institute-info.service';
import { LoaderService } from './shared/services/loader.service';
import { MessageService } from './shared/services/message.service';
import { ProfileService } from './shared/services/profile.service';
import { PushTokenRefreshService } from './shared/services/push-token-refresh.service';
import { SubscribeTopicService } from './shared/services/subscribe-topic.service';
import { ThemeChangeService } from './shared/services/theme-change.service';
import { UserProfileDBService } from './shared/services/user-profile-db.service';
import { ValidationService } from './shared/validation/validation.service';
import { WebSqlDBService } from './shared/storage/web-sql-db.service';
import { ControlMessagesModule } from './shared/validation/control-messages.module';
import { ShellPreloading } from './shared/routing/shell-preloading';
import { showsDrawnSignIn } from './shared/start-up/drawn-screen';

@NgModule({
  declarations: [AppComponent, LoaderComponent],
  imports: [
    BrowserModule,
    ControlMessagesModule,
    // A screen opened anew starts at its top; the browser's back and forward return to where
    // that page was left. Over the sign-in screen drawn into index.html the app takes over once
    // the route it starts on is ready to show, so the page never passes through an empty frame.
    // Any other start shows nothing drawn: drawing the root first and the screen in a task of
    // its own keeps each task short.
    RouterModule.forRoot(routes, {
      preloadingStrategy: ShellPreloading,
      scrollPositionRestoration: 'enabled',
      initialNavigation: showsDrawnSignIn() ? 'enabledBlocking' : 'enabledNonBlocking',
    }),
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    MyGestureConfig,
    // Angular's fetch backend: the request, time-limit and dropped-connection tests hold on it as on XHR.
    provideHttpClient(),
    ...CUSTOM_HTTP_PROVIDERS,
    { provide: APP_BASE_HREF, useValue: '/' },
    ...providePlatformPorts(),
    MessageService,
    ThemeChangeService,
    LoaderService,
    CommonService,
    SubscribeTopicService,
    PushTokenRefreshService,
    InstituteInfoService,
    InactiveClassService,
    ProfileService,
    UserProfileDBService,
    CurrentAppVersionService,
    ValidationService,
    WebSqlDBService,
    ...DATA_SERVICES,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
