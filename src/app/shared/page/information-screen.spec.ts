/*
 * Runs one set of tests over four read-only record screens, with a table holding what differs
 * between them. Each test opens a screen through `openScreen` with its service and method name,
 * then answers or fails the request by hand and looks at the page. The cases cover the record
 * sent, the panels and empty-state text for each kind of answer, malformed answers, the help icon
 * and a failed request. A new screen of this kind joins by adding a row.
 */
import { Type } from '@angular/core';
import { ExaminationComponent } from '../../examination/examination.component';
import { MealComponent } from '../../meal/meal.component';
import { SyllabusComponent } from '../../syllabus/syllabus.component';
import { TimeTableComponent } from '../../timeTable/time-table.component';
import { ExaminationService, MealService, SyllabusService, TimeTableService } from '../data-services/records.services';
import { openScreen } from './testing/information-screen.harness';

interface ScreenCase {
  name: string;
  screen: Type<unknown>;
  service: Type<unknown>;
  /**
   * A plain string, so the compiler does not notice when the service's method is renamed.
   */
  method: string;
  heading: string;
  emptyText: string;
  /**
   * One list entry with fields this screen reads. Its keys also build the malformed entry of the
   * wrong-type case, so a field added here is tested there as well.
   */
  entry: Record<string, unknown>;
  /** What an "E" answer carrying a list shows of it. */
  listOnE: boolean;
  /** An "S" answer without entries shows the empty-state text. */
  emptyOnNoEntries: boolean;
  /**
   * True when a failed request raises the "Failed" alert; false when the screen stays silent.
   */
  alertsOnFailure: boolean;
}

// prettier-ignore
const SCREENS: ScreenCase[] = [
  { name: 'examinations', screen: ExaminationComponent, service: ExaminationService, method: 'getExamination', heading: 'Examination', emptyText: 'There are no exam defined yet!', entry: { exam_term: 'Term 1', exam_name: 'Unit Test 1' }, listOnE: true, emptyOnNoEntries: false, alertsOnFailure: false },
  { name: 'syllabus', screen: SyllabusComponent, service: SyllabusService, method: 'getSyllabus', heading: 'Syllabus', emptyText: 'Syllabus is not defined yet!', entry: { term: 'Term 1', title: 'Syllabus 2026-27' }, listOnE: true, emptyOnNoEntries: true, alertsOnFailure: true },
  { name: 'time table', screen: TimeTableComponent, service: TimeTableService, method: 'getTimeTable', heading: 'Time Table', emptyText: 'Timetable is not set for this class yet!', entry: { day: 'Monday', title: 'Class 4 - A' }, listOnE: false, emptyOnNoEntries: false, alertsOnFailure: false },
  { name: 'meal calendar', screen: MealComponent, service: MealService, method: 'getMeal', heading: 'Meal Calendar', emptyText: 'Meal calendar is not defined yet!', entry: { day: '01 Dec 2026 (Tuesday)' }, listOnE: true, emptyOnNoEntries: false, alertsOnFailure: true },
];

/**
 * Builds the nesting that `labelMetadataOf` reads; `list` is unknown so that malformed lists can
 * be passed too.
 */
const withList = (status: string, list: unknown) => ({ status, data: { label_metadata: list } });

describe.each(SCREENS)('the $name screen', (c) => {
  const open = () => openScreen(c.screen, c.service, c.method);

  it('asks once, with the session in the record in its fixed order', async () => {
    const { sent } = await open();
    expect(sent).toHaveLength(1);
    // Compared as text because `toEqual` ignores the order of keys, and the order is part of what
    // is tested here.
    expect(JSON.stringify(sent[0])).toBe(
      '{"dev_id":"","req_id":"","api_token":"tok-1","ay_id":"2026-27","inst_id":"1017","student_id":"881"}',
    );
  });

  // Only the token is stored here. The other three fields must still be present as null: with
  // `toBe`-style text order already covered above, this checks the values alone.
  it('sends null for a session key the phone does not hold', async () => {
    const { sent } = await openScreen(c.screen, c.service, c.method, { access_token: 'tok-1' });
    expect(sent[0]).toEqual({
      dev_id: '',
      req_id: '',
      api_token: 'tok-1',
      ay_id: null,
      inst_id: null,
      student_id: null,
    });
  });

  // The last two columns are the expected empty-state flag and panel count. An empty list and a
  // missing list must give the same result, since both leave no entries. For "E" with one entry
  // the text shows on every screen, but the panel count follows `listOnE`: 0 for the time table, 1
  // for the others.
  it.each([
    ['an "S" answer with one entry', withList('S', [c.entry]), false, 1],
    ['an "S" answer with an empty list', withList('S', []), c.emptyOnNoEntries, 0],
    ['an "S" answer without a list', { status: 'S', data: {} }, c.emptyOnNoEntries, 0],
    ['an "E" answer without data', { status: 'E', msg: 'none' }, true, 0],
    ['an "E" answer that carries a list', withList('E', [c.entry]), true, c.listOnE ? 1 : 0],
  ])('%s: empty-state text %s, %s panels', async (_, answer, showsEmpty, panels) => {
    // The harness's `answer` function is renamed because the row's own `answer` value already has
    // that name.
    const { answer: reply, texts, element } = await open();
    await reply(answer);
    expect(texts('h1')).toEqual([c.heading]);
    expect(texts('.empty-state')).toEqual(showsEmpty ? [c.emptyText] : []);
    expect(element.querySelectorAll('.panel-heading')).toHaveLength(panels);
  });

  // Each row breaks the answer one level deeper: the whole answer, the list, its entries, their
  // fields, then the lists nested in an entry. In the third row `[c.entry]` is an array, which
  // `isRecord` refuses just as it does null, 7 and "x".
  it.each([
    ['a text', 'not a record'],
    ['a list that is a record', { status: 'S', data: { label_metadata: { 0: c.entry } } }],
    ['entries that are not records', withList('S', [null, 7, 'x', [c.entry]])],
    [
      'fields of the wrong type',
      withList('S', [Object.fromEntries(Object.keys(c.entry).map((key) => [key, { nested: true }]))]),
    ],
    [
      'nested lists that are not lists',
      withList('S', [
        { exam_details: 'x', term_syllabus_details: 3, periods_details: {}, meal_calendar_details: null },
      ]),
    ],
  ])('shows what it can of %s without failing', async (_, answer) => {
    const { answer: reply, texts } = await open();
    await reply(answer);
    expect(texts('h1')).toEqual([c.heading]);
    // An object turned into text reads "[object Object]", so this catches a field printed without
    // `textOf`. With no panels the joined text is empty and passes.
    expect(texts('.panel-title').join('')).not.toMatch(/object|undefined|null/);
  });

  it('shows the help icon only for a help article, and opens it in the help window', async () => {
    const { answer: reply, element, browser } = await open();
    await reply({ status: 'S', help_module_url: 'https://school.example/help/records', data: {} });
    const icon = element.querySelector<HTMLButtonElement>('h1 .help-icon');
    // If the icon is missing nothing is clicked, and the test fails on the empty `opened` list
    // below instead of on a null error here.
    icon?.click();
    expect(browser.opened).toEqual([
      { browser: 'inApp', url: 'https://school.example/help/records', target: '_help', options: undefined },
    ]);
  });

  // The empty text and the number take different ways: "" is kept as a text but is falsy in the
  // template, while 42 is dropped by `textOrUndefined`.
  it.each([
    ['no help article', { status: 'S' }],
    ['an empty one', { status: 'S', help_module_url: '' }],
    ['one that is not a text', { status: 'S', help_module_url: 42 }],
  ])('shows no help icon for %s', async (_, answer) => {
    const { answer: reply, element } = await open();
    await reply(answer);
    expect(element.querySelector('.help-icon')).toBeNull();
  });

  it(`${c.alertsOnFailure ? 'alerts "Failed"' : 'keeps its heading alone'} when the request fails`, async () => {
    const { fail, dialog, texts, element } = await open();
    await fail({ status: 0 });
    expect(dialog.alerts).toEqual(c.alertsOnFailure ? ['Failed'] : []);
    expect(texts('h1')).toEqual([c.heading]);
    // A failure says nothing about whether the school has published records, so the empty-state
    // text must stay away.
    expect(element.querySelector('.empty-state')).toBeNull();
  });
});
