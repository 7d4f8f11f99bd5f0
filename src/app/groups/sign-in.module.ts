import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { LoginComponent } from '../login/login.component';
import { ControlMessagesModule } from '../shared/validation/control-messages.module';

export { LoginComponent };

/**
 * The sign-in road: the first screen of a signed-out start. Loaded on first visit, with only
 * what its screen uses, so the first paint waits for no piece of the signed-in screens.
 */
@NgModule({
  declarations: [LoginComponent],
  imports: [CommonModule, ReactiveFormsModule, ControlMessagesModule],
})
export class SignInScreensModule {}
