import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A profile's round picture with its edit badge at the lower right, for the student's and the
 * user's profiles. The screen projects the picture (and sets the frame's size by its class) and
 * the badge's icon, marked `editIcon`, whose alternative text names the button; the badge's
 * colour is `--picture-edit-background`, the accent unless the screen sets it.
 */
@Component({
  selector: 'qrm-profile-picture',
  standalone: false,
  template: `
    <ng-content />
    <button
      type="button"
      class="picture-edit"
      [attr.aria-expanded]="editExpanded()"
      [attr.aria-controls]="editControls()"
      [disabled]="editDisabled()"
      (click)="edit.emit()"
    >
      <ng-content select="[editIcon]" />
    </button>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
    }

    .picture-edit {
      position: absolute;
      right: -6px;
      bottom: -6px;
      display: grid;
      place-items: center;
      width: var(--touch);
      height: var(--touch);
      padding: 0;
      border: 2px solid var(--surface);
      border-radius: 50%;
      background: var(--picture-edit-background, var(--accent));
      overflow: hidden;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePictureComponent {
  /** Set where the badge opens a part of the page that it names (`editControls`). */
  readonly editExpanded = input<boolean | null>(null);
  readonly editControls = input<string | null>(null);
  readonly editDisabled = input(false);
  readonly edit = output<void>();
}
