/*
 * Asks the user to update the app and reports the choice through update or notNow. It neither
 * hides itself nor opens the store: both are left to the host. forced is the raw flag, and
 * isForced, its reading, decides whether "Not Now" is rendered.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { isOne } from '../dashboard-answer';

/** Offers the newer app. A forced update offers only "Update" and cannot be closed. */
@Component({
  selector: 'zop-update-dialog',
  standalone: false,
  template: `
    <div class="dialog-backdrop"></div>
    <div class="app-dialog update-dialog" role="alertdialog" aria-modal="true" aria-labelledby="update-title">
      <h2 id="update-title" class="dialog-title">Update <b>Tamsora Parent App</b>!</h2>
      <p class="dialog-text">
        You are on older version of the Tamsora Parent App. Please update to the new version to get latest features.
        Click on Update button to go to Google Play store for APP update. You will be logged in automatically after App
        update.
      </p>
      <div class="dialog-buttons">
        @if (!isForced()) {
          <button type="button" class="btn btn-secondary" (click)="notNow.emit()">Not Now</button>
        }
        <button type="button" class="btn btn-primary" (click)="update.emit()">Update</button>
      </div>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateDialogComponent {
  readonly forced = input<unknown>();
  readonly notNow = output<void>();
  readonly update = output<void>();
  /**
   * A plain truth test would not do for an untyped flag: the text '0' is truthy and would take
   * "Not Now" away.
   */
  protected readonly isForced = computed(() => isOne(this.forced()));
}
