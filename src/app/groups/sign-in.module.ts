import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { LoginComponent } from '../login/login.component';
import { HelpIconModule } from '../shared/page/help-icon.module';
import { ControlMessagesModule } from '../shared/validation/control-messages.module';
import { DigitsOnlyModule } from '../shared/validation/digits-only.module';

export { LoginComponent };

/**
 * The sign-in road: the first screen of every start. It comes with the start bundle, with only
 * what its screen uses, so the start waits for no piece of the signed-in screens.
 */
@NgModule({
  declarations: [LoginComponent],
  imports: [CommonModule, ReactiveFormsModule, ControlMessagesModule, DigitsOnlyModule, HelpIconModule],
})
export class SignInScreensModule {}
