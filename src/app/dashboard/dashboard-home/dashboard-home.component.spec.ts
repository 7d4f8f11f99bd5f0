/*
 * Drives the dashboard screen from start-up to answer or failure and checks its effects on
 * storage, toasts, widgets and navigation. Cases seed localStorage through createHome, because the
 * component reads the cache and fills its request while starting; a case then settles the pending
 * request with home.answer or home.fail, or stops to inspect the start alone. Spies installed
 * after createHome see just what the answer causes. Ages are computed from the fixed NOW, so the
 * freshness limits can be tested at their exact edge. The last group destroys the screen before
 * the answer arrives, to separate what belongs to the session from what belongs to the visible
 * page.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePort } from '../../shared/platform/device.port';
import { FakeDevicePort } from '../../shared/platform/testing/fake-device.port';
import { CACHED_FOR_STUDENT, cacheText } from './dashboard-answer';
import { CACHE_REFUSED_TEXT, REQUEST_FAILED_TEXT } from './dashboard-home.component';
import { NOW, answerS, createHome } from './dashboard-home.testing';
import { switchToSecondChild } from '../../testing/screen-requests.harness';

/**
 * Derived from the harness, so the callbacks in the late-arrival table stay typed when createHome
 * changes.
 */
type DashboardHome = Awaited<ReturnType<typeof createHome>>;

/**
 * ISO text that Date.parse reads back in isCacheFresh. Against a limit of 5, minutesAgo(4.9) is
 * fresh, while minutesAgo(5) is stale because 5 < 5 is false.
 */
const minutesAgo = (minutes: number) => new Date(NOW.getTime() - minutes * 60000).toISOString();

/**
 * Logs writes in order and still performs them, so later reads see real values. The spy sits on
 * the prototype because assigning a property on localStorage itself would store an item instead of
 * replacing the method.
 */
function recordWrites() {
  const writes: [string, string][] = [];
  // Taken before the spy is installed; looked up inside the mock it would be the mock itself and
  // recurse without end.
  const original = Storage.prototype.setItem;
  // A plain function, not an arrow, so that "this" is the storage object being written and can be
  // handed on to the real method.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    writes.push([key, value]);
    original.call(this, key, value);
  });
  // The live array: writes made after this return still appear in it.
  return writes;
}

describe('DashboardHomeComponent start-up', () => {
  // The spies replace methods on shared prototypes, so they must be undone or they would carry
  // over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('removes the service-provider keys and sends one request with the stored session; no time before an answer', async () => {
    const home = await createHome({ service_provider_category_id: '11', service_provider_sub_category_id: '111' });
    expect(localStorage.getItem('service_provider_category_id')).toBeNull();
    expect(localStorage.getItem('service_provider_sub_category_id')).toBeNull();
    // The time is written together with the cached answer, which needs an answer first.
    expect(localStorage.getItem('last_dashboard_access_time')).toBeNull();
    expect(home.requests).toHaveLength(1);
    // Comparing the serialized text pins the field order as well as the values.
    expect(JSON.stringify(home.requests[0])).toBe(
      '{"dev_id":"","req_id":"","api_token":"tok-1","ay_id":"2025-26","inst_id":"1017","student_id":"881","owner_mobile_number":"9876543210"}',
    );
    expect(home.text('h1')).toBe('Dashboard');
    expect(home.el.querySelector('zop-list-widget')).toBeNull();
  });

  it('a fresh cache of this student paints at once; the request still goes out with the values read first', async () => {
    const cached = cacheText(answerS(), '881');
    const home = await createHome({
      last_dashboard_access_time: minutesAgo(4.9),
      dashboard_cache_mins: '5',
      dashboard_cache: cached,
    });
    expect(home.text('.fees-widget .widget-row')).toBe('Paid: 100');
    // The cached answer goes through the same processing as a live one, so it already rewrites the
    // stored year from 2025-26 to 2026-27.
    expect(localStorage.getItem('ay_id')).toBe('2026-27');
    expect(home.requests).toHaveLength(1);
    // The request record is filled before the cached answer is processed. Filled afterwards, it
    // would carry 2026-27.
    expect(home.requests[0]['ay_id']).toBe('2025-26');
    expect(home.institutes).toHaveLength(1);
  });

  // The rows fail different conditions: at 5 minutes the age is no longer below the limit of 5,
  // while the second row is fresh (1 < 5) but its mark 882 does not match the student 881.
  it.each([
    ['a stale cache', { last_dashboard_access_time: minutesAgo(5), dashboard_cache_mins: '5' }, '881'],
    [
      'a fresh cache of the previously selected student',
      { last_dashboard_access_time: minutesAgo(1), dashboard_cache_mins: '5' },
      '882',
    ],
    ['a cache emptied by a student switch', { last_dashboard_access_time: '', dashboard_cache_mins: '5' }, '881'],
  ])('%s shows nothing before the answer', async (_case, keys, cachedFor) => {
    const home = await createHome({ ...keys, dashboard_cache: cacheText(answerS(), cachedFor) });
    expect(home.el.querySelector('.fees-widget')).toBeNull();
    // The unchanged year shows that the cached answer was not processed at all, rather than
    // processed without being drawn.
    expect(localStorage.getItem('ay_id')).toBe('2025-26');
    expect(home.requests).toHaveLength(1);
  });
});

describe('DashboardHomeComponent processing an answer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('an accepted answer writes its keys in order, caches itself and publishes the institute', async () => {
    const home = await createHome();
    // Started after createHome, so writes made during start-up stay out of the list.
    const writes = recordWrites();
    const answer = answerS({ help_module_url: 'https://help.example.org/dashboard' });
    await home.answer(answer);
    // The cache and its time come first, from updateDashboardCache; then the institute keys, the
    // settings and last the token. The comparison is exact, so an extra or reordered write fails
    // here.
    expect(writes.map(([key]) => key)).toEqual([
      'dashboard_cache',
      'last_dashboard_access_time',
      'default_inst_info',
      'weekly_holiday',
      'ay_id',
      'ay_id_start_date',
      'ay_id_end_date',
      'inst_is_active',
      'latest_app_vesrion',
      'web_link_target',
      'web_view_options',
      'dashboard_cache_mins',
      'access_token',
    ]);
    expect(JSON.parse(localStorage.getItem('dashboard_cache')!)[CACHED_FOR_STUDENT]).toBe('881');
    expect(localStorage.getItem('access_token')).toBe('tok-2');
    expect(home.institutes).toEqual([answer.data.default_inst_info]);
    home.el.querySelector<HTMLButtonElement>('h1 .help-icon')?.click();
    expect(home.browser.opened).toEqual([
      { browser: 'inApp', url: 'https://help.example.org/dashboard', target: '_help', options: undefined },
    ]);
    expect(home.text('.fees-widget .widget-row')).toBe('Paid: 100');
  });

  it('a settings field the answer lacks is stored as "undefined"; a help address that is not a web page shows no icon', async () => {
    const home = await createHome();
    await home.answer(answerS({ meta: { latest_app_version: '6.3' }, help_module_url: 'javascript:alert(1)' }));
    // As a number this text is NaN, so no cache counts as fresh until a later answer brings a
    // limit again.
    expect(localStorage.getItem('dashboard_cache_mins')).toBe('undefined');
    expect(localStorage.getItem('web_link_target')).toBe('undefined');
    expect(home.el.querySelector('.help-icon')).toBeNull();
  });

  // Renewal runs after the status branches, which is why the refused answer also replaces the
  // token. The other rows fail the check for usable text and leave the stored tok-1.
  it.each([
    ['a new token', 'S', 'tok-9', 'tok-9'],
    ['a new token on a refused answer', 'E', 'tok-9', 'tok-9'],
    ['an empty token', 'S', '', 'tok-1'],
    ['the text "undefined"', 'S', 'undefined', 'tok-1'],
    ['a number', 'S', 42, 'tok-1'],
  ])('token renewal: %s (%s) leaves access_token %s', async (_case, status, token, stored) => {
    const home = await createHome();
    // The status follows the spread so that it overrides the one from answerS.
    await home.answer({ ...answerS({ meta: { api_token: token } }), status });
    expect(localStorage.getItem('access_token')).toBe(stored);
  });

  it.each([
    ['code "300"', '300', '0'],
    ['code 300 as a number', 300, '0'],
    ['another code', '200', '1'],
  ])('a refused answer with %s shows the server text; inst_is_active ends %s', async (_case, code, active) => {
    // Seeded as "1" so the last row can show that another code leaves the key alone.
    const home = await createHome({ inst_is_active: '1' });
    await home.answer({ status: 'E', msg: 'Institute inactive', code, data: {} });
    expect(home.toasts).toEqual([{ isError: true, error_msg: 'Institute inactive' }]);
    expect(localStorage.getItem('inst_is_active')).toBe(active);
    expect(home.el.querySelector('zop-list-widget')).toBeNull();
  });

  it('"PAGE_REFRESH" at "1" is turned off and reloads the dashboard', async () => {
    const home = await createHome({ PAGE_REFRESH: '1' });
    const navigate = vi.spyOn(home.router, 'navigateByUrl');
    await home.answer(answerS());
    // The flag is cleared before navigating; left at "1", the reloaded dashboard's own answer
    // would trigger another reload.
    expect(localStorage.getItem('PAGE_REFRESH')).toBe('0');
    expect(navigate).toHaveBeenCalledWith('/dashboard');
  });

  it('an accepted answer missing its parts does what it can', async () => {
    const home = await createHome({ ay_id: '2025-26', latest_app_vesrion: '6.3' });
    await home.answer({ status: 'S', data: { modules: [{ obj_name: 'fees', name: 'Fees', dtls: [] }] } });
    expect(localStorage.getItem('ay_id')).toBe('2025-26');
    // Without a meta record the settings step returns early. An empty meta, as in the second
    // answer below, would store "undefined" here instead.
    expect(localStorage.getItem('latest_app_vesrion')).toBe('6.3');
    expect(home.institutes).toEqual([]);
    expect(home.text('.fees-widget .empty-state')).toBe('Currently no fees & payment data posted');
    await home.answer({ status: 'S', data: { default_inst_info: { ay_id: '2026-27' }, meta: {} } });
    expect(localStorage.getItem('ay_id')).toBe('2026-27');
    // The second answer has no modules list, so the widgets are not rebuilt and those of the first
    // answer stay.
    expect(home.text('.fees-widget h2')).toBe('Fees');
  });

  it.each([null, 'text', [1], { status: 'S', data: 'odd' }])('a body of %j changes nothing', async (body) => {
    const home = await createHome();
    // The body is still written to the cache; what is checked here is that processing it raises no
    // toast and leaves the year. In the last row the odd data is treated as an empty record, so
    // its parts are skipped.
    await home.answer(body);
    expect(home.toasts).toEqual([]);
    expect(localStorage.getItem('ay_id')).toBe('2025-26');
  });

  it('an accepted answer with no modules shows only the heading', async () => {
    const home = await createHome();
    await home.answer(answerS({ modules: [] }));
    expect(home.el.querySelector('zop-list-widget')).toBeNull();
    // An empty module list does not stop the institute part of the same answer from being stored.
    expect(localStorage.getItem('ay_id')).toBe('2026-27');
  });
});

describe('DashboardHomeComponent failures', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a failed request toasts and shows the cache of this student, fresh or not', async () => {
    const home = await createHome({
      dashboard_cache: cacheText(answerS(), '881'),
      last_dashboard_access_time: minutesAgo(60),
      dashboard_cache_mins: '5',
    });
    // The failure path reads the cache without asking its age, so an answer 60 minutes old is
    // shown despite the limit of 5.
    await home.fail();
    expect(home.toasts).toEqual([{ isError: true, error_msg: REQUEST_FAILED_TEXT }]);
    expect(home.text('.fees-widget .widget-row')).toBe('Paid: 100');
  });

  it('a failed request leaves the access time of the answer the cache holds', async () => {
    const home = await createHome({
      dashboard_cache: cacheText(answerS(), '881'),
      last_dashboard_access_time: minutesAgo(60),
    });
    await home.fail();
    expect(localStorage.getItem('last_dashboard_access_time')).toBe(minutesAgo(60));
  });

  it('a failed request without a cache leaves the page empty below its heading', async () => {
    const home = await createHome({ dashboard_cache: '{broken' });
    // The error handler ignores what it is given, so a status of 500 yields the same text. The
    // broken cache fails to parse and counts as no cache.
    await home.fail({ status: 500 });
    expect(home.toasts).toEqual([{ isError: true, error_msg: REQUEST_FAILED_TEXT }]);
    expect(home.el.querySelector('zop-list-widget')).toBeNull();
  });

  describe('a cached refused answer', () => {
    const refused = { status: 'E', msg: 'Institute inactive', code: '300', data: {} };

    it.each([
      [
        'fresh: processed again at start, toast included',
        4.9,
        [{ isError: true, error_msg: 'Institute inactive' }],
        '0',
      ],
      ['stale: not processed before the answer', 5, [], '1'],
    ])('%s', async (_case, age, toasts, active) => {
      const home = await createHome({
        inst_is_active: '1',
        dashboard_cache: cacheText(refused, '881'),
        last_dashboard_access_time: minutesAgo(age),
        dashboard_cache_mins: '5',
      });
      // No answer is given in this test, so these toasts come from the start alone.
      expect(home.toasts).toEqual(toasts);
      expect(localStorage.getItem('inst_is_active')).toBe(active);
      expect(home.requests).toHaveLength(1);
    });

    it('after a failed request: the failure toast, then its own again', async () => {
      const home = await createHome({ dashboard_cache: cacheText(refused, '881'), last_dashboard_access_time: '' });
      await home.fail();
      // The failure toast is raised before the cache is read, which fixes this order.
      expect(home.toasts).toEqual([
        { isError: true, error_msg: REQUEST_FAILED_TEXT },
        { isError: true, error_msg: 'Institute inactive' },
      ]);
    });

    it('a live refusal is cached and leaves the cached widgets on screen', async () => {
      const home = await createHome({
        dashboard_cache: cacheText(answerS(), '881'),
        last_dashboard_access_time: minutesAgo(1),
        dashboard_cache_mins: '5',
      });
      // Caching does not look at the status, so the refusal overwrites the good answer in the
      // store, while the refusal branch leaves the widgets alone.
      await home.answer(refused);
      expect(home.text('.fees-widget .widget-row')).toBe('Paid: 100');
      expect(JSON.parse(localStorage.getItem('dashboard_cache')!)['msg']).toBe('Institute inactive');
    });
  });

  it('a full store keeps the previous cache and its time, toasts and still shows the answer', async () => {
    const home = await createHome({ dashboard_cache: 'previous', last_dashboard_access_time: minutesAgo(60) });
    const original = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      // Refuses this one key and lets the others through. The read-back in writeCache then finds
      // "previous" instead of the new text, and the component returns before writing the time.
      if (key === 'dashboard_cache') throw new DOMException('full', 'QuotaExceededError');
      original.call(this, key, value);
    });
    await home.answer(answerS());
    expect(localStorage.getItem('dashboard_cache')).toBe('previous');
    expect(localStorage.getItem('last_dashboard_access_time')).toBe(minutesAgo(60));
    expect(home.toasts).toEqual([{ isError: true, error_msg: CACHE_REFUSED_TEXT }]);
    expect(home.text('.fees-widget .widget-row')).toBe('Paid: 100');
  });
});

describe('DashboardHomeComponent answered after the user tapped on to another screen', () => {
  afterEach(() => vi.restoreAllMocks());

  /** A registered device on the cached dashboard, whose live answer brings new topics and a new token. */
  const CACHED_DASHBOARD = {
    last_dashboard_access_time: minutesAgo(1),
    dashboard_cache_mins: '5',
    dashboard_cache: cacheText(answerS({ meta: { dashboard_cache_mins: '5', user_topic_list: 'inst_1017' } }), '881'),
    FCM_SUBCRIPTION: '1',
    user_topic_list: 'inst_1017',
  };
  // Differs from the cached answer in its details, cache limit and topics, so each check can tell
  // which of the two was stored.
  const LIVE = answerS({
    modules: [{ obj_name: 'fees', name: 'Fees', dtls: [{ name: 'Due', value: '250' }] }],
    meta: {
      latest_app_version: '6.4',
      web_link_target: '_system',
      web_view_options: 'location=yes',
      dashboard_cache_mins: '10',
      api_token: 'tok-2',
      user_topic_list: 'inst_1017,class_7b',
    },
  });

  async function tapFeesThenLeave() {
    const home = await createHome(CACHED_DASHBOARD);
    (TestBed.inject(DevicePort) as FakeDevicePort).becomeReady();
    const navigate = vi.spyOn(home.router, 'navigateByUrl');
    home.el.querySelector<HTMLButtonElement>('.fees-widget .card-action')!.click();
    expect(navigate).toHaveBeenCalledWith('/dashboard/studfeestatus');
    // Forgets the tap's own navigation, so later checks count just what the late answer causes.
    navigate.mockClear();
    // The request is still unanswered at this point; the component goes away while its
    // subscription waits.
    home.fixture.destroy();
    return { home, navigate };
  }

  it('renews the token, writes the settings and the cache with its time, and starts the push set-up', async () => {
    const { home, navigate } = await tapFeesThenLeave();
    localStorage.setItem('PAGE_REFRESH', '1');
    await home.answer(LIVE);
    expect(localStorage.getItem('access_token')).toBe('tok-2');
    expect(
      ['latest_app_vesrion', 'web_link_target', 'web_view_options', 'dashboard_cache_mins'].map((key) =>
        localStorage.getItem(key),
      ),
    ).toEqual(['6.4', '_system', 'location=yes', '10']);
    expect(JSON.parse(localStorage.getItem('dashboard_cache')!).data.modules[0].dtls).toEqual([
      { name: 'Due', value: '250' },
    ]);
    // The stamp is the time read at start-up before the request went out, not the time the answer
    // arrived.
    expect(localStorage.getItem('last_dashboard_access_time')).toBe(NOW.toISOString());
    expect(localStorage.getItem('user_topic_list')).toBe('inst_1017,class_7b');
    // The user is elsewhere: the reload the flag asks for would take them back.
    expect(navigate).not.toHaveBeenCalled();
    // The visibility check comes before takePageRefresh, so the flag is not consumed and still
    // stands for a later visit.
    expect(localStorage.getItem('PAGE_REFRESH')).toBe('1');
  });

  it('a late failure still toasts', async () => {
    const { home } = await tapFeesThenLeave();
    // Emptied in place, because the harness keeps adding to this same array.
    home.toasts.length = 0;
    await home.fail();
    // The failure also replays the cached answer, but that one is accepted and adds no toast.
    expect(home.toasts).toEqual([{ isError: true, error_msg: REQUEST_FAILED_TEXT }]);
  });

  it.each([
    ['an answer', (home: DashboardHome) => home.answer(LIVE)],
    ['a failure', (home: DashboardHome) => home.fail()],
  ])('%s after a student switch does nothing at all', async (_, arrive) => {
    const { home, navigate } = await tapFeesThenLeave();
    switchToSecondChild();
    // Copied after the switch, so the switch's own writes are not mistaken for effects of the late
    // arrival.
    const before = { ...localStorage };
    home.toasts.length = 0;
    await arrive(home);
    // The request belongs to the previous student's session. Processing it now would put that
    // student's institute, token and cache over the new selection.
    expect({ ...localStorage }).toEqual(before);
    expect(home.toasts).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
