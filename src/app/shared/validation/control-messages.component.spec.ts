/*
 * Runs the error text component against real form controls and checks what a user would read under
 * a field. Each test builds a fresh form, hands one control to the component, changes that
 * control's state directly and then reads the rendered block. The state must change before the
 * read, and the read waits for the view to settle. Validators, the choice of the first error key
 * and the text lookup all run for real, so a change in any of them shows here.
 */
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { ControlMessagesComponent } from './control-messages.component';
import { ValidationService } from './validation.service';

/**
 * `mobile` and `reversed` hold the same two validators in opposite order, which makes their first
 * error keys differ. `code` fails with `pattern`, a key that has no text.
 */
function loginForm() {
  return new FormGroup({
    mobile: new FormControl('', [Validators.required, ValidationService.mobileValidator]),
    reversed: new FormControl('', [ValidationService.mobileValidator, Validators.required]),
    login_name: new FormControl('', [
      Validators.required,
      ValidationService.spaceNOtAllowInUserName,
    ]),
    password: new FormControl('', [Validators.required, Validators.minLength(8)]),
    code: new FormControl('', [Validators.pattern(/^\d+$/)]),
  });
}

/** The element under one field; `shown()` is what the user sees there, null for no block. */
async function messagesFor(control: AbstractControl) {
  TestBed.configureTestingModule({ declarations: [ControlMessagesComponent] });
  const fixture = TestBed.createComponent(ControlMessagesComponent);
  fixture.componentRef.setInput('control', control);
  await fixture.whenStable();
  return async () => {
    // The control's event only sets a signal and the view redraws afterwards, so reading the block
    // without this wait could return the previous text.
    await fixture.whenStable();
    const block = (fixture.nativeElement as HTMLElement).querySelector('.control-error');
    return block ? block.textContent : null;
  };
}

/** As the form's text input does it on each keystroke. */
function type(control: AbstractControl, value: string) {
  // `setValue` called from code leaves a control pristine, and an untouched pristine control shows
  // no text.
  control.markAsDirty();
  control.setValue(value);
}

describe('control-messages', () => {
  it('shows nothing on a fresh form, though its required field is empty', async () => {
    const form = loginForm();
    const shown = await messagesFor(form.controls.mobile);
    expect(form.controls.mobile.errors).not.toBeNull();
    expect(await shown()).toBeNull();
  });

  it('follows the field as the user types, keeping the text exactly', async () => {
    const { mobile } = loginForm().controls;
    const shown = await messagesFor(mobile);
    // 98765 drops to 1 or below after five divisions by 10, not the ten required; 9876543210 takes
    // exactly ten.
    type(mobile, '98765');
    expect(await shown()).toBe('Maximum 10 numbers ');
    type(mobile, '9876543210');
    expect(await shown()).toBeNull();
    type(mobile, '');
    expect(await shown()).toBe('Required');
  });

  it.each([
    ['mobile', 'Required'],
    ['reversed', 'Maximum 10 numbers '],
  ] as const)(
    'an empty %s field left on blur shows its first failing check',
    async (name, text) => {
      // Both fields fail both checks; only the order of their validators differs.
      const control = loginForm().controls[name];
      const shown = await messagesFor(control);
      control.markAsTouched();
      expect(await shown()).toBe(text);
    },
  );

  it.each([
    ['login_name', 'a b', 'Space not allowed in username'],
    ['password', 'short', 'Minimum 8 charcters'],
  ] as const)('%s typed as %j shows %j', async (name, value, text) => {
    const control = loginForm().controls[name];
    const shown = await messagesFor(control);
    type(control, value);
    expect(await shown()).toBe(text);
  });

  it('an error without a text of its own shows no block at all', async () => {
    const { code } = loginForm().controls;
    const shown = await messagesFor(code);
    type(code, 'abc');
    expect(code.errors).toEqual({ pattern: expect.anything() });
    expect(await shown()).toBeNull();
  });

  it('a form marked all touched on a refused submit shows the field', async () => {
    const form = loginForm();
    const shown = await messagesFor(form.controls.password);
    // Touches every child without changing a value. `minLength` ignores an empty value, so
    // `required` is the only error.
    form.markAllAsTouched();
    expect(await shown()).toBe('Required');
  });

  it('follows a new control handed in', async () => {
    const { mobile, login_name } = loginForm().controls;
    TestBed.configureTestingModule({ declarations: [ControlMessagesComponent] });
    const fixture = TestBed.createComponent(ControlMessagesComponent);
    fixture.componentRef.setInput('control', mobile);
    await fixture.whenStable();
    // The new input reruns the effect, whose cleanup first unsubscribes from `mobile`.
    fixture.componentRef.setInput('control', login_name);
    await fixture.whenStable();
    type(login_name, 'a b');
    // The first control no longer speaks here.
    type(mobile, '1');
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent!.trim()).toBe(
      'Space not allowed in username',
    );
  });
});
