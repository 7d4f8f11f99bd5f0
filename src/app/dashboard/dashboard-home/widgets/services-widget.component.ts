/*
 * Shows service categories as round picture tiles and hands the tapped category's sub-categories
 * to the host. Each record in categories becomes one PictureTile that keeps the whole category as
 * its source, and the click reads subCategoriesDetails from there.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { isRecord } from '../../../shared/models/answer';
import { serverPicture } from '../dashboard-answer';
import { PictureTile } from './widget-pieces';

/** The service categories; a tile opens its sub-categories in the category dialog. */
@Component({
  selector: 'zop-services-widget',
  standalone: false,
  template: `
    <section class="widget services-widget">
      <div class="widget-head">
        <span class="widget-icon"
          ><img src="assets/images/dashboard/service_listing.png" alt="" width="40" height="40"
        /></span>
        <h2 class="widget-title">{{ heading() }}</h2>
      </div>
      <div class="round-tiles">
        @for (tile of tiles(); track $index) {
          <button type="button" class="round-tile" (click)="categoryOpened.emit(tile.source['subCategoriesDetails'])">
            <img
              class="round-picture"
              [src]="tile.picture"
              alt=""
              width="72"
              height="72"
              loading="lazy"
              decoding="async"
            />
            <b>{{ tile.name }}</b>
          </button>
        }
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServicesWidgetComponent {
  readonly heading = input<unknown>();
  readonly categories = input<unknown[]>([]);
  readonly serverUrl = input('');
  /**
   * Emits the field just as the category holds it, undefined included, so the receiver has to
   * check its shape.
   */
  readonly categoryOpened = output<unknown>();

  protected readonly tiles = computed<PictureTile[]>(() =>
    this.categories()
      .filter(isRecord)
      .map((category) => {
        // A category without a details record still gets its tile, with an undefined name;
        // filtering it out would also take away the way to its sub-categories.
        const details = isRecord(category['categoryDetails']) ? category['categoryDetails'] : {};
        return {
          picture: serverPicture(this.serverUrl(), details['image_name']),
          name: details['cat_display_name'],
          source: category,
        };
      }),
  );
}
