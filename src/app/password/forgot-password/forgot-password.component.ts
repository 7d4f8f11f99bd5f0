/*
 * Takes an email address, sends it through the base form and reports the outcome in a toast. The
 * screen stays where it is after an answer; leaving it is up to the user through goBack.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Messages } from '../../shared/constants/messages';
import { ImagePath } from '../../shared/constants/web-urls';
import { ForgotPasswordService } from '../../shared/data-services/account.services';
import { CommonService } from '../../shared/services/common.service';
import { failureText, OlderAccountForm } from '../../registration/older-account-form';
import { ValidationService } from '../../shared/validation/validation.service';

/** Asks the server to mail a password reset link to the account's address. */
@Component({
  selector: 'zop-forgot-password',
  standalone: false,
  templateUrl: './forgot-password.component.html',
  styleUrls: ['../../login/login.component.scss', '../../registration/account-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordComponent extends OlderAccountForm {
  private readonly commonService = inject(CommonService);
  private readonly forgotPasswordService = inject(ForgotPasswordService);
  protected readonly COMPANY_LOGO = ImagePath.COMPANY_LOGO_COLOR;

  /**
   * Being non-nullable, the control holds a string even after a reset, so the request gets text
   * and not null.
   */
  readonly forgotPasswordForm = inject(FormBuilder).nonNullable.group({
    email: ['', [Validators.required, ValidationService.emailValidator]],
  });

  onSubmit(): void {
    this.send(
      this.forgotPasswordService.forgotPassword(this.forgotPasswordForm.getRawValue()),
      (answer) => this.forgotPasswordSuccess(answer),
      (failure) => this.toastError(failureText(failure) || Messages.MSG_ERROR_FORGOT_PASSWORD),
    );
  }

  forgotPasswordSuccess(answer: unknown): void {
    // A null answer shows no toast at all, neither success nor error. The comparison is strict, so
    // an undefined answer still counts as success.
    if (answer !== null) {
      this.toastSuccess(Messages.MSG_SUCCESS_FORGOT_PASSWORD);
    }
  }

  goBack(): void {
    this.commonService.goBack();
  }
}
