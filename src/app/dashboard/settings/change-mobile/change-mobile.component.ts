import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavigationRoutes } from '../../../shared/constants/app-settings';
import { LocalStorage } from '../../../shared/constants/local-storage';
import { ChangeMobileService } from '../../../shared/data-services/account.services';
import { PENDING_MOBILE_NUMBER } from '../../../shared/data-services/stored-path';
import { CommonService } from '../../../shared/services/common.service';
import { LocalStorageService } from '../../../shared/storage/local-storage.service';
import { isNoValue, storeKeys } from '../../../shared/storage/stored-values';
import { ValidationService } from '../../../shared/validation/validation.service';
import { OlderAccountForm } from '../../../registration/older-account-form';

/** Why the form stays shut for a sign-in whose account id this phone never stored. */
export const NO_ACCOUNT_ID_TEXT =
  'Your mobile number cannot be changed here, because this account was not registered or activated on this phone. Please ask your school to change it.';

/**
 * A new mobile number, given twice, then confirmed by its code on the verify-phone screen. The
 * number waits as pending until then, so the account's number changes only once it is verified.
 * The code goes out under the account id that registration, activation or a password reset
 * stored; without one, nothing is sent and the screen says why.
 */
@Component({
  selector: 'zop-changemobile',
  standalone: false,
  templateUrl: './change-mobile.component.html',
  styleUrls: ['../../../login/login.component.scss', '../../../registration/account-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ChangeMobileService, ValidationService, CommonService],
})
export class ChangeMobileComponent extends OlderAccountForm implements OnInit {
  private readonly router = inject(Router);
  private readonly commonService = inject(CommonService);
  private readonly changeMobileService = inject(ChangeMobileService);

  readonly changeMobileForm = inject(FormBuilder).nonNullable.group({
    current_mobile_number: ['', [Validators.required, ValidationService.mobileValidator]],
    new_mobile_number: ['', [Validators.required, ValidationService.mobileValidator]],
    confirm_mobile_number: ['', [Validators.required, ValidationService.mobileValidator]],
  });
  readonly isConfirmMobileNumber = signal(false);
  /** Whether this phone holds the account id the change is confirmed under. */
  readonly canChangeMobile = signal(false);
  protected readonly noAccountIdText = NO_ACCOUNT_ID_TEXT;

  /** The current number: the one registration or a change stored, else the signed-in owner's. */
  ngOnInit(): void {
    this.changeMobileForm.controls.current_mobile_number.setValue(
      storedValue(LocalStorage.MOBILE_NUMBER) ?? storedValue(LocalStorage.OWNER_MOBILE_NUMBER) ?? '',
    );
    this.canChangeMobile.set(storedValue(LocalStorage.USER_ID) !== null);
  }

  makeMobileConfirm(): boolean {
    const { new_mobile_number, confirm_mobile_number } = this.changeMobileForm.getRawValue();
    // The entries are compared as text: "0123" and "123" differ here, although Number would turn
    // both into 123. The return value is the opposite of the signal.
    this.isConfirmMobileNumber.set(confirm_mobile_number !== new_mobile_number);
    return !this.isConfirmMobileNumber();
  }

  onSubmit(): void {
    if (!this.canChangeMobile()) {
      return;
    }
    const value = this.changeMobileForm.getRawValue();
    const record = {
      new_mobile_number: Number(value.new_mobile_number),
      confirm_mobile_number: Number(value.confirm_mobile_number),
      current_mobile_number: value.current_mobile_number,
    };
    if (
      this.makeMobileConfirm() &&
      storeKeys(this.messageService, [[PENDING_MOBILE_NUMBER, value.new_mobile_number]])
    ) {
      this.send(this.changeMobileService.changeMobile(record), () => this.changeMobileSuccess());
    }
    document.body.scrollTop = 0;
  }

  changeMobileSuccess(): void {
    // The controls are non-nullable, so reset returns them to their initial empty strings, not
    // null; the prefilled current number is cleared too.
    this.changeMobileForm.reset();
    // Set before navigating, so the value is already stored when the next screen opens.
    LocalStorageService.setLocalValue(LocalStorage.VERIFY_PHONE_VALUE, 'from_settings');
    void this.router.navigateByUrl(NavigationRoutes.VERIFY_PHONE);
  }

  goBack(): void {
    this.commonService.goBack();
  }
}

function storedValue(key: string): string | null {
  const text = LocalStorageService.getLocalValue(key);
  return isNoValue(text) ? null : text;
}
