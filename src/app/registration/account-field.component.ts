import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';

/**
 * One field of the account forms: the input, named by its placeholder for screen readers, and
 * its error text under it. A numeric field is a text field with the phone's number keypad, so
 * it takes digits only, never the "e", "+" or "." a number input lets through.
 */
@Component({
  selector: 'qrm-account-field',
  standalone: false,
  template: `
    <input
      class="form-control"
      [type]="type()"
      [attr.inputmode]="numeric() ? 'numeric' : null"
      [attr.pattern]="numeric() ? '[0-9]*' : null"
      [attr.maxlength]="numeric() ? 11 : null"
      [attr.autocapitalize]="type() === 'email' ? 'none' : null"
      [attr.autocomplete]="autocomplete()"
      [placeholder]="label()"
      [attr.aria-label]="label()"
      [readOnly]="readonly()"
      [formControl]="control()"
      (blur)="leave.emit()"
    />
    <control-messages [control]="control()"></control-messages>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountFieldComponent {
  readonly control = input.required<FormControl>();
  readonly label = input.required<string>();
  readonly type = input<'text' | 'email' | 'password'>('text');
  readonly numeric = input(false);
  readonly readonly = input(false);
  readonly autocomplete = input<string | null>(null);
  /** The user left the field (the confirmation checks run then). */
  readonly leave = output();
}
