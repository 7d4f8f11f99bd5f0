import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LocalStorage } from '../shared/constants/local-storage';
import { SchoolEventsService } from '../shared/data-services/records.services';
import { ApiModel } from '../shared/models/api-model';
import { recordsOf, textOf } from '../shared/page/record-answer';
import { LocalStorageService } from '../shared/storage/local-storage.service';
import { readStoredJson, storeOrForget } from '../shared/storage/stored-values';
import { EventCalendarScreen } from './event-calendar-screen';

/** The school's event calendar, with a filter by category that month changes keep. */
@Component({
  selector: 'qrm-events',
  standalone: false,
  templateUrl: './school-events.component.html',
  styleUrls: ['../shared/icon-font/server-entry.scss', './school-events.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolEventsComponent extends EventCalendarScreen {
  private readonly schoolEventsService = inject(SchoolEventsService);
  protected readonly menuTitle = 'Event Calendar';
  protected readonly headingKey = LocalStorage.WIDGET_NAME_EVENTS;
  protected readonly firstCategory = '';
  protected readonly showsFilter = true;

  protected request(record: ApiModel) {
    return this.schoolEventsService.getSchoolEvents(record);
  }

  protected override startCategories(): void {
    this.categories.set(
      recordsOf(readStoredJson<unknown>(LocalStorage.EVENT_CATEGORIES, [])).map((category) => ({
        event_cat: textOf(category['event_cat']),
        cat_name: textOf(category['cat_name']),
      })),
    );
    storeOrForget(this.messageService, LocalStorage.CURRENT_EVENT_CATEGORY, '');
  }

  /**
   * Month changes keep the category last picked in the filter (stored), not the preselected
   * one; no stored category (the store was too full to reset it) is all of them.
   */
  protected override categoryForMonthChange(): string {
    return LocalStorageService.getLocalValue(LocalStorage.CURRENT_EVENT_CATEGORY) ?? '';
  }

  protected override preselect(category: unknown): void {
    // A category outside the stored list is ignored, since the filter has no option for it; the
    // empty text passes because it means all.
    const value = textOf(category);
    if (value === '' || this.categories().some((option) => option.event_cat === value)) {
      this.currentCategory.set(value);
    }
  }
}
