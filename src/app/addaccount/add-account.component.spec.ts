/*
 * Drives the account-mapping screen through its rendered page and checks what it sends, stores,
 * shows and navigates to. The open() helper seeds localStorage, swaps the data service, browser
 * port and sign-out service for fakes, renders the screen and by default answers its list request.
 * Tests then click or type, settle the pending request with answer() or fail(), and look at the
 * request bodies, toasts, storage and router spy. Order matters: the fake holds one pending answer
 * at a time, so a test has to trigger a request before settling it.
 */
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { AppSettings } from '../shared/constants/app-settings';
import { AddAccountService } from '../shared/data-services/dashboard.services';
import { Message } from '../shared/models/message';
import { ConfirmDialogComponent } from '../shared/page/confirm-dialog.component';
import { PageHeadingComponent } from '../shared/page/page-heading.component';
import { HelpIconComponent } from '../shared/page/help-icon.component';
import { BrowserPort } from '../shared/platform/browser.port';
import { FakeBrowserPort } from '../shared/platform/testing/fake-browser.port';
import { CommonService } from '../shared/services/common.service';
import { MessageService } from '../shared/services/message.service';
import { SignOutService } from '../shared/services/sign-out.service';
import { ControlMessagesComponent } from '../shared/validation/control-messages.component';
import { DigitsOnlyDirective } from '../shared/validation/digits-only.directive';
import { AddAccountComponent } from './add-account.component';

/**
 * Storage names differ from the names sent: access_token goes out as api_token, stud_id as
 * student_id and registration_token as registration_id. The expected bodies below rely on that
 * mapping.
 */
const SESSION: Record<string, string> = {
  access_token: 'tok-1',
  owner_mobile_number: '9876543210',
  ay_id: '2026-27',
  inst_id: '1017',
  stud_id: '881',
  stud_name: 'Aarav',
  student_pic_path: '',
  student_profile_data: '[{"stud_id":"881"},{"stud_id":"882"}]',
  registration_token: 'push-9',
};

/**
 * The extra fields are spread last, so they override the defaults; a row given nothing extra has
 * no picture and is not the default.
 */
const row = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  stud_id: id,
  stud_name_short: name,
  stud_name_full: `${name} Mehta`,
  stud_cls_name: `Class ${id}`,
  inst_id: '1017',
  pic_path: '',
  is_profile_default: 0,
  ...extra,
});

/**
 * The three rows mix the forms a mark and a picture can take: the default mark as 1, "Y" and "1",
 * and the picture as an address and as the literal words "null" and "undefined", which have to
 * count as no picture.
 */
const LIST = {
  status: 'S',
  help_module_url: 'https://help.example/mapping',
  data: {
    profile_dtls: [
      row('881', 'Aarav', { is_profile_default: 1, pic_path: 'https://school.example/a.jpg' }),
      row('882', 'diya', { is_profile_default: 'Y', pic_path: 'null' }),
      row('883', 'kabir', { is_profile_default: '1', pic_path: 'undefined' }),
    ],
  },
};

/** Each request records its body as sent and waits for the test's answer. */
class FakeAddAccountService {
  readonly sent: { method: string; body: string }[] = [];
  /**
   * Holds the subject of the latest request only. Once a second request is sent, the first can no
   * longer be settled through this field.
   */
  answer = new Subject<unknown>();
  getMappedAccounts = (record: object) => this.send('list', record);
  getAddAccount = (record: object) => this.send('add', record);
  removeMappedAccounts = (record: object) => this.send('remove', record);
  private send(method: string, record: object) {
    // The record is turned into text at once because the screen reuses one mutable record for its
    // requests. Keeping the reference would let a later request's fields appear in an earlier
    // entry. The text also keeps the order in which fields were first set, which some tests
    // compare.
    this.sent.push({ method, body: JSON.stringify(record) });
    // Each request needs a fresh subject, since answer() completes the current one and a completed
    // subject delivers no further values.
    this.answer = new Subject<unknown>();
    return this.answer;
  }
}

/**
 * Passing null leaves the list request pending, so that a test can fail it itself; leaving the
 * argument out answers with LIST.
 */
async function open(listAnswer: unknown = LIST, stored = SESSION) {
  // Storage outlives a single test, so it is emptied before seeding, and both happen before the
  // component is created because its first request already reads the session.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const signOut = vi.fn();
  TestBed.configureTestingModule({
    declarations: [
      AddAccountComponent,
      ControlMessagesComponent,
      PageHeadingComponent,
      HelpIconComponent,
      ConfirmDialogComponent,
      DigitsOnlyDirective,
    ],
    imports: [ReactiveFormsModule],
    providers: [
      provideRouter([]),
      MessageService,
      CommonService,
      { provide: AddAccountService, useClass: FakeAddAccountService },
      { provide: BrowserPort, useClass: FakeBrowserPort },
      { provide: SignOutService, useValue: { signOut } },
    ],
  });
  // The router has no routes here, so a real navigation would be rejected. The spy resolves to
  // true and records the address instead.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const toasts: Message[] = [];
  // Subscribed before the component exists, so toasts are collected from its first request
  // onwards.
  TestBed.inject(MessageService).message$.subscribe((m) => toasts.push(m));
  const service = TestBed.inject(AddAccountService) as unknown as FakeAddAccountService;
  const fixture = TestBed.createComponent(AddAccountComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Gives one value and then completes, as an HTTP response does. The subject is read when the
  // helper is called, so it settles whichever request was sent last.
  const answer = async (value: unknown) => {
    service.answer.next(value);
    service.answer.complete();
    await fixture.whenStable();
  };
  // Settles the request through the error channel. Tests pass either a server answer with status
  // "E" or { status: 0 } for no answer at all.
  const fail = async (failure: unknown) => {
    service.answer.error(failure);
    await fixture.whenStable();
  };
  if (listAnswer !== null) await answer(listAnswer);
  // Throws when nothing matches the selector at that index, so a missing control fails the test. A
  // click on a disabled button does nothing, as in a browser.
  const click = async (selector: string, index = 0) => {
    element.querySelectorAll<HTMLElement>(selector)[index].click();
    await fixture.whenStable();
  };
  // Matches the whole trimmed label and gives undefined when there is no such button. Comparing
  // ?.disabled with true or false therefore also fails if the button is absent.
  const button = (text: string) =>
    [...element.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text);
  const typeMobile = async (value: string) => {
    const input = element.querySelector<HTMLInputElement>('#mobile')!;
    // Assigning the value raises no event by itself, so the input event is dispatched by hand to
    // let the form and the digit filter react.
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  const bodies = (method: string) =>
    service.sent.filter((s) => s.method === method).map((s) => JSON.parse(s.body) as Record<string, unknown>);
  const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return {
    fixture,
    element,
    service,
    answer,
    fail,
    click,
    button,
    typeMobile,
    bodies,
    text,
    toasts,
    navigateByUrl,
    signOut,
    browser: TestBed.inject(BrowserPort) as FakeBrowserPort,
    screen: fixture.componentInstance,
  };
}

const stored = (key: string) => localStorage.getItem(key);

describe('the account-mapping screen', () => {
  it("asks for the owner's list and shows each member with a picture or an initial", async () => {
    const { bodies, element } = await open();
    // The comparison is exact: the list request carries no year, institute or student id.
    expect(bodies('list')).toEqual([
      { dev_id: '121212', req_id: '1234567890', api_token: 'tok-1', owner_mobile_number: '9876543210' },
    ]);
    const members = [...element.querySelectorAll('.member')];
    expect(members.map((m) => m.querySelector('.member-name')?.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Aarav Mehta ( Class 881 )',
      'diya Mehta ( Class 882 )',
      'kabir Mehta ( Class 883 )',
    ]);
    expect(members.map((m) => m.querySelector('img.member-picture')?.getAttribute('src') ?? null)).toEqual([
      'https://school.example/a.jpg',
      null,
      null,
    ]);
    // The initial is upper-cased in the text itself, not by styling: "diya" gives "D".
    expect(members.map((m) => m.querySelector('.avatar-initial')?.textContent?.trim() ?? null)).toEqual([
      null,
      'D',
      'K',
    ]);
    // 1 and "1" mark the default, which is not tappable; "Y" is no mark in this answer.
    expect(members.map((m) => m.querySelector('button.default-action') !== null)).toEqual([false, true, false]);
    expect(element.querySelectorAll('button.remove-action')).toHaveLength(3);
    expect(element.querySelector('.help-icon')).not.toBeNull();
  });

  it('a picture that fails to load gives way to the initial', async () => {
    const { element, fixture } = await open();
    element.querySelector('img.member-picture')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(element.querySelector('.member .avatar-initial')?.textContent?.trim()).toBe('A');
  });

  it.each([
    ['an "E" answer', { status: 'E', msg: 'No mapping found' }, ['No mapping found']],
    ['an answer with neither status', { status: 'X', msg: 'odd' }, []],
  ])('the list request: %s', async (_, answer, expected) => {
    // Here the "E" status arrives as an ordinary answer; the next group sends it through the error
    // channel. Both have to show the server's words.
    const { toasts, element } = await open(answer);
    expect(toasts.map((t) => t.error_msg)).toEqual(expected);
    expect(element.querySelectorAll('.member')).toHaveLength(0);
  });

  // With no answer at all the list request stays silent, unlike adding and removing, which report
  // "No network available." in the same case.
  it.each([
    ['an error answer "E"', { status: 'E', msg: 'Session expired' }, ['Session expired']],
    ['no answer at all', { status: 0 }, []],
  ])('a failed list request with %s', async (_, failure, expected) => {
    const { fail, toasts } = await open(null);
    await fail(failure);
    expect(toasts.map((t) => t.error_msg)).toEqual(expected);
  });

  // The cases sit on both edges of the usable range: 1000000000 is refused and 1000000001
  // accepted, 10000000000 accepted and 10000000001 refused. "1e10" read as a number would be
  // 10000000000 and pass, but with the letter dropped it becomes 110 and is refused.
  it.each([
    ['', false],
    ['1000000000', false],
    ['1000000001', true],
    ['9123456780', true],
    ['10000000000', true],
    ['10000000001', false],
    ['1e10', false],
    ['9e8+7.6-5', false],
  ])('the number "%s" makes SEND OTP usable: %s', async (value, usable) => {
    const { typeMobile, button } = await open();
    await typeMobile(value);
    expect(button('SEND OTP')?.disabled).toBe(!usable);
  });

  it('the number field takes digits only, with the numeric keypad', async () => {
    const { typeMobile, element, screen } = await open();
    const field = element.querySelector<HTMLInputElement>('#mobile')!;
    expect([field.type, field.inputMode]).toEqual(['text', 'numeric']);
    await typeMobile('9e8+7.6-5');
    // The field shows text while the screen holds a number: "9e8+7.6-5" loses its five other
    // characters and leaves 98765.
    expect([field.value, screen.mobile]).toEqual(['98765', 98765]);
    await typeMobile('98765 43210');
    expect([field.value, screen.mobile]).toEqual(['9876543210', 9876543210]);
  });

  it('an invalid number explains itself under the field', async () => {
    const { typeMobile, text } = await open();
    await typeMobile('12345');
    expect(text('control-messages')).toBe('Maximum 10 numbers');
  });

  describe('adding a student', () => {
    // The year and institute differ from the session's, so writing them over the selected student
    // too early would be noticed.
    const ACCEPTED = {
      status: 'S',
      data: {
        stud_dtls: [
          { stud_id: '883', stud_name_short: 'Kabir', ay_id: '2027-28', inst_id: '1018', is_profile_default: 'Y' },
        ],
      },
    };

    it('sends the number as a number, with the session, and waits for the answer', async () => {
      const { typeMobile, click, bodies, button } = await open();
      await typeMobile('9123456780');
      await click('button[type=submit]');
      // Comparing entries fixes the order of the fields as well as their values, and the target
      // number has to be a JSON number, without quotes.
      expect(Object.entries(bodies('add')[0])).toEqual([
        ['dev_id', '121212'],
        ['req_id', '1234567890'],
        ['api_token', 'tok-1'],
        ['owner_mobile_number', '9876543210'],
        ['ay_id', '2026-27'],
        ['inst_id', '1017'],
        ['student_id', '881'],
        ['action', 'add_account'],
        ['target_mobile_number', 9123456780],
      ]);
      expect(button('SEND OTP')?.disabled).toBe(true);
      // The button is disabled while the request is pending, so this second click must not send
      // another.
      await click('button[type=submit]');
      expect(bodies('add')).toHaveLength(1);
    });

    it('an accepted number hands over to the code screen and leaves the selected student alone', async () => {
      const { typeMobile, click, answer, navigateByUrl } = await open();
      // Copies the stored values, so later writes by the screen do not alter the snapshot.
      const before = { ...localStorage };
      await typeMobile('9123456780');
      await click('button[type=submit]');
      await answer(ACCEPTED);
      expect(stored('confirm_mobile_number')).toBe('9123456780');
      // The accepted students go under a temporary key, apart from the list in
      // student_profile_data.
      expect(JSON.parse(stored('student_profile_data_temp')!)).toEqual(ACCEPTED.data.stud_dtls);
      for (const key of ['stud_id', 'stud_name', 'ay_id', 'inst_id', 'student_pic_path', 'access_token']) {
        expect(stored(key)).toBe(before[key]);
      }
      expect(navigateByUrl).toHaveBeenCalledWith('dashboard/confirm');
    });

    it.each([
      [
        'a refusal',
        (s: Awaited<ReturnType<typeof open>>) => s.answer({ status: 'E', msg: 'Invalid Registered Mobile Number!' }),
        'Invalid Registered Mobile Number!',
      ],
      ['no answer', (s: Awaited<ReturnType<typeof open>>) => s.fail({ status: 0 }), 'No network available.'],
    ])('%s is told, nothing is stored, and the button is usable again', async (_, end, message) => {
      const screen = await open();
      await screen.typeMobile('9123456780');
      await screen.click('button[type=submit]');
      await end(screen);
      expect(screen.toasts.map((t) => t.error_msg)).toEqual([message]);
      expect(stored('confirm_mobile_number')).toBeNull();
      expect(screen.navigateByUrl).not.toHaveBeenCalled();
      expect(screen.button('SEND OTP')?.disabled).toBe(false);
    });

    it('a refused number leaves its fields in the record, so a removal after it carries them', async () => {
      const { typeMobile, click, answer, bodies } = await open();
      await typeMobile('9123456780');
      await click('button[type=submit]');
      await answer({ status: 'E', msg: 'no' });
      await click('button.remove-action', 1);
      await click('.dialog .btn-danger');
      // The removal reuses the record filled by the refused add. Overwriting student_id, 881 to
      // 882, keeps its place in the order; action and target_mobile_number stay from the add;
      // registration_id is new and comes last.
      expect(Object.entries(bodies('remove')[0])).toEqual([
        ['dev_id', '121212'],
        ['req_id', '1234567890'],
        ['api_token', 'tok-1'],
        ['owner_mobile_number', '9876543210'],
        ['ay_id', '2026-27'],
        ['inst_id', '1017'],
        ['student_id', '882'],
        ['action', 'add_account'],
        ['target_mobile_number', 9123456780],
        ['registration_id', 'push-9'],
      ]);
    });
  });

  describe('the default profile', () => {
    it('asks first, then opens the portal page that makes the row the default', async () => {
      const { click, text, button, browser, element } = await open();
      // The first such button belongs to diya, since Aarav's row is already the default and has
      // none.
      await click('button.default-action');
      expect(text('.dialog p')).toBe('Are you sure you want to set diya Mehta as a Default Profile?');
      expect(element.querySelector('.dialog b')?.textContent).toBe('diya Mehta');
      // Nothing is awaited between this click and the check, so the page has to be opened within
      // the click handler itself.
      button('Confirm')!.click();
      // The path holds the session's student 881 and token, then a page word with its values
      // joined by "@": owner number, institute, STU and the chosen row's id 882.
      expect(browser.opened.map((page) => page.url)).toEqual([
        `${AppSettings.IP}/auth/auto/STU/881/tok-1/setDefaultAccount@9876543210@1017@STU@882`,
      ]);
    });

    it('"Close" hides the dialog and opens nothing', async () => {
      const { click, button, browser, element, fixture } = await open();
      await click('button.default-action');
      button('Close')!.click();
      await fixture.whenStable();
      expect(element.querySelector('.dialog')).toBeNull();
      expect(browser.opened).toEqual([]);
    });
  });

  describe('removing a student', () => {
    // In this answer "Y" does mark the default. That row's year and institute differ from the
    // session's, so the switch to it shows in storage.
    const REMAINING = [
      {
        stud_id: '882',
        stud_name_short: 'Diya',
        ay_id: '2025-26',
        inst_id: '1018',
        pic_path: 'https://s.example/d.jpg',
        is_profile_default: 'Y',
      },
      {
        stud_id: '883',
        stud_name_short: 'Kabir',
        ay_id: '2026-27',
        inst_id: '1017',
        pic_path: '',
        is_profile_default: 'N',
      },
    ];

    it("asks first, naming the student, and sends the row's ids with the push token", async () => {
      const { click, element, bodies } = await open();
      await click('button.remove-action', 0);
      // The markup is compared to pin the line break and the bold name, after removing the scoping
      // attributes Angular adds to elements.
      expect(
        element
          .querySelector('.dialog p')
          ?.innerHTML.replace(/ _ngcontent[^>]*/g, '')
          .replace(/\s+/g, ' ')
          .trim(),
      ).toBe('Are you sure you want to remove this<br>user : <b>Aarav Mehta</b> ?');
      await click('.dialog .btn-danger');
      // No add came first, so the record has no year, action or target number, in contrast to the
      // removal after a refused add.
      expect(bodies('remove')).toEqual([
        {
          dev_id: '121212',
          req_id: '1234567890',
          api_token: 'tok-1',
          owner_mobile_number: '9876543210',
          inst_id: '1017',
          student_id: '881',
          registration_id: 'push-9',
        },
      ]);
    });

    it('an accepted removal selects the remaining default and rebuilds the shell', async () => {
      const { click, answer, navigateByUrl } = await open();
      await click('button.remove-action', 0);
      await click('.dialog .btn-danger');
      await answer({ status: 'S', data: { profile_dtls: REMAINING } });
      expect([
        stored('stud_id'),
        stored('stud_name'),
        stored('ay_id'),
        stored('inst_id'),
        stored('student_pic_path'),
      ]).toEqual(['882', 'Diya', '2025-26', '1018', 'https://s.example/d.jpg']);
      // The whole remaining list replaces the stored one, not just the selected student's fields.
      expect(JSON.parse(stored('student_profile_data')!)).toEqual(REMAINING);
      expect(stored('accountRemoved')).toBe('1');
      expect(navigateByUrl).toHaveBeenCalledWith('/dashboardhome');
    });

    it('an accepted removal with no profiles left writes only the flag', async () => {
      const { click, answer, navigateByUrl } = await open();
      const before = { ...localStorage };
      await click('button.remove-action', 1);
      await click('.dialog .btn-danger');
      await answer({ status: 'S', data: { profile_dtls: [] } });
      // Comparing all of storage proves that student 881 stays selected and that accountRemoved is
      // the only change.
      expect({ ...localStorage }).toEqual({ ...before, accountRemoved: '1' });
      expect(navigateByUrl).toHaveBeenCalledWith('/dashboardhome');
    });

    it.each([
      [
        'a refusal',
        (s: Awaited<ReturnType<typeof open>>) => s.answer({ status: 'E', msg: 'Cannot remove the last student' }),
        'Cannot remove the last student',
      ],
      [
        'a refusal without words',
        (s: Awaited<ReturnType<typeof open>>) => s.answer({ status: 'E' }),
        'Something is Wrong.Try again',
      ],
      [
        'an error answer',
        (s: Awaited<ReturnType<typeof open>>) => s.fail({ status: 'E', msg: 'Not allowed' }),
        'Not allowed',
      ],
      ['no answer', (s: Awaited<ReturnType<typeof open>>) => s.fail({ status: 0 }), 'No network available.'],
    ])('%s shows an error toast and changes nothing', async (_, end, message) => {
      const screen = await open();
      const before = { ...localStorage };
      await screen.click('button.remove-action', 0);
      await screen.click('.dialog .btn-danger');
      // Checked before the request is settled: the button is disabled while the removal is
      // pending.
      expect(screen.button('Remove')?.disabled).toBe(true);
      await end(screen);
      expect(screen.toasts.map((t) => t.error_msg)).toEqual([message]);
      expect({ ...localStorage }).toEqual(before);
      expect(screen.navigateByUrl).not.toHaveBeenCalled();
      // A button labelled "Remove" must still be there and usable, so the user can try again after
      // the failure.
      expect(screen.button('Remove')?.disabled).toBe(false);
    });
  });

  it('"Log Out From APP" signs out with the screen\'s own sign-out record', async () => {
    const { click, signOut, screen } = await open();
    await click('button.sign-out');
    expect(signOut).toHaveBeenCalledExactlyOnceWith(screen.dashboardHomeModel);
    // The records must be separate objects, so that fields left in the shared request record by an
    // add or removal do not go out with the sign-out.
    expect(screen.dashboardHomeModel).not.toBe(screen.apiModel);
  });
});
