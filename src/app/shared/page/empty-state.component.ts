import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The text a record screen shows when the school has published nothing for it. */
@Component({
  selector: 'qrm-empty-state',
  standalone: false,
  template: `<p class="empty-state" role="status">{{ text() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyStateComponent {
  readonly text = input.required<string>();
}
