import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ProfilePanels } from '../profile-panels';

/**
 * One collapsible panel of the profile. Its open state lives in the screen's `ProfilePanels`,
 * whose rules (one open panel, "Student Info" apart, expand-all) differ from a plain accordion.
 * Content marked `panelHeading` stays shown under the heading.
 */
@Component({
  selector: 'qrm-profile-panel',
  standalone: false,
  host: { class: 'panel' },
  template: `
    <button
      type="button"
      class="panel-heading"
      [id]="panelId() + '-heading'"
      [attr.aria-expanded]="panels().isOpen(panelId())"
      [attr.aria-controls]="panelId() + '-body'"
      (click)="panels().toggle(panelId())"
    >
      @if (icon()) {
        <img class="panel-icon" [src]="icon()" alt="" />
      }
      <span class="panel-title">{{ heading() }}</span>
      <img class="panel-arrow" src="assets/images/dashboard/down-arrow.png" alt="" />
    </button>
    <ng-content select="[panelHeading]" />
    <div
      class="panel-body"
      role="region"
      [id]="panelId() + '-body'"
      [attr.aria-labelledby]="panelId() + '-heading'"
      [hidden]="!panels().isOpen(panelId())"
    >
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }

    .panel-icon {
      flex: none;
      width: 24px;
      height: 24px;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePanelComponent {
  readonly panels = input.required<ProfilePanels>();
  readonly panelId = input.required<string>();
  readonly heading = input.required<string>();
  readonly icon = input<string | undefined>();
}
