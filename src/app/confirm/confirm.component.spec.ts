/*
 * Drives the add-account confirmation screen through its rendered form and checks the request it
 * sends, the keys it stores, the messages it shows and where it navigates. Each test calls `open`,
 * which fills `localStorage`, swaps the network, picture, browser and topic services for fakes and
 * returns the helpers. A test submits a code, which creates a pending request, then answers it by
 * hand. On an accepted answer the picture checks, the storing and the navigation follow
 * asynchronously, so success tests wait for the navigation before reading keys.
 */
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { ConfirmService } from '../shared/data-services/dashboard.services';
import { Message } from '../shared/models/message';
import { PageHeadingComponent } from '../shared/page/page-heading.component';
import { HelpIconComponent } from '../shared/page/help-icon.component';
import { BrowserPort } from '../shared/platform/browser.port';
import { PictureCheckPort } from '../shared/platform/picture-check.port';
import { FakeBrowserPort } from '../shared/platform/testing/fake-browser.port';
import { FakePictureCheckPort } from '../shared/platform/testing/fake-picture-check.port';
import { CommonService } from '../shared/services/common.service';
import { MessageService } from '../shared/services/message.service';
import { SubscribeTopicService } from '../shared/services/subscribe-topic.service';
import { DigitsOnlyDirective } from '../shared/validation/digits-only.directive';
import { ConfirmComponent } from './confirm.component';
import { STORE_FULL } from '../shared/storage/store-step';
import { refuseWrites } from '../shared/storage/testing/full-store';

/**
 * The session before the code is confirmed. Its token, user and selected student differ from those
 * in the accepted answers, so a test can tell a replaced key from a kept one. The `_temp` list
 * feeds the students shown on the screen; `student_profile_data` is the list an accepted answer
 * may replace.
 */
const SESSION: Record<string, string> = {
  access_token: 'tok-1',
  userId: '5501',
  user_type: 'P',
  owner_mobile_number: '9876543210',
  ay_id: '2026-27',
  inst_id: '1017',
  stud_id: '881',
  stud_name: 'Aarav',
  student_pic_path: '',
  student_profile_data: '[{"stud_id":"881"},{"stud_id":"882"}]',
  user_topic_list: 'inst_1017',
  registration_token: 'push-9',
  confirm_mobile_number: '9123456780',
  student_profile_data_temp: JSON.stringify([
    { stud_id: '883', student_name: 'Kabir Mehta', class_name: 'Class 2 - C' },
    { stud_id: '884', student_name: 'Meera Mehta', class_name: 'Class 1 - A' },
  ]),
};

const PRESENT = 'https://school.example/pictures/present.jpg';
const MISSING = 'https://school.example/pictures/missing.jpg';
const SILENT = 'https://school.example/pictures/silent.jpg';

/**
 * The year and institute differ from `SESSION`, so they reach storage only if this profile is
 * taken as the selected student. A profile is not the default unless "Y" is passed.
 */
const profile = (id: string, name: string, pic_path: unknown, is_profile_default = 'N') => ({
  stud_id: id,
  stud_name_short: name,
  ay_id: '2027-28',
  inst_id: '1018',
  pic_path,
  is_profile_default,
});

/**
 * `extra` is spread last, so it replaces whole fields of `data`: passing `{ user_topic_list: '' }`
 * gives an accepted answer without topics.
 */
const accepted = (profiles: unknown[], extra: Record<string, unknown> = {}) => ({
  status: 'S',
  msg: 'Account added',
  data: {
    user_dtls: [{ api_token: 'tok-2', user_id: '5502', user_type: 'S' }],
    profile_dtls: profiles,
    user_topic_list: 'inst_1017,class_2c',
    ...extra,
  },
});

async function open(stored = SESSION) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const sent: string[] = [];
  // Holds the subject of the latest request. It is replaced on each call because a completed
  // subject can't emit again.
  let answers = new Subject<unknown>();
  const updateNewUserTopics = vi.fn(() => Promise.resolve());
  const pictures = new FakePictureCheckPort();
  // "never" leaves the check pending, so that picture can be settled only by the screen's own time
  // limit.
  pictures.answers = new Map<string, number | 'never'>([
    [PRESENT, 200],
    [MISSING, 404],
    [SILENT, 'never'],
  ]);
  TestBed.configureTestingModule({
    declarations: [ConfirmComponent, PageHeadingComponent, HelpIconComponent, DigitsOnlyDirective],
    imports: [ReactiveFormsModule],
    providers: [
      provideRouter([]),
      MessageService,
      CommonService,
      { provide: BrowserPort, useClass: FakeBrowserPort },
      { provide: PictureCheckPort, useValue: pictures },
      { provide: SubscribeTopicService, useValue: { updateNewUserTopics } },
      {
        provide: ConfirmService,
        useValue: {
          getAddAccount: (record: object) => {
            // The record is turned into text at the moment of the call: the component refills and
            // passes the same `model` object each time, so a kept reference could show later
            // changes.
            sent.push(JSON.stringify(record));
            answers = new Subject<unknown>();
            return answers;
          },
        },
      },
    ],
  });
  // No routes are provided, so a real navigation to "/dashboardhome" would fail. The stub returns
  // a promise because the component chains `catch` on the result.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const toasts: Message[] = [];
  TestBed.inject(MessageService).message$.subscribe((m) => toasts.push(m));
  const fixture = TestBed.createComponent(ConfirmComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const submit = async (code?: string) => {
    if (code !== undefined) {
      const input = element.querySelector<HTMLInputElement>('#otp')!;
      input.value = code;
      // Setting `value` from script fires no event, so without this one neither the form control
      // nor a listener on the field would learn of the code.
      input.dispatchEvent(new Event('input'));
    }
    element.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    await fixture.whenStable();
  };
  /** Answers the last request; the screen's picture checks then run on their own. */
  const answer = async (value: unknown) => {
    answers.next(value);
    answers.complete();
    await fixture.whenStable();
  };
  // Navigation is the last step of an accepted code, after the keys are written, so once it has
  // been called the stored values can be read. It would time out for an answer that stores
  // nothing.
  const settled = () => vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalled());
  return { fixture, element, sent, submit, answer, settled, toasts, navigateByUrl, pictures, updateNewUserTopics };
}

const stored = (key: string) => localStorage.getItem(key);
const storedProfiles = () => JSON.parse(stored('student_profile_data')!) as { pic_path: unknown }[];

describe('the add-account confirmation', () => {
  // Restores the clock even when the fake-timer test fails midway, so later tests that wait on
  // real time don't hang.
  afterEach(() => vi.useRealTimers());

  it('names the number and the students it is registered with', async () => {
    const { element } = await open();
    expect(element.querySelector('.confirm-number')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Mobile Number : 9123456780',
    );
    expect(
      [...element.querySelectorAll('.confirm-students li')].map((li) => li.textContent?.replace(/\s+/g, ' ').trim()),
    ).toEqual(['Kabir Mehta ( Class 2 - C )', 'Meera Mehta ( Class 1 - A )']);
  });

  // The field keeps the digits and the request carries them as a number: "0615204" stays so on
  // screen but is sent as 615204, and "1e5" becomes 15, not 100000. An untouched field sends an
  // empty string, not 0.
  it.each([
    ['untouched', undefined, ''],
    ['typed with a leading zero', '0615204', 615204],
    ['typed with signs and letters', '6e1+5.2-04', 615204],
    ['typed as "1e5"', '1e5', 15],
  ])('sends the session, the number and the code %s', async (_, code, sentCode) => {
    const { submit, sent, element } = await open();
    const field = element.querySelector<HTMLInputElement>('#otp')!;
    expect([field.type, field.inputMode]).toEqual(['text', 'numeric']);
    await submit(code);
    expect(field.value).toBe(code === undefined ? '' : code.replace(/\D/g, ''));
    // Comparing the entries as a list fixes the names, the values and their order, and fails on
    // any additional field.
    expect(Object.entries(JSON.parse(sent[0]))).toEqual([
      ['dev_id', '121212'],
      ['req_id', '1234567890'],
      ['api_token', 'tok-1'],
      ['ay_id', '2026-27'],
      ['inst_id', '1017'],
      ['student_id', '881'],
      ['action', 'add_account'],
      ['owner_mobile_number', '9876543210'],
      ['target_mobile_number', '9123456780'],
      ['mobile_otp', sentCode],
      ['registration_id', 'push-9'],
    ]);
  });

  it('"Submit" waits while a code is being confirmed', async () => {
    const { submit, sent, element } = await open();
    await submit('615204');
    // The first request is still unanswered here, so the confirming state holds and this second
    // press must add no request.
    await submit('615204');
    expect(sent).toHaveLength(1);
    expect(element.querySelector<HTMLButtonElement>('button[type=submit]')?.disabled).toBe(true);
  });

  it('an accepted code stores the new session with only the pictures that answer 200', async () => {
    const { submit, answer, settled, navigateByUrl, pictures, updateNewUserTopics } = await open();
    await submit('615204');
    await answer(
      accepted([
        profile('881', 'Aarav', PRESENT),
        profile('882', 'Diya', MISSING),
        profile('883', 'Kabir', PRESENT, 'Y'),
        profile('884', 'Meera', ''),
        profile('885', 'Ravi', 'javascript:alert(1)'),
      ]),
    );
    await settled();
    expect([stored('access_token'), stored('userId'), stored('user_type')]).toEqual(['tok-2', '5502', 'S']);
    expect([stored('stud_id'), stored('stud_name'), stored('ay_id'), stored('inst_id')]).toEqual([
      '883',
      'Kabir',
      '2027-28',
      '1018',
    ]);
    expect(stored('student_pic_path')).toBe(PRESENT);
    expect(storedProfiles().map((p) => p.pic_path)).toEqual([PRESENT, '', PRESENT, '', '']);
    // Each web address once; the empty one and the script are never asked.
    expect(pictures.asked.sort()).toEqual([MISSING, PRESENT]);
    expect(stored('user_topic_list')).toBe('inst_1017,class_2c');
    expect(updateNewUserTopics).toHaveBeenCalledOnce();
    expect(stored('accountAdd')).toBe('1');
    expect(navigateByUrl).toHaveBeenCalledWith('/dashboardhome');
  });

  // The default profile's picture is stored twice, under its own key and inside the profile list,
  // and both must drop an address that failed its check.
  it('a default profile whose picture is 404 gets no picture, in its key and in the list', async () => {
    const { submit, answer, settled } = await open();
    await submit('615204');
    await answer(accepted([profile('881', 'Aarav', MISSING, 'Y')]));
    await settled();
    expect(stored('student_pic_path')).toBe('');
    expect(storedProfiles().map((p) => p.pic_path)).toEqual(['']);
  });

  it('a picture that never answers counts as none once its time is up, and nothing is stored before', async () => {
    const { submit, answer, navigateByUrl } = await open();
    await submit('615204');
    // Faked before the answer arrives, because the time limit's timer starts when the answer is
    // handled; a timer already started on the real clock would not follow the advances below.
    vi.useFakeTimers();
    await answer(accepted([profile('881', 'Aarav', SILENT, 'Y'), profile('883', 'Kabir', PRESENT)]));
    // One millisecond short of the 5000 ms limit. The other picture answers 200, yet nothing is
    // stored until the silent one is settled too.
    await vi.advanceTimersByTimeAsync(4999);
    expect(stored('access_token')).toBe('tok-1');
    expect(stored('accountAdd')).toBeNull();
    expect(navigateByUrl).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(stored('access_token')).toBe('tok-2');
    expect(stored('student_pic_path')).toBe('');
    expect(storedProfiles().map((p) => p.pic_path)).toEqual(['', PRESENT]);
    expect(navigateByUrl).toHaveBeenCalledWith('/dashboardhome');
  });

  it('profiles without a default keep the selected student, and an empty list keeps the stored one', async () => {
    const first = await open();
    await first.submit('615204');
    await first.answer(accepted([profile('883', 'Kabir', '')]));
    await first.settled();
    expect([stored('stud_id'), stored('stud_name'), stored('ay_id')]).toEqual(['881', 'Aarav', '2026-27']);
    expect(storedProfiles()).toHaveLength(1);

    // `open` configures the test module again, which Angular refuses once a component has been
    // created from it.
    TestBed.resetTestingModule();
    const second = await open();
    await second.submit('615204');
    await second.answer(accepted([], { user_topic_list: '' }));
    await second.settled();
    expect(stored('student_profile_data')).toBe(SESSION['student_profile_data']);
    expect(stored('user_topic_list')).toBe('inst_1017');
    expect(second.updateNewUserTopics).not.toHaveBeenCalled();
    expect(stored('accountAdd')).toBe('1');
  });

  // The token guards the user id and type as well: with an empty one, "9" and "X" are left out and
  // the old three stay together.
  it('a token that is empty is not stored', async () => {
    const { submit, answer, settled } = await open();
    await submit('615204');
    await answer(accepted([], { user_dtls: [{ api_token: '', user_id: '9', user_type: 'X' }] }));
    await settled();
    expect([stored('access_token'), stored('userId'), stored('user_type')]).toEqual(['tok-1', '5501', 'P']);
  });

  // "E" shows the screen's fixed text in place of the server's "OTP expired"; a status that is
  // neither "S" nor "E" shows nothing.
  it.each([
    ['a refused code', { status: 'E', msg: 'OTP expired' }, ['Invalid OTP details.']],
    ['an answer of no known kind', { status: 'Q' }, []],
  ])('%s changes no key and leaves "Submit" usable', async (_, value, messages) => {
    const { submit, answer, toasts, navigateByUrl, element } = await open();
    // Spreading copies the stored keys and values, giving a snapshot that later writes don't
    // alter.
    const before = { ...localStorage };
    await submit('111111');
    await answer(value);
    expect(toasts.map((t) => t.error_msg)).toEqual(messages);
    expect({ ...localStorage }).toEqual(before);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(element.querySelector<HTMLButtonElement>('button[type=submit]')?.disabled).toBe(false);
  });

  // The token is written first, the topic list next to last and the flag last, so the later two
  // cases also require that keys already written are put back.
  it.each(['access_token', 'user_topic_list', 'accountAdd'])(
    'a full store that refuses %s adds nothing: the phone takes no topic, and "Submit" stays usable',
    async (refused) => {
      const { submit, answer, toasts, navigateByUrl, updateNewUserTopics, element, fixture } = await open();
      const before = { ...localStorage };
      await submit('615204');
      refuseWrites(refused);
      await answer(accepted([profile('883', 'Kabir', '', 'Y')]));
      // No navigation happens here, so the message is what signals that the failed storing has
      // been handled.
      await vi.waitFor(() => expect(toasts).toEqual([{ isError: true, error_msg: STORE_FULL }]));
      vi.restoreAllMocks();
      await fixture.whenStable();
      expect({ ...localStorage }).toEqual(before);
      expect(updateNewUserTopics).not.toHaveBeenCalled();
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(element.querySelector<HTMLButtonElement>('button[type=submit]')?.disabled).toBe(false);
    },
  );
});
