import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { isRecord } from '../../../shared/models/answer';
import { RowLook, eventRowLook, notificationRowLook } from '../dashboard-widgets';
import { progressiveCount } from './progressive-rows';

export type RowRule = 'plain' | 'read' | 'today';

interface ShownRow {
  name: unknown;
  value: unknown;
  look: RowLook;
}

const LOOKS: Record<RowRule, (row: Record<string, unknown>) => RowLook> = {
  plain: () => 'plain',
  read: (row) => notificationRowLook(row['is_read']),
  today: (row) => eventRowLook(row['is_today_event']),
};

/**
 * The widget form the module lists share: icon, title, link icon, then one "name: value" line
 * per row or the empty-state text. A tap on the card runs the widget's action; its icons
 * run their own.
 */
@Component({
  selector: 'zop-list-widget',
  standalone: false,
  templateUrl: './list-widget.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListWidgetComponent {
  readonly icon = input.required<string>();
  readonly heading = input<unknown>();
  /** The card button's name while the module, and so its heading, has not come. */
  readonly label = input('Open');
  readonly count = input<unknown>();
  readonly rows = input<unknown[]>([]);
  readonly rowRule = input<RowRule>('plain');
  /** Row values that are the server's HTML, shown through the sanitiser. */
  readonly html = input(false);
  /** The homework widget's calendar and list icons in place of the link icon. */
  readonly homeworkLinks = input(false);
  readonly emptyText = input('');
  readonly opened = output<void>();
  readonly linkOpened = output<void>();
  readonly listOpened = output<void>();

  protected readonly hasHeading = computed(() => {
    const heading = this.heading();
    return typeof heading === 'string' ? heading.trim() !== '' : heading !== undefined && heading !== null;
  });

  protected readonly hasCount = computed(() => {
    const count = this.count();
    return count !== undefined && count !== null && count !== '';
  });

  private readonly allRows = computed<ShownRow[]>(() => {
    const look = LOOKS[this.rowRule()];
    return this.rows()
      .filter(isRecord)
      .map((row) => ({ name: row['name'], value: row['value'], look: look(row) }))
      .filter((row) => row.look !== 'hidden');
  });
  private readonly shownCount = progressiveCount(this.allRows);
  protected readonly shownRows = computed(() => this.allRows().slice(0, this.shownCount()));
}
