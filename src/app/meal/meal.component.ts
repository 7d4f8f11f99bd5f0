/*
 * Fetches the meal calendar and turns its loosely typed records into days, categories and items
 * for the template. The class fills in hooks of its base screen: one supplies the request, one
 * shapes the records that came back, and one reports a failure in a dialog.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MealService } from '../shared/data-services/records.services';
import { ApiModel } from '../shared/models/api-model';
import { DialogPort } from '../shared/platform/dialog.port';
import { InformationScreen } from '../shared/page/information-screen';
import { recordsOf, textOf } from '../shared/page/record-answer';

export interface MealItem {
  meal_label: string;
  meal_value: string;
}

export interface MealCategory {
  meal_category_name: string;
  meal_category_array: MealItem[];
}

export interface MealDay {
  /**
   * Built from the day's position, so the first day gets "meal-day-0" and two days with the same
   * name still have different ids.
   */
  panelId: string;
  day: string;
  meal_calendar_details: MealCategory[];
}

/** The meal calendar: one day open at a time, each with its meals by category. */
@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './meal.component.html',
  styleUrls: ['../shared/page/record-blocks.scss', './meal.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MealComponent extends InformationScreen<MealDay> {
  private readonly mealService = inject(MealService);
  private readonly dialog = inject(DialogPort);

  protected override request(record: ApiModel) {
    return this.mealService.getMeal(record);
  }

  protected override readEntries(list: Record<string, unknown>[]): MealDay[] {
    // The record values are of unknown type, so every level passes through recordsOf or textOf
    // before the template sees it.
    return list.map((day, index) => ({
      panelId: `meal-day-${index}`,
      day: textOf(day['day']),
      meal_calendar_details: recordsOf(day['meal_calendar_details']).map((category) => ({
        meal_category_name: textOf(category['meal_category_name']),
        meal_category_array: recordsOf(category['meal_category_array']).map((item) => ({
          meal_label: textOf(item['meal_label']),
          meal_value: textOf(item['meal_value']),
        })),
      })),
    }));
  }

  override ExamFail(): void {
    void this.dialog.alert('Failed');
  }
}
