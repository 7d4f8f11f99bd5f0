import { NgModule, provideBrowserGlobalErrorListeners } from '@angular/core';
import { APP_BASE_HREF } from '@angular/common';
import { BrowserModule } from '@angular/platform-browser';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { AppComponent } from './app.component';
import { routes } from './app.routes';
import { LoaderComponent } from './loader/loader.component';
import { LoginComponent } from './login/login.component';
import { MyGestureConfig } from './my-gesture-config';
import { providePlatformPorts } from './shared/platform/platform.providers';
import { CommonService } from './shared/services/common.service';
import { LoaderService } from './shared/services/loader.service';
import { MessageService } from './shared/services/message.service';
import { ThemeChangeService } from './shared/services/theme-change.service';
import { WebSqlDBService } from './shared/storage/web-sql-db.service';

@NgModule({
  declarations: [AppComponent, LoaderComponent, LoginComponent],
  imports: [BrowserModule, FormsModule, ReactiveFormsModule, RouterModule.forRoot(routes)],
  providers: [
    provideBrowserGlobalErrorListeners(),
    MyGestureConfig,
    { provide: APP_BASE_HREF, useValue: '/' },
    ...providePlatformPorts(),
    MessageService,
    ThemeChangeService,
    LoaderService,
    CommonService,
    WebSqlDBService,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
