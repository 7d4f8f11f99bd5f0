/*
 * Runs the event and holiday calendars as rendered pages, with the two data services and the
 * platform ports replaced by fakes. `openScreen` seeds local storage, creates the screen and hands
 * back helpers that click, pick and read text. A request is recorded as it is sent and stays
 * pending until a test settles it by its index, so a test chooses the order and outcome of the
 * answers. An index is therefore usable only after the action that sends that request. The tests
 * share one local storage, which is cleared before a screen opens and after the event calendar's
 * tests.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { CalendarScreensModule } from '../groups/calendars.module';
import { SchoolEventsService, StudentHolidayService } from '../shared/data-services/records.services';
import { BrowserPort } from '../shared/platform/browser.port';
import { ClockPort } from '../shared/platform/clock.port';
import { LayoutPort } from '../shared/platform/layout.port';
import { FakeBrowserPort } from '../shared/platform/testing/fake-browser.port';
import { FakeClockPort } from '../shared/platform/testing/fake-clock.port';
import { FakeLayoutPort } from '../shared/platform/testing/fake-layout.port';
import { CommonService } from '../shared/services/common.service';
import { InactiveClassService } from '../shared/services/inactive-class.service';
import { SchoolEventsComponent } from './school-events.component';
import { StudentHolidayComponent } from './student-holiday/student-holiday.component';
import { MessageService } from '../shared/services/message.service';
import { Message } from '../shared/models/message';
import { STORE_FULL } from '../shared/storage/store-step';
import { refuseWrites } from '../shared/storage/testing/full-store';

/**
 * What the store holds for a signed-in user. Values are plain strings, so the categories are JSON
 * text that `startCategories` parses. Some keys differ from the request's fields: `userId` goes
 * out as `user_id` and `stud_id` as `student_id`.
 */
const SESSION = {
  access_token: 'tok-1',
  ay_id: '2026-27',
  inst_id: '1017',
  stud_id: '881',
  userId: '5501',
  user_type: 'P',
  widget_name_events: 'Event Calendar',
  'widget_name-holiday': 'Holiday Calendar',
  event_categories: JSON.stringify([
    { event_cat: 'sports', cat_name: 'Sports' },
    { event_cat: 'holiday', cat_name: 'Holiday' },
  ]),
  web_link_target: '_blank',
};

/**
 * `more` is spread last, so it can replace a default as well as add a field: `{ cat_icon:
 * 'fa-sun-o' }` takes the place of the trophy.
 */
const event = (start_date: string, end_date: string, event_title: string, more: Record<string, unknown> = {}) => ({
  start_date,
  end_date,
  event_title,
  event_date_display: start_date,
  cat_icon: 'fa-trophy',
  event_cat_display: 'Sports',
  event_desc: '<p>Details</p>',
  ...more,
});

/**
 * `more` lands inside `data` beside the list, which is where `firstAnswer` looks for
 * `current_category`. A field of the answer itself, such as `help_module_url`, has to be added by
 * the caller outside this helper.
 */
const answerWith = (list: unknown[] | undefined, more: Record<string, unknown> = {}) => ({
  status: 'S',
  data: list === undefined ? {} : { label_metadata: list, ...more },
});

/**
 * The store has to be filled before the component is created, because `ngOnInit` reads the
 * heading, the categories and the session's fields from it.
 */
async function openScreen(screen: Type<unknown>, now: Date, stored: Record<string, string> = SESSION, refused = '') {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // Refusing starts after the seeding; otherwise a value left by an earlier visit could not be put
  // under the refused key.
  if (refused) refuseWrites(refused);
  const requests: { body: Record<string, unknown>; answers: Subject<unknown> }[] = [];
  const send = (record: unknown) => {
    // One Subject for each request keeps it open until the test emits, so several requests can be
    // pending at once.
    const answers = new Subject<unknown>();
    // The round trip through JSON keeps the body as it was at the time of sending, in its key
    // order and without undefined fields. Later changes to the record cannot alter what a test
    // compares.
    requests.push({ body: JSON.parse(JSON.stringify(record)), answers });
    return answers;
  };
  TestBed.configureTestingModule({
    imports: [CalendarScreensModule],
    providers: [
      provideRouter([]),
      CommonService,
      MessageService,
      InactiveClassService,
      { provide: SchoolEventsService, useValue: { getSchoolEvents: send } },
      { provide: StudentHolidayService, useValue: { getStudentHoliday: send } },
      { provide: BrowserPort, useClass: FakeBrowserPort },
      { provide: LayoutPort, useValue: new FakeLayoutPort() },
      { provide: ClockPort, useValue: new FakeClockPort(now) },
    ],
  });
  const toasts: Message[] = [];
  // Listening starts before the component exists, so that a message sent while the screen first
  // loads is collected too.
  TestBed.inject(MessageService).message$.subscribe((message) => toasts.push(message));
  const fixture = TestBed.createComponent(screen);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Runs of white space become one space, so line breaks and indentation in the template do not
  // affect the expected texts.
  const text = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent!.replace(/\s+/g, ' ').trim());
  return {
    fixture,
    element,
    requests,
    toasts,
    text,
    browser: TestBed.inject(BrowserPort) as FakeBrowserPort,
    // One value and then completion, as an HTTP request ends. The wait lets the page render before
    // the test reads it.
    answer: async (index: number, value: unknown) => {
      requests[index].answers.next(value);
      requests[index].answers.complete();
      await fixture.whenStable();
    },
    // Status 0 is what Angular's HTTP client reports when no response was received.
    fail: async (index: number) => {
      requests[index].answers.error({ status: 0 });
      await fixture.whenStable();
    },
    // Clicks the first match. A selector that matches nothing throws here, so a missing button
    // fails the test at the tap.
    tap: async (selector: string) => {
      element.querySelector<HTMLElement>(selector)!.click();
      await fixture.whenStable();
    },
    // Setting a select's value from code fires no event, so the change event is dispatched by hand
    // to reach the screen's handler.
    pick: async (value: string) => {
      const select = element.querySelector<HTMLSelectElement>('#event-category')!;
      select.value = value;
      select.dispatchEvent(new Event('change'));
      await fixture.whenStable();
    },
  };
}

describe('SchoolEventsComponent', () => {
  afterEach(() => localStorage.clear());

  it('asks for this month with all categories, the fields in order, and takes the first answer', async () => {
    const screen = await openScreen(SchoolEventsComponent, new Date(2026, 2, 17, 9));
    // Comparing JSON strings makes the order of the fields count, which `toEqual` on objects would
    // ignore. March is month 2 to `Date` and goes out as '03'.
    expect(screen.requests.map((request) => JSON.stringify(request.body))).toEqual([
      JSON.stringify({
        dev_id: '',
        req_id: '',
        user_type: 'P',
        user_id: '5501',
        event_month: '03',
        event_cat: '',
        api_token: 'tok-1',
        ay_id: '2026-27',
        inst_id: '1017',
        student_id: '881',
      }),
    ]);
    // Opening the screen resets the stored category to the empty text, the value a month change
    // then asks with.
    expect(localStorage.getItem('current_category')).toBe('');
    expect(screen.text('.page-heading')).toEqual(['Event Calendar']);
    expect(screen.text('#event-category option')).toEqual(['All', 'Sports', 'Holiday']);
    expect(screen.text('.bar-title')).toEqual(['Mar 2026']);

    await screen.answer(0, {
      ...answerWith(
        [
          event('2026-03-09', '2026-03-09', 'Sports day', {
            is_editable: '1',
            event_id: 5,
            event_desc: '<p>Details</p><img src="x" onerror="alert(1)">',
          }),
        ],
        {
          current_category: 'sports',
        },
      ),
      help_module_url: 'https://help.example.edu/events',
    });
    expect(screen.text('.month-list .event-title')).toEqual(['Sports day']);
    // 'sports' is accepted because it is one of the stored categories; `preselect` ignores a value
    // that the filter does not offer.
    expect(screen.element.querySelector<HTMLSelectElement>('#event-category')!.value).toBe('sports');
    // The preselection shows in the filter, but month changes still load all categories.
    expect(localStorage.getItem('current_category')).toBe('');
    // The description is markup from the server, and its event handler attribute must not survive
    // rendering.
    expect(screen.element.querySelector('.event-desc')!.innerHTML).not.toContain('onerror');
    expect(screen.element.querySelector('[aria-label="Help"]')).not.toBeNull();

    await screen.tap('.edit-badge');
    // The numeric id 5 and `is_editable` '1' give the page `calendar@5@edit`, which follows the
    // student id and the token in the address.
    expect(screen.browser.opened).toEqual([
      {
        browser: 'inApp',
        url: expect.stringMatching(/\/auth\/auto\/STU\/881\/tok-1\/calendar@5@edit$/),
        target: '_blank',
        options: undefined,
      },
    ]);
  });

  it('a month change shows the new month at once and asks with the stored category; a failure leaves it empty', async () => {
    // December is chosen so that the next month also crosses the year: month 11 of 2026 becomes
    // month 0 of 2027, sent as '01'.
    const screen = await openScreen(SchoolEventsComponent, new Date(2026, 11, 20));
    await screen.answer(0, answerWith([event('2026-12-19', '2026-12-19', 'Sports day')]));
    await screen.pick('sports');
    expect(screen.requests[1].body).toMatchObject({ event_month: '12', event_cat: 'sports' });
    expect(localStorage.getItem('current_category')).toBe('sports');
    await screen.answer(1, answerWith([event('2026-12-19', '2026-12-19', 'Sports day')]));

    await screen.tap('[aria-label="Next month"]');
    expect(screen.text('.bar-title')).toEqual(['Jan 2027']);
    expect(screen.text('.month-list .event-title')).toEqual([]);
    // Month changes fill a record of their own, so this checks that both records carry the same
    // fields in the same order.
    expect(Object.keys(screen.requests[2].body)).toEqual(Object.keys(screen.requests[0].body));
    expect(screen.requests[2].body).toMatchObject({ event_month: '01', event_cat: 'sports' });
    await screen.fail(2);
    expect(screen.text('.bar-title')).toEqual(['Jan 2027']);
    // The failed month lists nothing, so `requestFailed` raises the empty notice; a month that
    // already had items would keep them without it.
    expect(screen.text('qrm-empty-state')).toEqual(['No events for this month.']);

    await screen.tap('[aria-label="Previous month"]');
    expect(screen.text('.bar-title')).toEqual(['Dec 2026']);
    // While the request is pending the month is empty but the notice stays off, since `emptyMonth`
    // sets `isNoEvents` to false.
    expect(screen.text('qrm-empty-state')).toEqual([]);
    expect(screen.requests[3].body).toMatchObject({ event_month: '12', event_cat: 'sports' });
    // An answer without a list counts as an empty list, so the notice comes from the month built
    // and not from the status.
    await screen.answer(3, { status: 'E', msg: 'No events found', data: {} });
    expect(screen.text('qrm-empty-state')).toEqual(['No events for this month.']);
    expect(screen.element.querySelectorAll('.day.active')).toHaveLength(0);
  });

  it('only the latest request counts, whatever order the answers come in', async () => {
    const screen = await openScreen(SchoolEventsComponent, new Date(2026, 11, 20));
    // A filter pick before the first answer asks for a real month.
    await screen.pick('holiday');
    expect(screen.requests[1].body).toMatchObject({ event_month: '12', event_cat: 'holiday' });
    await screen.tap('[aria-label="Next month"]');
    // The third request is the latest, so its answer is shown at once although the two before it
    // are still open.
    await screen.answer(2, answerWith([event('2027-01-26', '2027-01-26', 'Republic Day')]));
    await screen.answer(1, answerWith([event('2026-12-25', '2026-12-25', 'Christmas')]));
    // Were this late answer let through, its empty `current_category` would move the filter from
    // 'holiday' back to All.
    await screen.answer(0, answerWith([event('2026-12-19', '2026-12-19', 'Sports day')], { current_category: '' }));
    await screen.fail(1);
    expect(screen.text('.bar-title')).toEqual(['Jan 2027']);
    expect(screen.text('.month-list .event-title')).toEqual(['Republic Day']);
    expect(screen.element.querySelector<HTMLSelectElement>('#event-category')!.value).toBe('holiday');
    expect(screen.text('qrm-empty-state')).toEqual([]);
  });

  it('a tapped day opens its panel in place of the list; ViewAll brings the list back and clears the mark', async () => {
    const screen = await openScreen(SchoolEventsComponent, new Date(2026, 8, 2));
    await screen.answer(
      0,
      answerWith([
        event('2026-09-05', '2026-09-05', "Teachers' Day", { is_notification: 1, notification_days: 2 }),
        event('2026-08-30', '2026-09-02', 'Camp'),
      ]),
    );
    // Only the first event has `is_notification` set, so the two lines come from it and Camp adds
    // none.
    expect(screen.text('.month-list .event-notice')).toEqual([
      'Notification: Yes',
      'Notification Days: 2 Day before event',
    ]);
    await screen.tap('[data-day="5"]');
    expect(screen.text('.day-panel-title')).toEqual(['5 Sep']);
    expect(screen.text('.day-panel .event-title')).toEqual(["Teachers' Day"]);
    expect(screen.element.querySelector('.month-list')).toBeNull();
    expect(screen.element.querySelectorAll('.activeEvent')).toHaveLength(1);

    await screen.tap('[data-day="1"]');
    // Camp runs from 30 August to 2 September. It touches September, so it is listed, but its
    // entry starts on 1 September, which gives this heading instead of 30 Aug.
    expect(screen.text('.day-panel-title')).toEqual(['1 Sep']);
    expect(screen.text('.day-panel .event-title')).toEqual(['Camp']);

    await screen.tap('.view-all');
    // The list keeps the answer's order, not the order of dates: the event of the 5th stays ahead
    // of the one marked on the 1st.
    expect(screen.text('.month-list .event-title')).toEqual(["Teachers' Day", 'Camp']);
    expect(screen.element.querySelectorAll('.activeEvent')).toHaveLength(0);
  });

  describe('when the store is full', () => {
    // Restores the mocks so that a store refusing writes does not outlast its test.
    afterEach(() => vi.restoreAllMocks());
    const filter = (element: HTMLElement) => element.querySelector<HTMLSelectElement>('#event-category')!.value;

    it("an earlier visit's category it cannot reset is gone: the filter's All is what the next month asks", async () => {
      const earlier = { ...SESSION, current_category: 'sports' };
      const screen = await openScreen(SchoolEventsComponent, new Date(2026, 11, 20), earlier, 'current_category');
      expect(screen.toasts).toEqual([{ isError: true, error_msg: STORE_FULL }]);
      // The old 'sports' is removed when it cannot be overwritten. Had it stayed, the next month
      // would ask for sports while the filter shows All.
      expect(localStorage.getItem('current_category')).toBeNull();
      await screen.answer(0, answerWith([]));
      expect(filter(screen.element)).toBe('');
      await screen.tap('[aria-label="Next month"]');
      expect(screen.requests[1].body).toMatchObject({ event_month: '01', event_cat: '' });
    });

    it('a pick it cannot keep goes back to the stored category and asks for nothing', async () => {
      const screen = await openScreen(SchoolEventsComponent, new Date(2026, 11, 20));
      await screen.answer(0, answerWith([event('2026-12-19', '2026-12-19', 'Sports day')]));
      await screen.pick('holiday');
      await screen.answer(1, answerWith([event('2026-12-25', '2026-12-25', 'Christmas')]));
      // Refusing begins only now, so 'holiday' is already stored and is the category to fall back
      // to.
      refuseWrites('current_category');
      await screen.pick('sports');
      expect(screen.toasts).toEqual([{ isError: true, error_msg: STORE_FULL }]);
      // Still the first load and the 'holiday' pick: the refused pick returns before anything is
      // sent.
      expect(screen.requests).toHaveLength(2);
      // The signal goes to 'sports' and back to 'holiday' before the page renders, so a binding
      // would see no change. The select is right only because `showCategory` also writes to the
      // element.
      expect([filter(screen.element), localStorage.getItem('current_category')]).toEqual(['holiday', 'holiday']);
      expect(screen.text('.month-list .event-title')).toEqual(['Christmas']);
      await screen.tap('[aria-label="Next month"]');
      expect(screen.requests[2].body).toMatchObject({ event_month: '01', event_cat: 'holiday' });
    });
  });

  it('opened by its address (no categories, no page title): only All, and the menu text as heading', async () => {
    // Leaves out the two keys that would supply the filter's categories and the page title; the
    // session's other values remain.
    const { event_categories, widget_name_events, ...rest } = SESSION;
    void [event_categories, widget_name_events];
    const screen = await openScreen(SchoolEventsComponent, new Date(2026, 2, 17), rest as typeof SESSION);
    expect(screen.text('#event-category option')).toEqual(['All']);
    expect(screen.text('.page-heading')).toEqual(['Event Calendar']);
  });
});

describe('StudentHolidayComponent', () => {
  it('asks for the holidays of this month with its own heading and no filter', async () => {
    const screen = await openScreen(StudentHolidayComponent, new Date(2026, 9, 1));
    // This screen's first category is fixed, so the very first request is already limited to
    // holidays.
    expect(screen.requests[0].body).toMatchObject({ event_month: '10', event_cat: 'holiday', user_id: '5501' });
    expect(screen.text('.page-heading')).toEqual(['Holiday Calendar']);
    expect(screen.element.querySelector('#event-category')).toBeNull();
    await screen.answer(0, answerWith([event('2026-10-02', '2026-10-02', 'Gandhi Jayanti', { cat_icon: 'fa-sun-o' })]));
    expect(screen.text('.month-list .event-title')).toEqual(['Gandhi Jayanti']);
    await screen.tap('[aria-label="Next month"]');
    // The holiday calendar does not override `categoryForMonthChange`, so a month change asks for
    // its first category again and reads nothing from the store.
    expect(screen.requests[1].body).toMatchObject({ event_month: '11', event_cat: 'holiday' });
  });
});
