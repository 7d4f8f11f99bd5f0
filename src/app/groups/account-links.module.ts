/*
 * Bundles the screens for registration, activation, verification and password reset into one
 * NgModule and also exports their classes. The forms they share come in through
 * AccountFormsModule.
 */
import { NgModule } from '@angular/core';
import { RegistrationComponent } from '../registration/registration.component';
import { ActivateUserComponent } from '../registration/activate-user/activate-user.component';
import { VerifyUserComponent } from '../registration/verify_user/verify-user.component';
import { VerifyPhoneComponent } from '../registration/verify_phone/verify-phone.component';
import { ForgotPasswordComponent } from '../password/forgot-password/forgot-password.component';
import { ResetPasswordComponent } from '../password/forgot-password/reset-password/reset-password.component';
import { AccountFormsModule } from '../registration/account-forms.module';
import { SharedPageModule } from '../shared/page/shared-page.module';

/**
 * These are plain TypeScript exports, which let an importer take the classes and the module from
 * one path. The NgModule itself exports nothing, so importing it elsewhere does not make the
 * selectors usable in other templates.
 */
export {
  RegistrationComponent,
  ActivateUserComponent,
  VerifyUserComponent,
  VerifyPhoneComponent,
  ForgotPasswordComponent,
  ResetPasswordComponent,
};

/** Registration, activation, verification and the password reset: screens reached from account links. Loaded on first visit. */
@NgModule({
  declarations: [
    RegistrationComponent,
    ActivateUserComponent,
    VerifyUserComponent,
    VerifyPhoneComponent,
    ForgotPasswordComponent,
    ResetPasswordComponent,
  ],
  imports: [SharedPageModule, AccountFormsModule],
})
export class AccountLinkScreensModule {}
