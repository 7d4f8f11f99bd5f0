import { ChangeDetectionStrategy, Component, effect, input, signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { ValidationService } from './validation.service';

/**
 * The error text under a form field. Errors are merged in the order the field's validators run,
 * so the first key is the first check that failed (an empty mobile number shows "Required", not
 * the number's own text). Nothing shows until the user has touched or changed the field.
 */
export function controlErrorText(control: AbstractControl): string | undefined {
  const errors = control.errors;
  if (!errors || !(control.touched || control.dirty)) {
    return undefined;
  }
  const [key] = Object.keys(errors);
  return ValidationService.getValidatorErrorMessage(key, errors[key]);
}

@Component({
  selector: 'control-messages',
  standalone: false,
  template: `
    @if (errorMessage(); as text) {
      <div class="control-error" role="alert">{{ text }}</div>
    }
  `,
  styles: `
    .control-error {
      color: var(--danger, #b3261e);
      font-size: 0.875rem;
      line-height: 1.3;
      margin-top: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ControlMessagesComponent {
  readonly control = input.required<AbstractControl>();
  protected readonly errorMessage = signal<string | undefined>(undefined);

  constructor() {
    // The field changes outside this element's inputs, so its events drive the text.
    effect((onCleanup) => {
      const control = this.control();
      this.errorMessage.set(controlErrorText(control));
      const subscription = control.events.subscribe(() =>
        this.errorMessage.set(controlErrorText(control)),
      );
      onCleanup(() => subscription.unsubscribe());
    });
  }
}
