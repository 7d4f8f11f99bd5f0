import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { OtpComponent } from '../otp/otp.component';
import { ControlMessagesModule } from '../shared/validation/control-messages.module';
import { DigitsOnlyModule } from '../shared/validation/digits-only.module';

export { OtpComponent };

/**
 * The one-time-code step of the sign-in road, apart from the sign-in screen: it is reached
 * only after a request, which leaves time to fetch it, and the first paint does not wait for it.
 */
@NgModule({
  declarations: [OtpComponent],
  imports: [CommonModule, ReactiveFormsModule, ControlMessagesModule, DigitsOnlyModule],
})
export class OneTimeCodeScreensModule {}
