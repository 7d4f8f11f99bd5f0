import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';

/**
 * One field of the account forms: the input, named by its placeholder for screen readers (or
 * by a label of its own), and its error text under it. A numeric field is a text field with the
 * phone's number keypad that keeps digits only, never the "e", "+" or "." a number input lets
 * through; its control gets a number, as a number input gives.
 */
@Component({
  selector: 'qrm-account-field',
  standalone: false,
  template: `
    @if (numeric()) {
      <input
        class="form-control"
        zopDigitsOnly
        [attr.autocomplete]="autocomplete()"
        [placeholder]="label()"
        [attr.aria-label]="hiddenLabel() ?? label()"
        [readOnly]="readonly()"
        [class.no-touch]="noTouch()"
        [formControl]="control()"
        (blur)="leave.emit()"
      />
    } @else {
      <input
        class="form-control"
        [type]="type()"
        [attr.autocapitalize]="type() === 'email' ? 'none' : null"
        [attr.autocomplete]="autocomplete()"
        [placeholder]="label()"
        [attr.aria-label]="hiddenLabel() ?? label()"
        [readOnly]="readonly()"
        [class.no-touch]="noTouch()"
        [formControl]="control()"
        (blur)="leave.emit()"
      />
    }
    <control-messages [control]="control()"></control-messages>
  `,
  styles: `
    :host {
      display: block;
    }
    .no-touch {
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountFieldComponent {
  readonly control = input.required<FormControl>();
  /** The placeholder, and the field's name unless it has a hidden label of its own. */
  readonly label = input.required<string>();
  readonly hiddenLabel = input<string | null>(null);
  readonly type = input<'text' | 'email' | 'password'>('text');
  readonly numeric = input(false);
  readonly readonly = input(false);
  /** A tap does not reach the field (it cannot even be focused by touch). */
  readonly noTouch = input(false);
  readonly autocomplete = input<string | null>(null);
  /** The user left the field (the confirmation checks run then). */
  readonly leave = output();
}
