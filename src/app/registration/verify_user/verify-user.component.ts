import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavigationRoutes } from '../../shared/constants/app-settings';
import { LocalStorage } from '../../shared/constants/local-storage';
import { ImagePath } from '../../shared/constants/web-urls';
import { VerifyUserService } from '../../shared/data-services/account.services';
import { LocalStorageService } from '../../shared/storage/local-storage.service';
import { storeKeys } from '../../shared/storage/stored-values';
import { ValidationService } from '../../shared/validation/validation.service';
import { OlderAccountForm } from '../older-account-form';

/** Sends the account's mobile number, to which the server sends the verification code. */
@Component({
  selector: 'zop-activate-user',
  standalone: false,
  templateUrl: './verify-user.component.html',
  styleUrls: ['../../login/login.component.scss', '../account-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyUserComponent extends OlderAccountForm implements OnInit {
  private readonly router = inject(Router);
  private readonly verifyUserService = inject(VerifyUserService);
  protected readonly COMPANY_LOGO = ImagePath.COMPANY_LOGO_COLOR;

  readonly verifyForm = inject(FormBuilder).nonNullable.group({
    mobile_number: ['', [Validators.required, ValidationService.mobileValidator]],
  });

  ngOnInit(): void {
    // The control holds a string, so a number that was never stored becomes an empty field, which
    // the required rule rejects.
    this.verifyForm.controls.mobile_number.setValue(
      LocalStorageService.getLocalValue(LocalStorage.MOBILE_NUMBER) ?? '',
    );
  }

  onSubmit(): void {
    if (this.verifyForm.invalid) {
      return;
    }
    const mobile = this.verifyForm.getRawValue().mobile_number;
    if (!storeKeys(this.messageService, [[LocalStorage.MOBILE_NUMBER, mobile]])) {
      return;
    }
    const record = { mobile_number: LocalStorageService.getLocalValue(LocalStorage.MOBILE_NUMBER) };
    this.send(this.verifyUserService.verifyUserByMobile(record), () => this.verifySuccess());
  }

  verifySuccess(): void {
    // Must precede the navigation: VerifyPhoneComponent chooses its endpoints by this value, and
    // without it would treat the code as a number change.
    LocalStorageService.setLocalValue(LocalStorage.VERIFY_PHONE_VALUE, 'from_registration');
    void this.router.navigateByUrl(NavigationRoutes.VERIFY_PHONE);
  }
}
