/*
 * Checks the validators and the error texts as plain static functions, with no Angular test setup.
 * Values go through a real `FormControl`, and each result must be either null or an object with
 * exactly one error key. The tables concentrate on the edges: powers of ten, empty values,
 * password length and near-miss addresses.
 */
import { FormControl } from '@angular/forms';
import { ValidationService } from './validation.service';

/**
 * The validator is called by hand on a control that has none attached, so only its own result is
 * seen.
 */
const check = (validator: (c: FormControl) => unknown, value: unknown) =>
  validator(new FormControl(value));

describe('ValidationService.mobileValidator', () => {
  // The check counts divisions by 10 while the value is above 1, which puts the edges just past a
  // power of ten. 1000000000 reaches 1 after nine and fails; 1000000001 needs a tenth and passes;
  // 10000000001 needs an eleventh and fails.
  it.each([
    [9876543210, true],
    ['9876543210', true],
    [1000000000, false],
    [1000000001, true],
    [10000000000, true],
    [10000000001, false],
    [999999999, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['98765 43210', false],
    ['98765a3210', false],
    [-9876543210, false],
  ])('%j valid: %s', (value, valid) => {
    expect(check(ValidationService.mobileValidator, value)).toEqual(
      valid ? null : { invalidMobile: true },
    );
  });

  // 400 nines are all digits but convert to Infinity, which stays Infinity when divided, so
  // without the finite check the loop would not end.
  it('a number too large to count down is invalid, and the check ends', () => {
    expect(check(ValidationService.mobileValidator, '9'.repeat(400))).toEqual({
      invalidMobile: true,
    });
    expect(check(ValidationService.mobileValidator, Infinity)).toEqual({ invalidMobile: true });
  });
});

describe('ValidationService.otpStrValidator', () => {
  // Four to six divisions pass: 1000 takes three, 1001 four, 1000000 six and 1000001 seven.
  it.each([
    [1000, false],
    [1001, true],
    ['1001', true],
    [999999, true],
    [1000000, true],
    [1000001, false],
    [123, false],
    // a number field drops the leading zero of a typed "0123"
    [Number('0123'), false],
    ['', false],
    [null, false],
  ])('%j valid: %s', (value, valid) => {
    // The code field shares the mobile number's error key.
    expect(check(ValidationService.otpStrValidator, value)).toEqual(
      valid ? null : { invalidMobile: true },
    );
  });
});

describe('ValidationService.emailValidator', () => {
  it.each([
    ['', true],
    [null, true],
    ['a@b.c', true],
    ['write to a@b.c today', true],
    ['A.Parent@Example-School.co.in', true],
    ["o'neil+fees@school.in", true],
    ['a@b', false],
    ['a@b.', false],
    ['@b.c', false],
    ['a@-b.c', false],
    ['a@b-.c', false],
    ['a b@c', false],
    ['no address here', false],
  ])('%j valid: %s', (value, valid) => {
    expect(check(ValidationService.emailValidator, value)).toEqual(
      valid ? null : { invalidEmailAddress: true },
    );
  });

  // The first text has no "@" and the second no "." after its long label, so both make the pattern
  // search to the end before failing.
  it('checks a long pasted text without stalling', () => {
    const started = performance.now();
    expect(check(ValidationService.emailValidator, 'a'.repeat(100_000))).toEqual({
      invalidEmailAddress: true,
    });
    expect(check(ValidationService.emailValidator, 'a@' + 'b-'.repeat(50_000))).toEqual({
      invalidEmailAddress: true,
    });
    expect(performance.now() - started).toBeLessThan(250);
  });
});

describe('ValidationService blank and password checks', () => {
  // Password lengths sit at the edges: five characters fail, 100 pass and 101 fail.
  it.each([
    ['spaceNOtAllowInUserName', 'a b', { spaceNotAllowInUserName: true }],
    ['spaceNOtAllowInUserName', 'ab', null],
    ['spaceNOtAllowInUserName', '', null],
    ['spaceNOtAllowInUserName', null, null],
    ['spaceNOtAllowInPassword', ' secret', { spaceNotAllowInPassword: true }],
    ['spaceNOtAllowInPassword', 'secret', null],
    ['passwordValidator', 'abc123', null],
    ['passwordValidator', 'abc12', { invalidPassword: true }],
    ['passwordValidator', 'abcdefgh', { invalidPassword: true }],
    ['passwordValidator', 'abc 123', { invalidPassword: true }],
    ['passwordValidator', 'a1'.repeat(50), null],
    ['passwordValidator', 'a1'.repeat(50) + 'x', { invalidPassword: true }],
  ] as const)('%s(%j)', (name, value, errors) => {
    expect(check(ValidationService[name], value)).toEqual(errors);
  });
});

describe('ValidationService.getValidatorErrorMessage', () => {
  // Texts are compared exactly, trailing spaces included. `toString` guards against a lookup that
  // would find names inherited from `Object`.
  it.each([
    ['required', undefined, 'Required'],
    ['requiredname', undefined, 'Name is required'],
    ['invalidEmailAddress', true, 'Email is invalid '],
    [
      'invalidPassword',
      true,
      'Invalid password. Password must be at least 8 characters long, and contain a number.',
    ],
    ['maxlength', { requiredLength: 10, actualLength: 12 }, 'Maximum 10 charcters'],
    ['minlength', { requiredLength: 8, actualLength: 3 }, 'Minimum 8 charcters'],
    ['invalidMobile', true, 'Maximum 10 numbers '],
    ['spaceNotAllowInUserName', true, 'Space not allowed in username'],
    ['spaceNotAllowInPassword', true, 'Space not allowed in password'],
    ['pattern', { requiredPattern: 'x' }, undefined],
    ['toString', true, undefined],
  ])('%s', (key, error, text) => {
    expect(ValidationService.getValidatorErrorMessage(key, error)).toBe(text);
  });
});
