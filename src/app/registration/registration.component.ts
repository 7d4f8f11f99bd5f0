/*
 * Collects the data of a new account and sends it once the two passwords agree. The inherited send
 * takes care of the single running request and of failures. An accepted answer has its id, e-mail
 * and number copied to local storage, which later screens read, and then the user moves on to
 * verifying the number.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AppSettings, NavigationRoutes } from '../shared/constants/app-settings';
import { LocalStorage } from '../shared/constants/local-storage';
import { Messages } from '../shared/constants/messages';
import { ImagePath } from '../shared/constants/web-urls';
import { RegistrationService } from '../shared/data-services/account.services';
import { isRecord, ServerAnswer } from '../shared/models/answer';
import { CommonService } from '../shared/services/common.service';
import { LocalStorageService } from '../shared/storage/local-storage.service';
import { ValidationService } from '../shared/validation/validation.service';
import { differs } from '../password/password-confirmation';
import { OlderAccountForm } from './older-account-form';

/** A text or a number of the answer as it came; anything else is not stored at all. */
function answerText(value: unknown): string | null {
  // The number 42 becomes "42"; null, an object or a missing field gives null.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/** A new account of the older interface; its phone number is verified next. */
@Component({
  selector: 'zop-registration',
  standalone: false,
  templateUrl: './registration.component.html',
  styleUrls: ['../login/login.component.scss', './account-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationComponent extends OlderAccountForm {
  private readonly router = inject(Router);
  private readonly commonService = inject(CommonService);
  private readonly registrationService = inject(RegistrationService);
  protected readonly COMPANY_LOGO = ImagePath.COMPANY_LOGO_COLOR;

  /**
   * Non-nullable, so a reset returns each control to its empty start value instead of null. The
   * length rule lets an empty value through, which is why the passwords are also marked required:
   * 7 characters fail, 8 pass.
   */
  readonly registrationForm = inject(FormBuilder).nonNullable.group({
    first_name: ['', Validators.required],
    last_name: ['', Validators.required],
    mobile_number: ['', [Validators.required, ValidationService.mobileValidator]],
    email: ['', [Validators.required, ValidationService.emailValidator]],
    password: ['', [Validators.required, Validators.minLength(8)]],
    conform_password: ['', [Validators.required, Validators.minLength(8)]],
  });
  /**
   * Holds true for a mismatch, the opposite of what makePasswordConfirm returns.
   */
  readonly isPasswordConfirm = signal(false);

  /** True while the two passwords differ, which shows the mismatch text. */
  makePasswordConfirm(): boolean {
    this.isPasswordConfirm.set(differs(this.registrationForm, 'password', 'conform_password'));
    // With "abcd1234" and "abcd1235" the signal becomes true and the result false, which stops
    // onSubmit.
    return !this.isPasswordConfirm();
  }

  onSubmit(): void {
    const value = this.registrationForm.getRawValue();
    const record = {
      ...value,
      mobile_number: Number(value.mobile_number),
      current_theme: AppSettings.LIGHT_THEM,
    };
    // Checked again at submit, because either password may have changed since the last check.
    if (!this.makePasswordConfirm()) {
      return;
    }
    this.send(this.registrationService.addRegistration(record), (answer) => this.onRegistrationSuccess(answer));
  }

  onRegistrationSuccess(answer: ServerAnswer): void {
    // An answer without a data record stores nothing below, yet still counts as a success.
    const data = isRecord(answer) ? answer['data'] : undefined;
    const fields: [key: string, field: string][] = [
      [LocalStorage.USER_ID, '_id'],
      [LocalStorage.EMAIL_ID, 'email'],
      [LocalStorage.MOBILE_NUMBER, 'mobile_number'],
    ];
    for (const [key, field] of fields) {
      const text = isRecord(data) ? answerText(data[field]) : null;
      // A field the answer lacks leaves whatever was stored under its key before.
      if (text !== null) {
        LocalStorageService.setLocalValue(key, text);
      }
    }
    this.toastSuccess(Messages.MSG_SUCCESS_REGISTRATION);
    // Comes after the loop because VerifyUserComponent fills its field from the stored mobile
    // number when it opens.
    void this.router.navigateByUrl(NavigationRoutes.VERIFY_USER);
  }

  goBack(): void {
    this.commonService.goBack();
  }
}
