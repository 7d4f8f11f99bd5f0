import { Injectable } from '@angular/core';
import type { AbstractControl, ValidationErrors } from '@angular/forms';

/**
 * An e-mail address stands somewhere in the value (text around it is allowed). A full address is
 * mailbox runs joined by dots, "@", labels each followed by ".", and a last label, a label being
 * letters, digits and inner hyphens. Such an address occurs exactly when its last mailbox
 * character, "@", its first label, "." and the next letter or digit do, so only that much is
 * matched: the full pattern backtracks quadratically on a long pasted text.
 */
const EMAIL_ADDRESS = /[a-z0-9!#$%&'*+/=?^_`{|}~-]@[a-z0-9]+(?:-+[a-z0-9]+)*\.[a-z0-9]/i;

const PASSWORD = /^(?=.*[0-9])[a-zA-Z0-9!@#$%^&*]{6,100}$/;

/**
 * How often the value divides by 10 while above 1. A number field gives a number, a text field
 * a text: only digits count as a number, and anything else (Infinity included, which would
 * never stop dividing) counts 0.
 */
function tensCount(value: unknown): number {
  let number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isFinite(number)) {
    return 0;
  }
  let count = 0;
  while (number > 1) {
    number /= 10;
    count++;
  }
  return count;
}

function hasBlank(value: unknown): boolean {
  return typeof value === 'string' && value.includes(' ');
}

/** The app's form validators; each reports one error key at a time. */
@Injectable()
export class ValidationService {
  /** The text shown under a field for an error key; none for a key not listed. */
  static getValidatorErrorMessage(key: string, error?: unknown): string | undefined {
    const requiredLength = (error as { requiredLength?: unknown } | null | undefined)
      ?.requiredLength;
    switch (key) {
      case 'required':
        return 'Required';
      case 'requiredname':
        return 'Name is required';
      case 'invalidEmailAddress':
        return 'Email is invalid ';
      case 'invalidPassword':
        return 'Invalid password. Password must be at least 8 characters long, and contain a number.';
      case 'maxlength':
        return `Maximum ${requiredLength} charcters`;
      case 'minlength':
        return `Minimum ${requiredLength} charcters`;
      case 'invalidMobile':
        return 'Maximum 10 numbers ';
      case 'spaceNotAllowInUserName':
        return 'Space not allowed in username';
      case 'spaceNotAllowInPassword':
        return 'Space not allowed in password';
      default:
        return undefined;
    }
  }

  /** Empty is valid here: the required check reports it. */
  static emailValidator(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    return EMAIL_ADDRESS.test(String(value)) ? null : { invalidEmailAddress: true };
  }

  /** Valid above 1000000000 up to and including 10000000000. */
  static mobileValidator(control: AbstractControl): ValidationErrors | null {
    return tensCount(control.value) === 10 ? null : { invalidMobile: true };
  }

  /** Valid above 1000 up to and including 1000000; reports the mobile key, as the forms expect. */
  static otpStrValidator(control: AbstractControl): ValidationErrors | null {
    const count = tensCount(control.value);
    return count >= 4 && count <= 6 ? null : { invalidMobile: true };
  }

  static passwordValidator(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    return typeof value === 'string' && PASSWORD.test(value) ? null : { invalidPassword: true };
  }

  static spaceNOtAllowInUserName(control: AbstractControl): ValidationErrors | null {
    return hasBlank(control.value) ? { spaceNotAllowInUserName: true } : null;
  }

  static spaceNOtAllowInPassword(control: AbstractControl): ValidationErrors | null {
    return hasBlank(control.value) ? { spaceNotAllowInPassword: true } : null;
  }
}
