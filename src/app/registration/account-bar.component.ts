/*
 * Draws a back arrow and a heading, and leaves the navigation to the screen that uses it. The
 * heading comes in as a signal input, and a click on the arrow goes out as an event.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The change screens' own header: a back arrow before the heading. */
@Component({
  selector: 'qrm-account-bar',
  standalone: false,
  template: `
    <button type="button" class="account-back" (click)="back.emit()">
      <img src="assets/images/header/back-arrow.svg" alt="Back" width="24" height="24" />
    </button>
    <h1 class="account-heading">{{ heading() }}</h1>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: var(--space-2);
      margin: var(--space-4) 0;
    }

    .account-heading {
      margin: 0;
      font-size: var(--fs-xl);
      font-weight: 700;
    }

    .account-back {
      display: grid;
      place-items: center;
      width: var(--touch);
      height: var(--touch);
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: var(--header-bg);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountBarComponent {
  /**
   * Required: a template that leaves it out fails to compile.
   */
  readonly heading = input.required<string>();
  /**
   * Carries no value; without a listener a click does nothing.
   */
  readonly back = output();
}
