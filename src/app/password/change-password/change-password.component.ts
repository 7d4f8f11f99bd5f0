/*
 * Lets the user replace a password by giving the current one and the new one twice. On submit the
 * two new entries are compared first, and a mismatch stops there without a request. Otherwise the
 * base form sends the change, and the outcome ends in a toast, followed on success by the sign-in
 * page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavigationRoutes } from '../../shared/constants/app-settings';
import { Messages } from '../../shared/constants/messages';
import { ChangePasswordService } from '../../shared/data-services/account.services';
import { CommonService } from '../../shared/services/common.service';
import { failureText, OlderAccountForm } from '../../registration/older-account-form';
import { differs } from '../password-confirmation';

/** The signed-in user's new password; the form keeps its values when the server refuses it. */
@Component({
  selector: 'zop-change-password',
  standalone: false,
  templateUrl: './change-password.component.html',
  styleUrls: ['../../login/login.component.scss', '../../registration/account-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordComponent extends OlderAccountForm {
  private readonly router = inject(Router);
  private readonly commonService = inject(CommonService);
  private readonly changePasswordService = inject(ChangePasswordService);

  readonly changePasswordForm = inject(FormBuilder).nonNullable.group({
    current_password: ['', [Validators.required, Validators.minLength(8)]],
    new_password: ['', [Validators.required, Validators.minLength(8)]],
    confirm_password: ['', [Validators.required, Validators.minLength(8)]],
  });
  readonly isPasswordConfirm = signal(false);

  /**
   * The flag is true while the two entries differ, and the return value is its opposite. With
   * "abcdefgh" and "abcdefgx" the flag becomes true and the method returns false, which stops
   * onSubmit.
   */
  makePasswordConfirm(): boolean {
    this.isPasswordConfirm.set(differs(this.changePasswordForm, 'new_password', 'confirm_password'));
    return !this.isPasswordConfirm();
  }

  onSubmit(): void {
    const { new_password, confirm_password, current_password } = this.changePasswordForm.getRawValue();
    if (!this.makePasswordConfirm()) {
      return;
    }
    // The text found in the failure takes precedence; the fixed message appears only when
    // failureText yields nothing.
    this.send(
      this.changePasswordService.changePassword({ new_password, confirm_password, current_password }),
      () => this.changePasswordSuccess(),
      (failure) => this.toastError(failureText(failure) || Messages.MSG_ERROR_CHANGE_PASSWORD),
    );
  }

  changePasswordSuccess(): void {
    this.toastSuccess(Messages.MSG_SUCCESS_CHANGE_PASSWORD);
    void this.router.navigateByUrl(NavigationRoutes.APP_LOGIN);
  }

  goBack(): void {
    this.commonService.goBack();
  }
}
