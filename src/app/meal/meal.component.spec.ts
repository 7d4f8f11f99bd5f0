/*
 * Feeds the meal calendar screen a canned three-day answer and checks what its panels show and how
 * they fold. Each test opens a fresh screen through the shared harness, so no panel left open by
 * one test reaches another.
 */
import { MealService } from '../shared/data-services/records.services';
import { openScreen } from '../shared/page/testing/information-screen.harness';
import { MealComponent } from './meal.component';

/**
 * Only the day name and main dish vary. Snacks has no items on purpose: an empty category must
 * still show its name.
 */
const day = (name: string, main: string) => ({
  day: name,
  meal_calendar_details: [
    {
      meal_category_name: 'Lunch',
      meal_category_array: [
        { meal_label: 'Main', meal_value: main },
        { meal_label: 'Side', meal_value: 'Chapati' },
      ],
    },
    { meal_category_name: 'Snacks', meal_category_array: [] },
  ],
});

const open = async () => {
  const page = await openScreen(MealComponent, MealService, 'getMeal');
  await page.answer({
    status: 'S',
    data: { label_metadata: [day('Mon', 'Rajma'), day('Tue', 'Dal'), day('Wed', 'Chole')] },
  });
  return page;
};

describe('the meal calendar screen', () => {
  it('shows a day its categories, always unfolded, with label and value', async () => {
    const { toggle, texts } = await open();
    await toggle('Mon');
    expect(texts('.panel-body:not([hidden]) .meal-category-name')).toEqual(['Lunch', 'Snacks']);
    expect(texts('.panel-body:not([hidden]) .meal-row')).toEqual(['Main: Rajma', 'Side: Chapati']);
  });

  it('keeps at most one day open: opening a day closes the open one', async () => {
    const { toggle, openPanels } = await open();
    await toggle('Mon');
    await toggle('Wed');
    expect(openPanels()).toEqual(['Wed']);
    // Toggling the open day a second time closes it, so having no day open is a valid state.
    await toggle('Wed');
    expect(openPanels()).toEqual([]);
  });
});
