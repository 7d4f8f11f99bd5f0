import { NgModule } from '@angular/core';
import { LoginComponent } from '../login/login.component';
import { OtpComponent } from '../otp/otp.component';
import { SharedPageModule } from '../shared/page/shared-page.module';

export { LoginComponent, OtpComponent };

/** The sign-in road: the first screen of a signed-out start. Loaded on first visit. */
@NgModule({
  declarations: [LoginComponent, OtpComponent],
  imports: [SharedPageModule],
})
export class SignInScreensModule {}
