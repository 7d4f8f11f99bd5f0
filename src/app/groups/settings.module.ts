/*
 * Groups the settings, about, notification, password and mobile-number screens into one NgModule.
 * Besides the shared page module it imports the account forms and the icon font, which makes both
 * available to these templates.
 */
import { NgModule } from '@angular/core';
import { SettingsComponent } from '../dashboard/settings/settings.component';
import { AboutComponent } from '../dashboard/about/about.component';
import { NotificationComponent } from '../dashboard/notification/notification.component';
import { ChangePasswordComponent } from '../password/change-password/change-password.component';
import { ChangeMobileComponent } from '../dashboard/settings/change-mobile/change-mobile.component';
import { IconFontModule } from '../shared/icon-font/icon-font.module';
import { AccountFormsModule } from '../registration/account-forms.module';
import { SharedPageModule } from '../shared/page/shared-page.module';

/**
 * Gives importers the screen classes from the same path as the module; a screen that is only
 * declared below could not be imported from here.
 */
export { SettingsComponent, AboutComponent, NotificationComponent, ChangePasswordComponent, ChangeMobileComponent };

/** Settings and the screens it leads to, and the notifications list. Loaded on first visit. */
@NgModule({
  declarations: [
    SettingsComponent,
    AboutComponent,
    NotificationComponent,
    ChangePasswordComponent,
    ChangeMobileComponent,
  ],
  imports: [SharedPageModule, AccountFormsModule, IconFontModule],
})
export class SettingsScreensModule {}
