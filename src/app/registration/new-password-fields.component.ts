import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';

/** A new password and its confirmation, with the mismatch text the screen's check sets. */
@Component({
  selector: 'qrm-new-password-fields',
  standalone: false,
  template: `
    <qrm-account-field [control]="password()" [label]="passwordLabel()" type="password" autocomplete="new-password" />
    <qrm-account-field
      [control]="confirmation()"
      label="Confirm Password"
      type="password"
      autocomplete="new-password"
      (leave)="leave.emit()"
    />
    @if (mismatch()) {
      <p class="account-error" role="alert">Passwords does not match.</p>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: var(--space-2);
    }

    .account-error {
      margin: 0;
      color: var(--danger);
      font-size: var(--fs-sm);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewPasswordFieldsComponent {
  readonly password = input.required<FormControl>();
  readonly confirmation = input.required<FormControl>();
  readonly passwordLabel = input('New Password');
  readonly mismatch = input(false);
  /** The user left the confirmation (the screen's check runs then). */
  readonly leave = output();
}
