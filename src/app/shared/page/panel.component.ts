import { CdkAccordionItem } from '@angular/cdk/accordion';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

/**
 * A collapsible panel: its heading (a second-level heading holding the button, so what the
 * body heads with a third level follows in order) toggles the body, hidden at first. Inside a `cdkAccordion`
 * the panels form one group where opening one closes the other; on their own they open and
 * close independently. Content marked `panelHeading` stays shown under the heading.
 */
@Component({
  selector: 'qrm-panel',
  standalone: false,
  hostDirectives: [CdkAccordionItem],
  host: { class: 'panel' },
  template: `
    <h2 class="panel-head">
      <button
        type="button"
        class="panel-heading"
        [attr.aria-expanded]="item.expanded"
        [attr.aria-controls]="bodyId()"
        (click)="item.toggle()"
      >
        <span class="panel-title">{{ heading() }}</span>
        <img class="panel-arrow" src="assets/images/dashboard/down-arrow.png" alt="" width="24" height="24" />
      </button>
    </h2>
    <ng-content select="[panelHeading]" />
    <div class="panel-body" role="region" [id]="bodyId()" [hidden]="!item.expanded">
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PanelComponent {
  protected readonly item = inject(CdkAccordionItem);
  readonly heading = input.required<string>();
  /** The body's element id, unique on the screen. */
  readonly bodyId = input.required<string>();
}
