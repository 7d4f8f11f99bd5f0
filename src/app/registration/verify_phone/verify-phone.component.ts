import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavigationRoutes } from '../../shared/constants/app-settings';
import { LocalStorage } from '../../shared/constants/local-storage';
import { Messages } from '../../shared/constants/messages';
import { ImagePath } from '../../shared/constants/web-urls';
import { VerifyPhoneService } from '../../shared/data-services/account.services';
import { PENDING_MOBILE_NUMBER, storedPendingMobileNumber } from '../../shared/data-services/stored-path';
import { LocalStorageService } from '../../shared/storage/local-storage.service';
import { ValidationService } from '../../shared/validation/validation.service';
import { OlderAccountForm } from '../older-account-form';
import { leaveFinishedScreen } from '../../shared/routing/finished-screen';

/**
 * Confirms the code sent to the phone: the end of a registration, or of a mobile-number change
 * begun in the settings, whichever flow last wrote `verify_phone_value`.
 */
@Component({
  selector: 'zop-verify-phone',
  standalone: false,
  templateUrl: './verify-phone.component.html',
  styleUrls: ['../../login/login.component.scss', '../account-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyPhoneComponent extends OlderAccountForm {
  private readonly router = inject(Router);
  private readonly verifyPhoneService = inject(VerifyPhoneService);
  protected readonly COMPANY_LOGO = ImagePath.COMPANY_LOGO_COLOR;

  readonly verifyForm = inject(FormBuilder).nonNullable.group({
    otp: ['', [Validators.required, ValidationService.otpStrValidator]],
  });
  /** A new code is being asked for; "Resend OTP" stays usable while a code is being verified. */
  readonly isResending = signal(false);

  private isRegistrationFlow(): boolean {
    // Any other value, a missing one included, counts as a mobile-number change.
    return LocalStorageService.getLocalValue(LocalStorage.VERIFY_PHONE_VALUE) === 'from_registration';
  }

  onSubmit(): void {
    const record = { otp: Number(this.verifyForm.getRawValue().otp) };
    if (this.isRegistrationFlow()) {
      this.send(this.verifyPhoneService.verifyPhone(record), () => this.verifySuccess());
    } else {
      // The pending number is not sent along: the request carries the code, and the number is
      // dealt with after success.
      this.send(this.verifyPhoneService.changeMobile(record), () => this.mobileVerificationSuccess());
    }
  }

  verifySuccess(): void {
    this.toastSuccess(Messages.MSG_SUCCESS_NEWREGISTRATION);
    leaveFinishedScreen(this.router, NavigationRoutes.APP_LOGIN);
  }

  /** Only a confirmed code makes the new number the account's. */
  mobileVerificationSuccess(): void {
    const confirmed = storedPendingMobileNumber();
    if (confirmed !== null) {
      LocalStorageService.setLocalValue(LocalStorage.MOBILE_NUMBER, confirmed);
      LocalStorageService.removeLocalValue(PENDING_MOBILE_NUMBER);
    }
    this.toastSuccess(Messages.MSG_SUCCESS_CHANGE_MOBILE_NUMBER);
    leaveFinishedScreen(this.router, NavigationRoutes.APP_LOGIN);
  }

  resendVerificationCode(): void {
    const request = this.isRegistrationFlow()
      ? this.verifyPhoneService.resendVerificationCode()
      : this.verifyPhoneService.resendChangeMobileVerificationCode();
    this.send(
      request,
      () => this.toastSuccess(Messages.MSG_SUCCESS_RESEND_VERIFICATION_CODE),
      undefined,
      this.isResending,
    );
  }
}
