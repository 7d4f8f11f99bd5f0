import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavigationRoutes, ProjectAsset } from '../../../shared/constants/app-settings';
import { LocalStorage } from '../../../shared/constants/local-storage';
import { Messages } from '../../../shared/constants/messages';
import { ImagePath } from '../../../shared/constants/web-urls';
import { ResetPasswordService } from '../../../shared/data-services/account.services';
import { storeKeys } from '../../../shared/storage/stored-values';
import { AccountLink, readAccountLink } from '../../../registration/account-link';
import { INVALID_LINK_TEXT } from '../../../registration/activate-user/activate-user.component';
import { failureText, OlderAccountForm } from '../../../registration/older-account-form';
import { differs } from '../../password-confirmation';
import { leaveFinishedScreen } from '../../../shared/routing/finished-screen';

/**
 * Opened from the reset link. Its token says whose password changes and goes with that one
 * request only: it never becomes the session, so the user signs in with the new password.
 */
@Component({
  selector: 'zop-reset-password',
  standalone: false,
  templateUrl: './reset-password.component.html',
  styleUrls: ['../../../login/login.component.scss', '../../../registration/account-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordComponent extends OlderAccountForm implements OnInit {
  private readonly router = inject(Router);
  private readonly resetPasswordService = inject(ResetPasswordService);
  protected readonly COMPANY_LOGO = ImagePath.COMPANY_LOGO_COLOR;
  protected readonly appName = ProjectAsset.APP_NAME;

  readonly resetPasswordForm = inject(FormBuilder).nonNullable.group({
    new_password: ['', [Validators.required, Validators.minLength(8)]],
    confirm_password: ['', [Validators.required, Validators.minLength(8)]],
  });
  readonly isPasswordConfirm = signal(false);
  /**
   * Null until ngOnInit has run, and still null afterwards when the address holds no readable
   * link. While it is null, no request goes out.
   */
  private link: AccountLink | null = null;

  ngOnInit(): void {
    this.link = readAccountLink(this.router.url, 'reset_password');
    if (this.link === null) {
      this.toastError(INVALID_LINK_TEXT);
    } else {
      this.storeLinkId(this.link);
    }
  }

  /** The later account screens go by the link's id: the store must hold it before a reset. */
  private storeLinkId(link: AccountLink): boolean {
    return storeKeys(this.messageService, [[LocalStorage.USER_ID, link.userId]]);
  }

  /**
   * Sets the flag to true on a mismatch and returns the opposite, so true means that submitting
   * may go on.
   */
  makePasswordConfirm(): boolean {
    this.isPasswordConfirm.set(differs(this.resetPasswordForm, 'new_password', 'confirm_password'));
    return !this.isPasswordConfirm();
  }

  onSubmit(): void {
    if (!this.makePasswordConfirm()) {
      return;
    }
    if (this.link === null) {
      this.toastError(INVALID_LINK_TEXT);
      return;
    }
    // Again: a store that was full when the page opened may have room now.
    if (!this.storeLinkId(this.link)) {
      return;
    }
    this.send(
      this.resetPasswordService.newPassword(this.resetPasswordForm.getRawValue(), this.link),
      () => this.newPasswordSuccess(),
      (failure) => this.newPasswordFail(failure),
    );
  }

  newPasswordSuccess(): void {
    this.toastSuccess(Messages.MSG_SUCCESS_RESET_PASSWORD);
    leaveFinishedScreen(this.router, NavigationRoutes.APP_LOGIN);
  }

  newPasswordFail(failure: unknown): void {
    this.toastError(failureText(failure) || Messages.MSG_ERROR_FORGOT_PASSWORD);
  }
}
