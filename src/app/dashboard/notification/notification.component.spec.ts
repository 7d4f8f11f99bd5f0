/*
 * These tests drive the real notification screen, loaded through its module, against browser
 * storage, a fixed clock and a fake notification service. Each screen test opens the list with
 * chosen stored values, then answers or fails the waiting request by hand and looks at the page,
 * the store and the toasts. The store is shared state: it is filled before the component starts,
 * because the start reads the session, the cache and its time from there, and it is emptied after
 * each test. The table at the end calls the unread rule directly, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { SettingsScreensModule } from '../../groups/settings.module';
import { NotificationService } from '../../shared/data-services/dashboard.services';
import { Message } from '../../shared/models/message';
import { BrowserPort } from '../../shared/platform/browser.port';
import { ClockPort } from '../../shared/platform/clock.port';
import { FakeBrowserPort } from '../../shared/platform/testing/fake-browser.port';
import { FakeClockPort } from '../../shared/platform/testing/fake-clock.port';
import { CommonService } from '../../shared/services/common.service';
import { MessageService } from '../../shared/services/message.service';
import { beginNewSession } from '../../shared/http/asked-session';
import { cacheText } from '../dashboard-home/dashboard-answer';
import { NotificationComponent } from './notification.component';
import { isUnread } from './notification-rows';

/**
 * Months count from zero in this constructor, so 11 is December. The parts are local time, while
 * the stored stamps are compared as ISO text.
 */
const NOW = new Date(2026, 11, 28, 10, 0, 0);
/**
 * Gives ISO text, the form in which an access time lies in the store. minutesAgo(5) is 300000 ms
 * before NOW, so 09:55 local time.
 */
const minutesAgo = (minutes: number) => new Date(NOW.getTime() - minutes * 60000).toISOString();

/**
 * Keys as the store holds them, some under other names than the request uses: access_token is sent
 * as api_token, stud_id as student_id and userId as user_id.
 */
const SESSION = {
  access_token: 'tok-1',
  ay_id: '2026-27',
  inst_id: '1017',
  stud_id: '881',
  userId: '5501',
  user_type: 'P',
  widget_name_notification: 'Notifications',
  dashboard_cache_mins: '5',
  web_link_target: '_blank',
  web_view_options: 'location=no',
};

/**
 * Read by default, since is_read is '1'. The extra fields are spread last, so a test can replace a
 * default as well as add to it.
 */
const row = (web_subject: string, more: Record<string, unknown> = {}) => ({
  web_icon: 'fa-bell',
  is_read: '1',
  web_subject,
  updated_on: '28 Dec 2026',
  web_description: `<p>${web_subject} text</p>`,
  ...more,
});
const answerOf = (subjects: string[]) => ({
  status: 'S',
  help_module_url: 'https://help.example.edu/notifications',
  data: { label_metadata: subjects.map((subject) => row(subject)) },
});

/**
 * Opens the screen and leaves its request pending until answer or fail is called. Both use the
 * first request, so they throw if the list came from the cache and nothing was asked.
 */
async function openList(stored: Record<string, string>) {
  localStorage.clear();
  // The test's own values are spread after the session, so they win where a key occurs in both.
  for (const [key, value] of Object.entries({ ...SESSION, ...stored })) localStorage.setItem(key, value);
  const requests: { body: string; answers: Subject<unknown> }[] = [];
  const toasts: Message[] = [];
  TestBed.configureTestingModule({
    imports: [SettingsScreensModule],
    providers: [
      provideRouter([]),
      CommonService,
      MessageService,
      {
        provide: NotificationService,
        useValue: {
          getNotification: (record: unknown) => {
            const answers = new Subject<unknown>();
            // The record is kept as text, which freezes it at the moment of the call and keeps its
            // field order for comparison.
            requests.push({ body: JSON.stringify(record), answers });
            return answers;
          },
        },
      },
      { provide: BrowserPort, useClass: FakeBrowserPort },
      { provide: ClockPort, useValue: new FakeClockPort(NOW) },
    ],
  });
  // Subscribed before the component is created, so a message sent while it starts is recorded too.
  TestBed.inject(MessageService).message$.subscribe((message) => toasts.push(message));
  const fixture = TestBed.createComponent(NotificationComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    element,
    requests,
    toasts,
    browser: TestBed.inject(BrowserPort) as FakeBrowserPort,
    subjects: () =>
      [...element.querySelectorAll('.notification-subject')].map((node) =>
        node.textContent!.replace(/\s+/g, ' ').trim(),
      ),
    answer: async (value: unknown) => {
      requests[0].answers.next(value);
      requests[0].answers.complete();
      await fixture.whenStable();
    },
    // Status 0 is what Angular's HTTP client reports when no response arrived.
    fail: async () => {
      requests[0].answers.error({ status: 0 });
      await fixture.whenStable();
    },
    /** The user moves on to another screen. */
    leave: () => fixture.destroy(),
  };
}

type NotificationList = Awaited<ReturnType<typeof openList>>;

describe('NotificationComponent', () => {
  // The mocks go first: a test may have replaced setItem on the Storage prototype, which would
  // otherwise stay replaced for the tests that follow.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('a first opening asks with the session fields in order, then shows and caches the answer with its time', async () => {
    const list = await openList({});
    expect(list.requests.map((request) => request.body)).toEqual([
      JSON.stringify({
        dev_id: '',
        req_id: '',
        user_type: 'P',
        user_id: '5501',
        api_token: 'tok-1',
        ay_id: '2026-27',
        inst_id: '1017',
        student_id: '881',
      }),
    ]);
    // The request is still pending here, so this shows that asking alone writes no access time.
    expect(localStorage.getItem('last_notifications_access_time')).toBeNull();
    expect(list.element.querySelector('.page-heading')!.textContent!.trim()).toBe('Notifications');
    await list.answer(answerOf(['Fee reminder', 'Sports day']));
    expect(localStorage.getItem('last_notifications_access_time')).toBe(NOW.toISOString());
    expect(list.subjects()).toEqual(['Fee reminder', 'Sports day']);
    expect(JSON.parse(localStorage.getItem('notifications_cache')!)).toMatchObject({
      cached_for_student: '881',
      data: { label_metadata: [{ web_subject: 'Fee reminder' }, { web_subject: 'Sports day' }] },
    });
    expect(list.element.querySelector('[aria-label="Help"]')).not.toBeNull();
    expect(list.toasts).toEqual([]);
  });

  // The limit is in minutes and excludes its own value: at 4.9 of 5 the cache is used, at 5.0 it
  // is not. With a limit of "", "0" or "undefined" even a cache 6 seconds old (0.1 minutes) is
  // passed over.
  it.each([
    ['4.9 minutes old, limit 5', minutesAgo(4.9), '5', false],
    ['5.0 minutes old, limit 5', minutesAgo(5), '5', true],
    ['limit ""', minutesAgo(0.1), '', true],
    ['limit "0"', minutesAgo(0.1), '0', true],
    ['limit "undefined"', minutesAgo(0.1), 'undefined', true],
    ['a time of "" (a student switch)', '', '5', true],
  ])('a cache %s: asks again = %s', async (_, time, limit, asks) => {
    const list = await openList({
      last_notifications_access_time: time,
      dashboard_cache_mins: limit,
      notifications_cache: cacheText(answerOf(['Cached row']), '881'),
    });
    expect(list.requests).toHaveLength(asks ? 1 : 0);
    // While the new request waits, the stale row is not shown in its place.
    expect(list.subjects()).toEqual(asks ? [] : ['Cached row']);
  });

  // The time is 1 minute old against a limit of 5, so the age check passes and the cache text
  // alone decides.
  it.each([
    ['was stored for the other child', cacheText(answerOf(['Diya row']), '882')],
    ['is missing (the last request failed)', null],
    ['is "" (a student switch)', ''],
    ['does not parse', '{"status":'],
  ])('a fresh time counts for nothing when the cache %s: it asks again', async (_, cache) => {
    // A null case leaves the key out altogether, which differs from storing an empty text.
    const list = await openList({
      last_notifications_access_time: minutesAgo(1),
      ...(cache === null ? {} : { notifications_cache: cache }),
    });
    expect(list.requests).toHaveLength(1);
    expect(list.subjects()).toEqual([]);
    await list.answer(answerOf(['Fresh row']));
    expect(list.subjects()).toEqual(['Fresh row']);
  });

  it('a failed request shows nothing and says nothing; without a page title the heading is empty', async () => {
    const first = await openList({ widget_name_notification: 'undefined' });
    expect(first.element.querySelector('.page-heading')!.textContent!.trim()).toBe('');
    await first.fail();
    expect(first.subjects()).toEqual([]);
    expect(first.toasts).toEqual([]);
    expect(first.element.querySelector('.older-link')).not.toBeNull();
    expect(localStorage.getItem('notifications_cache')).toBeNull();
  });

  describe('the access time goes with the answer it stamps', () => {
    // At 60 minutes against a limit of 5 this list is stale, so opening sends a request while the
    // old row and its time stay in the store.
    const OLD = {
      last_notifications_access_time: minutesAgo(60),
      notifications_cache: cacheText(answerOf(['Old row']), '881'),
    };
    const cachedRows = () =>
      JSON.parse(localStorage.getItem('notifications_cache')!).data.label_metadata.map(
        (entry: { web_subject: string }) => entry.web_subject,
      );

    it('an answer after the user left is still cached, stamped with the time it was asked', async () => {
      const list = await openList(OLD);
      // Destroying the component does not end the request, whose subscription is tied to the
      // session and not to the screen.
      list.leave();
      await list.answer(answerOf(['Late row']));
      expect(cachedRows()).toEqual(['Late row']);
      expect(localStorage.getItem('last_notifications_access_time')).toBe(NOW.toISOString());
    });

    it.each([
      ['a failed request', (list: NotificationList) => list.fail()],
      [
        'an answer after another sign-in',
        async (list: NotificationList) => {
          list.leave();
          // The new session has to begin after the request was sent and before its answer comes;
          // the answer then belongs to an ended session and is dropped.
          beginNewSession();
          await list.answer(answerOf(['Late row']));
        },
      ],
    ])('%s leaves the old list with its old time, so the next opening asks again', async (_, end) => {
      const list = await openList(OLD);
      await end(list);
      expect(cachedRows()).toEqual(['Old row']);
      expect(localStorage.getItem('last_notifications_access_time')).toBe(OLD.last_notifications_access_time);
      expect(list.toasts).toEqual([]);
    });
  });

  it('a store that refuses the cache toasts, keeps the old text and still shows the answer', async () => {
    const list = await openList({ notifications_cache: 'old text' });
    // Taken before the spy replaces it; calling setItem by name inside the mock would make the
    // mock call itself. The spy itself comes after openList, which has to store 'old text' under
    // the very key that is then refused.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (key === 'notifications_cache') throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    await list.answer(answerOf(['Shown anyway']));
    expect(list.subjects()).toEqual(['Shown anyway']);
    expect(localStorage.getItem('notifications_cache')).toBe('old text');
    // The time is written after a successful cache write, so a refused write leaves it unset and
    // the next opening asks again.
    expect(localStorage.getItem('last_notifications_access_time')).toBeNull();
    expect(list.toasts.map((toast) => [toast.isError, toast.error_msg])).toEqual([
      [true, 'There is issue with network or server error!'],
    ]);
  });

  it('an "E" answer without a list gives only the older-notifications link, which opens the portal page', async () => {
    const list = await openList({});
    await list.answer({ status: 'E', msg: 'No notifications found', data: {} });
    expect(list.subjects()).toEqual([]);
    expect(list.element.querySelector('[aria-label="Help"]')).toBeNull();
    // The address carries the stored student id and token, while target and options come from
    // web_link_target and web_view_options in SESSION.
    list.element.querySelector<HTMLButtonElement>('.older-link')!.click();
    expect(list.browser.opened).toEqual([
      {
        browser: 'inApp',
        url: expect.stringMatching(/\/auth\/auto\/STU\/881\/tok-1\/notifications$/),
        target: '_blank',
        options: 'location=no',
      },
    ]);
  });

  it('rows: unread mark, icon only for a class list of plain icon names, the description through the sanitiser', async () => {
    const list = await openList({});
    await list.answer({
      status: 'S',
      data: {
        label_metadata: [
          row('Unread', { is_read: '0', web_icon: 'fa-book' }),
          row('Read', { is_read: 1, web_icon: 'fa-bell" onclick="x' }),
          row('Script', { web_description: '<p onclick="steal()">Hi</p><script>steal()</script>' }),
          row('Trophy', { web_icon: 'fa fa-trophy' }),
          row('Sized', { web_icon: 'fa-2x fa-bus' }),
        ],
      },
    });
    const rows = [...list.element.querySelectorAll('.notification')];
    expect(rows.map((node) => node.classList.contains('unread'))).toEqual([true, false, false, false, false]);
    // A row without an icon element gives null, as the second does because its text holds a quote
    // and an attribute. A leading "fa" is added where missing and not doubled: 'fa-book' becomes
    // 'fa fa-book', while 'fa fa-trophy' stays as it is.
    expect(rows.map((node) => node.querySelector('i')?.getAttribute('class') ?? null)).toEqual([
      'fa fa-book',
      null,
      'fa fa-bell',
      'fa fa-trophy',
      'fa fa-2x fa-bus',
    ]);
    // The sanitiser keeps the paragraph but drops its onclick and the whole script element, text
    // included.
    const script = rows[2].querySelector('.notification-text')!;
    expect(script.innerHTML).toBe('<p>Hi</p>');
  });

  // Number('') is 0, so an empty text is unread. Number(null) is 0 as well, but null fails the
  // type check before that; 'no' becomes NaN, which does not equal 0.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
    ['no', false],
  ])('is_read %j is unread: %s', (value, unread) => expect(isUnread(value)).toBe(unread));
});
