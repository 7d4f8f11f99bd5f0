/*
 * Shows the sub-categories as picture tiles in a modal dialog. The parent passes in the raw list
 * and the server address; the tiles are derived from both, and a tap hands the untouched record
 * back through `chosen`. The dialog holds no open state, so the parent has to remove it on
 * `closed`.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { isRecord } from '../../../shared/models/answer';
import { serverPicture } from '../dashboard-answer';
import { PictureTile } from './widget-pieces';

/** The sub-categories of one service category. Only "Close" closes it, not the backdrop. */
@Component({
  selector: 'zop-category-dialog',
  standalone: false,
  template: `
    <div class="dialog-backdrop"></div>
    <div class="app-dialog category-dialog" role="dialog" aria-modal="true" aria-label="Services">
      <div class="round-tiles">
        @for (tile of tiles(); track $index) {
          <button type="button" class="round-tile" (click)="chosen.emit(tile.source)">
            <img class="round-picture" [src]="tile.picture" alt="" width="72" height="72" decoding="async" />
            <b>{{ tile.name }}</b>
          </button>
        }
      </div>
      <div class="dialog-buttons">
        <button type="button" class="btn btn-secondary" (click)="closed.emit()">Close</button>
      </div>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryDialogComponent {
  readonly subCategories = input<unknown[]>([]);
  readonly serverUrl = input('');
  readonly chosen = output<Record<string, unknown>>();
  readonly closed = output<void>();

  /**
   * Entries that are not records are dropped first, as reading a field of null would throw.
   * `source` keeps the original record, because the tile itself carries only a picture and a name.
   */
  protected readonly tiles = computed<PictureTile[]>(() =>
    this.subCategories()
      .filter(isRecord)
      .map((sub) => ({
        picture: serverPicture(this.serverUrl(), sub['image_name']),
        name: sub['sub_cat_display_name'],
        source: sub,
      })),
  );
}
