/*
 * Draws one tappable box for each notice and hands the whole record to the parent through
 * `followed`, on a click or on Enter. It follows no link itself.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { isRecord } from '../../../shared/models/answer';

/** The school's own notices, each box following its link command when tapped. */
@Component({
  selector: 'zop-custom-links',
  standalone: false,
  template: `
    @for (link of shownLinks(); track $index) {
      <div
        class="widget tappable custom-link"
        role="button"
        tabindex="0"
        (click)="followed.emit(link)"
        (keydown.enter)="followed.emit(link)"
      >
        <img class="custom-link-icon" src="assets/images/dashboard/alert.png" alt="" width="32" height="32" />
        <div class="custom-link-text">
          <b class="highlight">{{ link['message_title'] }}:</b>{{ ' ' }}
          <span class="custom-link-desc" [innerHTML]="link['message_desc']"></span>
        </div>
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomLinksComponent {
  /**
   * Typed as unknown because the entries come unchecked; the template relies on the filter below.
   */
  readonly links = input<unknown[]>([]);
  readonly followed = output<Record<string, unknown>>();
  /**
   * Drops entries that are not records, since the template reads fields by name and would throw on
   * null. An empty list draws nothing.
   */
  protected readonly shownLinks = computed(() => this.links().filter(isRecord));
}
