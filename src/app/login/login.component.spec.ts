/*
 * Exercises the rendered login screen and checks what leaves it: records handed to the login
 * service, keys in localStorage, toasts, alerts, navigation and opened pages. setUp seeds
 * localStorage first and creates the component afterwards, because the stored session is read
 * while the component starts. The fake login service leaves a request open until the test answers
 * it, so a test presses a button, then emits on the service's current Subject, then looks at the
 * results. The store is shared by the whole run and is therefore cleared before and after each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { LoginService } from '../shared/data-services/data-services';
import { Message } from '../shared/models/message';
import { BrowserPort } from '../shared/platform/browser.port';
import { DialogPort } from '../shared/platform/dialog.port';
import { FakeBrowserPort } from '../shared/platform/testing/fake-browser.port';
import { FakeDialogPort } from '../shared/platform/testing/fake-dialog.port';
import { MessageService } from '../shared/services/message.service';
import { SubscribeTopicService } from '../shared/services/subscribe-topic.service';
import { HelpIconComponent } from '../shared/page/help-icon.component';
import { ControlMessagesComponent } from '../shared/validation/control-messages.component';
import { DigitsOnlyDirective } from '../shared/validation/digits-only.directive';
import { ReactiveFormsModule } from '@angular/forms';
import { CommonService } from '../shared/services/common.service';
import { LoginComponent } from './login.component';

/**
 * Both entries are marked "Y", so the list shows which default wins: the keys are written in list
 * order, and 882 overwrites 881.
 */
const TWO_STUDENTS = [
  {
    stud_id: '881',
    stud_name_short: 'Aarav',
    ay_id: '2026-27',
    inst_id: '1017',
    is_profile_default: 'Y',
    student_name: 'Aarav Mehta',
    class_name: 'Class 4 - A',
  },
  {
    stud_id: '882',
    stud_name_short: 'Diya',
    ay_id: '2025-26',
    inst_id: '1018',
    is_profile_default: 'Y',
    student_name: 'Diya Mehta',
    class_name: 'Class 7 - B',
  },
];

/** A login service whose answers the test gives; it records each record as JSON, as sent. */
class FakeLoginService {
  /**
   * The body is kept as JSON text, taken at the moment of sending. Later changes to the record
   * cannot alter it, and the key order and the difference between a number and a quoted text stay
   * visible.
   */
  readonly sent: { road: string; body: string }[] = [];
  /**
   * Holds the Subject of the latest request only. Read it after the press that sends; a reference
   * taken earlier belongs to an older request or to none.
   */
  answer = new Subject<unknown>();
  userMobileLogin(record: object) {
    return this.send('mobile', record);
  }
  userLogin(record: object) {
    return this.send('userId', record);
  }
  private send(road: string, record: object) {
    this.sent.push({ road, body: JSON.stringify(record) });
    // A new Subject for each request is needed because one that has errored can emit nothing more,
    // so a second request could never be answered.
    this.answer = new Subject<unknown>();
    return this.answer;
  }
}

/**
 * The seed values must be in localStorage before the component is created; a token added later
 * would come after the session check in ngOnInit.
 */
async function setUp(stored: Record<string, string> = {}) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  TestBed.configureTestingModule({
    declarations: [LoginComponent, ControlMessagesComponent, HelpIconComponent, DigitsOnlyDirective],
    imports: [ReactiveFormsModule],
    providers: [
      provideRouter([]),
      MessageService,
      CommonService,
      { provide: LoginService, useClass: FakeLoginService },
      { provide: DialogPort, useClass: FakeDialogPort },
      { provide: BrowserPort, useClass: FakeBrowserPort },
      { provide: SubscribeTopicService, useValue: { updateNewUserTopics: vi.fn() } },
    ],
  });
  // The router has no routes here, so a real navigation to the dashboard or the code screen would
  // be rejected. The spies resolve to true and keep the requested targets for the assertions.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const toasts: Message[] = [];
  // Subscribed before the component exists, so a toast raised while it starts would be collected
  // too.
  TestBed.inject(MessageService).message$.subscribe((m) => toasts.push(m));
  const fixture = TestBed.createComponent(LoginComponent);
  // Waits for the first render, so that ngOnInit has run and the inputs and buttons can be found.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const typeInto = async (id: string, value: string) => {
    const input = element.querySelector<HTMLInputElement>('#' + id)!;
    input.value = value;
    // Setting value from code fires no event, and the form control learns of new text only through
    // "input".
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  const press = async (text: string) => {
    // Matches the whole trimmed label, so a button whose label changes is no longer found and the
    // click throws.
    const button = [...element.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;
    // A disabled button ignores click(), so pressing it sends nothing. The button is returned
    // after the screen has settled, which lets a caller read its disabled state as it is after the
    // press.
    button.click();
    await fixture.whenStable();
    return button;
  };
  return {
    component: fixture.componentInstance,
    element,
    fixture,
    typeInto,
    press,
    navigate,
    navigateByUrl,
    toasts,
    service: TestBed.inject(LoginService) as unknown as FakeLoginService,
    dialog: TestBed.inject(DialogPort) as FakeDialogPort,
    browser: TestBed.inject(BrowserPort) as FakeBrowserPort,
  };
}

/**
 * A copy of the entire store, so comparing it with toEqual also fails on a key that nobody
 * expected.
 */
const storedKeys = () => Object.fromEntries(Object.entries(localStorage));

describe('LoginComponent', () => {
  afterEach(() => localStorage.clear());

  // The session check asks whether the key exists, not whether it holds text: an empty token
  // forwards just as "tok-1" does, and only a missing key keeps the user here.
  it.each([
    ['a token', { access_token: 'tok-1' }, true],
    ['an empty token', { access_token: '' }, true],
    ['no token', {}, false],
  ])('with %s stored, forwards to the dashboard: %s', async (_name, stored, forwards) => {
    const { navigateByUrl } = await setUp(stored);
    expect(navigateByUrl.mock.calls).toEqual(forwards ? [['/dashboard']] : []);
  });

  it('sends the mobile record in order with the number as a number; the button waits for a valid number', async () => {
    const { typeInto, press, service } = await setUp();
    await typeInto('mobile', '98765');
    // Five digits do not pass the validator, so this press hits a disabled button; the single
    // record expected below proves that it sent nothing.
    expect((await press('SEND OTP')).disabled).toBe(true);
    await typeInto('mobile', '9876543210');
    await press('SEND OTP');
    // Comparing the raw text pins the order of the fields and shows the number without quotes,
    // which a comparison of parsed objects would not do for the order.
    expect(service.sent).toEqual([
      {
        road: 'mobile',
        body:
          '{"dev_id":"121212","req_id":"1234567890","api_token":"6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f",' +
          '"ay_id":"2016-17","inst_id":"1017","student_id":"881","action":"login",' +
          '"owner_mobile_number":9876543210,"target_mobile_number":""}',
      },
    ]);
  });

  it('the mobile field keeps digits only, on the numeric keypad, and sends them as a number', async () => {
    const { element, typeInto, press, service } = await setUp();
    const field = element.querySelector<HTMLInputElement>('#mobile')!;
    expect([field.type, field.inputMode]).toEqual(['text', 'numeric']);
    // Dropping "e", "+", "-" and "." from 98e76+54-3.210 leaves 98, 76, 54, 3 and 210, which is
    // 9876543210. These are characters that a field of type "number" can accept.
    await typeInto('mobile', '98e76+54-3.210');
    expect(field.value).toBe('9876543210');
    await press('SEND OTP');
    expect(JSON.parse(service.sent[0].body).owner_mobile_number).toBe(9876543210);
  });

  it('an accepted number stores the hand-over keys and the last default student, then opens the code screen', async () => {
    // The picture path is seeded to show that this step leaves it alone: the other student keys
    // are written, but no picture is known before the code is entered.
    const { typeInto, press, service, navigate } = await setUp({ student_pic_path: 'kept.png' });
    await typeInto('mobile', '9876543210');
    await press('SEND OTP');
    // A Subject delivers synchronously, so the keys and the navigation can be checked straight
    // after this call without waiting.
    service.answer.next({ status: 'S', data: { owner_mobile_number: '9876543210', stud_dtls: TWO_STUDENTS } });
    expect(storedKeys()).toEqual({
      student_pic_path: 'kept.png',
      owner_mobile_number: '9876543210',
      stud_id: '882',
      stud_name: 'Diya',
      ay_id: '2025-26',
      inst_id: '1018',
      mobile_number_login: '9876543210',
      student_profile_data_temp: JSON.stringify(TWO_STUDENTS),
    });
    expect(navigate.mock.calls).toEqual([[['otp']]]);
  });

  // A missing list and the text "x" must end alike: "[]" is stored, no student key is written, and
  // the code screen still opens.
  it.each([
    ['no list', { status: 'S', data: { owner_mobile_number: '9876543210' } }],
    ['a list that is no list', { status: 'S', data: { owner_mobile_number: '9876543210', stud_dtls: 'x' } }],
  ])('an accepted number with %s stores an empty list and no student', async (_name, answer) => {
    const { typeInto, press, service, navigate } = await setUp();
    await typeInto('mobile', '9876543210');
    await press('SEND OTP');
    service.answer.next(answer);
    expect(storedKeys()).toEqual({
      owner_mobile_number: '9876543210',
      mobile_number_login: '9876543210',
      student_profile_data_temp: '[]',
    });
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // The kind column picks whether the value arrives as an answer or as a failure. In the last
  // column null means no toast at all, while an empty text means a toast with nothing in it, as an
  // "E" answer with an empty msg produces.
  it.each([
    [
      'an "E" answer',
      'next',
      { status: 'E', msg: 'Invalid Registered Mobile Number!' },
      'Invalid Registered Mobile Number!',
    ],
    ['an "E" answer with an empty msg', 'next', { status: 'E', msg: '' }, ''],
    ['another status', 'next', { status: 'X' }, null],
    ['no answer at all', 'error', { status: 0 }, 'No network available.'],
    ['an HTTP error', 'error', { status: 500 }, null],
  ] as const)('%s to the number: toast %s, nothing stored', async (_name, kind, value, text) => {
    const { typeInto, press, service, toasts, navigate } = await setUp();
    await typeInto('mobile', '9876543210');
    await press('SEND OTP');
    if (kind === 'next') service.answer.next(value);
    else service.answer.error(value);
    expect(toasts).toEqual(text === null ? [] : [{ isError: true, error_msg: text }]);
    expect(storedKeys()).toEqual({});
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['SEND OTP', 'mobile', '9876543210'],
    ['SIGN IN', 'email', 'rmehta'],
  ])(
    '"%s" waits for its request: one request however often it is tapped, then free again',
    async (button, field, value) => {
      const { typeInto, press, service, fixture } = await setUp();
      await typeInto(field, value);
      // The password matters only to the "SIGN IN" row, whose form needs both of its fields; the
      // mobile form does not look at it.
      await typeInto('password', 'Secret1');
      await press(button);
      await press(button);
      expect((await press(button)).disabled).toBe(true);
      expect(service.sent).toHaveLength(1);
      service.answer.error({ status: 500 });
      await fixture.whenStable();
      expect((await press(button)).disabled).toBe(true);
      expect(service.sent).toHaveLength(2);
    },
  );

  // The checkbox starts ticked, so one click unticks it. Both forms are filled validly, which
  // leaves the terms as the only reason for not sending.
  it.each([
    ['SEND OTP', 'mobile', '9876543210'],
    ['SIGN IN', 'email', 'rmehta'],
  ])('"%s" with the terms unticked alerts and sends nothing', async (button, field, value) => {
    const { element, fixture, typeInto, press, service, dialog } = await setUp();
    element.querySelector<HTMLInputElement>('#term_acceptance')!.click();
    await fixture.whenStable();
    await typeInto(field, value);
    await typeInto('password', 'Secret1');
    await press(button);
    expect(dialog.alerts).toEqual([
      `Please accept Quillora Terms of Use and Privacy Policy and Click on ${button} Button`,
    ]);
    expect(service.sent).toEqual([]);
  });

  // The order user id, mobile, user id shows that neither road leaves fields behind for the next
  // one. The status "X" answers are ignored by both roads, so the screen stays open and keeps what
  // was typed.
  it('each road sends only its own fields, whichever went first', async () => {
    const { typeInto, press, service } = await setUp();
    await typeInto('email', 'RMehta');
    // The space makes the password invalid, so the button is disabled and this press adds no
    // record to the expected three.
    await typeInto('password', 'Se Cret');
    expect((await press('SIGN IN')).disabled).toBe(true);
    await typeInto('password', 'SeCret#1');
    await press('SIGN IN');
    service.answer.next({ status: 'X' });
    await typeInto('mobile', '9876543210');
    await press('SEND OTP');
    service.answer.next({ status: 'X' });
    await press('SIGN IN');
    // Object.keys keeps the order in which the fields were written, so the comparison covers both
    // the names and their order.
    const fields = service.sent.map(({ road, body }) => [road, Object.keys(JSON.parse(body))]);
    const userIdFields = ['login_name', 'password', 'dev_id', 'req_id', 'api_token', 'ay_id', 'inst_id', 'login_type'];
    expect(fields).toEqual([
      ['userId', userIdFields],
      [
        'mobile',
        [
          'dev_id',
          'req_id',
          'api_token',
          'ay_id',
          'inst_id',
          'student_id',
          'action',
          'owner_mobile_number',
          'target_mobile_number',
        ],
      ],
      ['userId', userIdFields],
    ]);
    // The login name is sent in lower case, RMehta as rmehta, while the password keeps its
    // capitals.
    expect(JSON.parse(service.sent[0].body)).toMatchObject({ login_name: 'rmehta', password: 'SeCret#1' });
  });

  // An address that is not a web address opens nothing, and a space in an accepted one is sent on
  // as %20.
  it.each([
    ['an empty address', '', []],
    ['a script address', 'javascript:alert(1)', []],
    ['a web page, encoded', 'https://school.example/terms of use', ['https://school.example/terms%20of%20use']],
  ])('the terms link with %s opens %j', async (_name, address, opened) => {
    const { component, browser } = await setUp();
    component.navigateToChrome(address);
    expect(browser.opened.map((page) => page.url)).toEqual(opened);
    // This holds trivially when nothing was opened, so it says something only for the web page
    // row.
    expect(browser.opened.every((page) => page.browser === 'system')).toBe(true);
  });

  it('"Forgot Password" opens the server page in the system browser, not in place of the app', async () => {
    const { element, browser } = await setUp();
    const link = [...element.querySelectorAll('a')].find((a) => a.textContent?.trim() === 'Forgot Password')!;
    // The event must be cancelable: otherwise preventDefault has no effect and defaultPrevented
    // would stay false.
    const click = new MouseEvent('click', { cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(browser.opened).toEqual([{ browser: 'system', url: 'http://127.0.0.1:4300/password/reset' }]);
  });
});
