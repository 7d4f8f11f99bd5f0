/*
 * Runs the code screen against a fake service and real local storage, which is how the first
 * sign-in step hands over its number and students. setUp fills the storage, builds the screen and
 * returns helpers that type, press and focus as a user would. The tests then check three things:
 * the exact request text sent, the toasts and navigations that follow an answer, and how the
 * screen copes with missing or broken stored values.
 */
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { OtpService } from '../shared/data-services/data-services';
import { Message } from '../shared/models/message';
import { MessageService } from '../shared/services/message.service';
import { SubscribeTopicService } from '../shared/services/subscribe-topic.service';
import { OtpComponent } from './otp.component';
import { DigitsOnlyDirective } from '../shared/validation/digits-only.directive';

class FakeOtpService {
  readonly sent: string[] = [];
  answer = new Subject<unknown>();
  confirmOtp(record: object) {
    // Stored as text at the moment of the call, because the component refills one model object for
    // each request. Keeping the object would let a later send change an earlier entry.
    this.sent.push(JSON.stringify(record));
    // A subject that has failed delivers nothing more, so each call gets a new one. Tests must
    // therefore read service.answer after the press it belongs to.
    this.answer = new Subject<unknown>();
    return this.answer;
  }
}

async function setUp(stored: Record<string, string>) {
  localStorage.clear();
  // Must come before the component is created, since ngOnInit reads the number, the students and
  // the session from storage.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  TestBed.configureTestingModule({
    declarations: [OtpComponent, DigitsOnlyDirective],
    imports: [ReactiveFormsModule],
    providers: [
      provideRouter([]),
      MessageService,
      { provide: OtpService, useClass: FakeOtpService },
      { provide: SubscribeTopicService, useValue: { updateNewUserTopics: vi.fn() } },
    ],
  });
  const router = TestBed.inject(Router);
  // The router has no routes here, so a real navigation would fail. The spies must also exist
  // before the component does, because a stored session redirects during ngOnInit.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const toasts: Message[] = [];
  TestBed.inject(MessageService).message$.subscribe((m) => toasts.push(m));
  const fixture = TestBed.createComponent(OtpComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const code = element.querySelector<HTMLInputElement>('#otpStr')!;
  return {
    element,
    fixture,
    code,
    navigate,
    navigateByUrl,
    toasts,
    service: TestBed.inject(OtpService) as unknown as FakeOtpService,
    // Assigning value from code fires no event, so the input event is dispatched by hand for the
    // form and the digits directive to notice the change.
    typeCode: async (value: string) => {
      code.value = value;
      code.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    },
    // Finds the button by its exact trimmed text and returns it, so a test can read its disabled
    // state after the screen has settled. A missing button makes the click throw.
    press: async (text: string) => {
      const button = [...element.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;
      button.click();
      await fixture.whenStable();
      return button;
    },
    focus: async (focused: boolean) => {
      // Dispatching the event directly keeps the result independent of whether the test window
      // itself has focus.
      code.dispatchEvent(new Event(focused ? 'focus' : 'blur'));
      await fixture.whenStable();
    },
  };
}

/**
 * What the first step leaves in storage: the number as plain text and the students as JSON text.
 */
const HANDED_OVER = {
  mobile_number_login: '9876543210',
  student_profile_data_temp: JSON.stringify([
    { student_name: 'Aarav Mehta', class_name: 'Class 4 - A' },
    { student_name: 'Diya Mehta', class_name: 'Class 7 - B' },
  ]),
};

/**
 * Runs of white space become one space, so line breaks in the template do not affect the
 * comparison.
 */
const listed = (element: HTMLElement) =>
  [...element.querySelectorAll('.sign-in-students li')].map((li) => li.textContent!.replace(/\s+/g, ' ').trim());

describe('OtpComponent', () => {
  afterEach(() => localStorage.clear());

  it('shows the number and the students the first step stored', async () => {
    const { element, navigateByUrl } = await setUp(HANDED_OVER);
    expect(element.textContent).toContain('SMS to Mobile Number 9876543210.');
    expect(listed(element)).toEqual(['Aarav Mehta ( Class 4 - A )', 'Diya Mehta ( Class 7 - B )']);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  // Each row breaks the stored list at a different stage: absent, unparsable, not an array, and an
  // array whose entries the record filter drops.
  it.each([
    ['nothing stored', {}],
    ['a list that does not parse', { student_profile_data_temp: '[{' }],
    ['a record in place of the list', { student_profile_data_temp: '{"a":1}' }],
    ['entries that are no records', { student_profile_data_temp: '[1,null,"x"]' }],
  ])('with %s it lists no student', async (_name, stored) => {
    const { element } = await setUp(stored);
    expect(listed(element)).toEqual([]);
  });

  it('sends the confirmation in order, the number as text and the code as a number, once per answer', async () => {
    const { typeCode, press, service, fixture } = await setUp(HANDED_OVER);
    await typeCode('1000');
    // A click on a disabled button does nothing, so the single request counted further down also
    // shows that the four-digit code was not sent.
    expect((await press('SIGN IN')).disabled).toBe(true);
    await typeCode('482915');
    await press('SIGN IN');
    // A second tap while the first is under way sends nothing: one confirmation per code.
    expect((await press('SIGN IN')).disabled).toBe(true);
    // Compared as text, not as an object, so the order of the fields counts as well. The number is
    // in quotes and the code is not.
    const body =
      '{"dev_id":"121212","req_id":"1234567890","api_token":"6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f",' +
      '"action":"login","owner_mobile_number":"9876543210","target_mobile_number":"",' +
      '"mobile_otp":482915}';
    expect(service.sent).toEqual([body]);
    // Once it has answered, the user can try again.
    service.answer.error({ status: 0 });
    await fixture.whenStable();
    await press('SIGN IN');
    expect(service.sent).toEqual([body, body]);
  });

  it('the code field keeps digits only, on the numeric keypad', async () => {
    const { code, typeCode, press, service } = await setUp(HANDED_OVER);
    expect([code.type, code.inputMode]).toEqual(['text', 'numeric']);
    await typeCode('48e2+9.15');
    // The letter, the plus sign and the point are dropped and the digits keep their order: 48, 2,
    // 9 and 15 give 482915.
    expect(code.value).toBe('482915');
    await press('SIGN IN');
    expect(JSON.parse(service.sent[0]).mobile_otp).toBe(482915);
  });

  it('with no number stored, the confirmation sends it as null', async () => {
    const { typeCode, press, service } = await setUp({});
    await typeCode('482915');
    await press('SIGN IN');
    // JSON keeps a null field but leaves out an undefined one, so this also checks that the field
    // is present.
    expect(JSON.parse(service.sent[0])).toMatchObject({ owner_mobile_number: null });
  });

  it('hands the answer to the sign-in handling: "S" signs in, "E" toasts its msg', async () => {
    const { typeCode, press, service, navigateByUrl, toasts } = await setUp(HANDED_OVER);
    await typeCode('111111');
    await press('SIGN IN');
    service.answer.next({ status: 'E', msg: 'Invalid OTP!' });
    // A refusal arrives as a normal answer with status "E", not as a stream error, and leaves the
    // user on the screen to press again.
    expect(toasts).toEqual([{ isError: true, error_msg: 'Invalid OTP!' }]);
    await press('SIGN IN');
    service.answer.next({ status: 'S', data: { user_dtls: [{ api_token: 't', user_id: '1', user_type: 'P' }] } });
    expect(localStorage.getItem('access_token')).toBe('t');
    expect(navigateByUrl.mock.calls).toEqual([['/dashboard']]);
  });

  it('the placeholder hides while the field has focus; "Back" returns to sign-in', async () => {
    const { code, focus, press, navigate } = await setUp(HANDED_OVER);
    expect(code.placeholder).toBe(' Enter OTP');
    await focus(true);
    expect(code.placeholder).toBe('');
    await focus(false);
    expect(code.placeholder).toBe(' Enter OTP');
    await press('Back');
    // The outer list holds the calls, the next one the arguments of a call, and the innermost is
    // the router's command array.
    expect(navigate.mock.calls).toEqual([[['login']]]);
  });

  it('a stored token sends the screen on to the dashboard', async () => {
    const { navigateByUrl } = await setUp({ ...HANDED_OVER, access_token: '' });
    expect(navigateByUrl.mock.calls).toEqual([['/dashboard']]);
  });
});
