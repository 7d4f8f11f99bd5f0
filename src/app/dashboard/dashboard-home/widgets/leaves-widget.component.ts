/*
 * Filters untyped leaves and status pairs down to records and shapes the leaves into rows. allRows
 * holds the complete list, shownCount says how many may show so far, and rows is the slice of the
 * two.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { isRecord } from '../../../shared/models/answer';
import { leaveTypeText } from '../dashboard-widgets';
import { progressiveCount } from './progressive-rows';

/** The student's leaves with the count of each status; any tap opens the leave list. */
@Component({
  selector: 'zop-leaves-widget',
  standalone: false,
  templateUrl: './leaves-widget.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeavesWidgetComponent {
  readonly leaves = input<unknown[]>([]);
  readonly statusPairs = input<unknown[] | undefined>([]);
  readonly opened = output<void>();

  /**
   * Undefined becomes an empty list here, so only statusPairs itself can still tell the two apart.
   */
  protected readonly pairs = computed(() => (this.statusPairs() ?? []).filter(isRecord));
  private readonly allRows = computed(() =>
    this.leaves()
      .filter(isRecord)
      .map((leave) => ({
        type: leaveTypeText(leave['leave_type']),
        from: leave['leave_start_date'],
        to: leave['leave_end_date'],
        status: typeof leave['status'] === 'string' && leave['status'] !== '' ? leave['status'].toUpperCase() : '',
      })),
  );

  /**
   * Must stay a field initialiser below allRows: progressiveCount creates an effect, which needs
   * the injection context.
   */
  private readonly shownCount = progressiveCount(this.allRows);
  protected readonly rows = computed(() => this.allRows().slice(0, this.shownCount()));
}
