import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { LoginComponent } from '../../login/login.component';
import { OtpComponent } from '../../otp/otp.component';
import { ConfirmComponent } from '../../confirm/confirm.component';
import { AddAccountComponent } from '../../addaccount/add-account.component';
import { ApplyLeaveComponent } from '../../applyleave/apply-leave.component';
import { EditLeaveComponent } from '../../editleave/edit-leave.component';
import { LeaveDisplayComponent } from '../../leavedisplay/leave-display.component';
import { RegistrationComponent } from '../../registration/registration.component';
import { VerifyUserComponent } from '../../registration/verify_user/verify-user.component';
import { VerifyPhoneComponent } from '../../registration/verify_phone/verify-phone.component';
import { ChangeMobileComponent } from '../../dashboard/settings/change-mobile/change-mobile.component';
import { ChangePasswordComponent } from '../../password/change-password/change-password.component';
import { DashboardComponent } from '../../dashboard/dashboard.component';
import { SettingsComponent } from '../../dashboard/settings/settings.component';
import { ExaminationComponent } from '../../examination/examination.component';
import { StudentProfileComponent } from '../../student-profile/student-profile.component';
import { DashboardHomeComponent } from '../../dashboard/dashboard-home/dashboard-home.component';
import { SyllabusComponent } from '../../syllabus/syllabus.component';
import { UPDATE_REFUSED } from '../../student-profile/section-editor';
import {
  SIGNED_IN,
  openScreenWithServer,
  storedKeys,
  switchToSecondChild,
} from '../../testing/screen-requests.harness';
import { ScreenPresence } from './screen-presence';
import { askedSession, beginNewSession, whileSessionLasts } from './asked-session';
import { renewAccessToken } from '../../dashboard/dashboard-home/dashboard-settings';
import { SIGN_IN_ANSWER } from '../../testing/sign-in-answer.fixture';

/** A screen's request that the test holds open; `torn` tells whether it was cancelled. */
@Component({ standalone: false, template: '' })
class AskingScreen {
  private readonly screen = new ScreenPresence();
  readonly results: string[] = [];
  readonly source = new Subject<string>();
  torn = false;

  ask(operator: 'whileShown' | 'whileSessionLasts'): void {
    const request = new Observable<string>((subscriber) => {
      const inner = this.source.subscribe(subscriber);
      return () => {
        this.torn = true;
        inner.unsubscribe();
      };
    });
    const kept = operator === 'whileShown' ? this.screen.whileShown(request) : whileSessionLasts(request);
    kept.subscribe({
      next: (answer) => this.results.push('answer ' + answer),
      error: (failure: unknown) => this.results.push('failure ' + String(failure)),
    });
  }
}

type Operator = 'whileShown' | 'whileSessionLasts';
type Screen = 'shown' | 'gone';
type Session = 'the same' | 'renewed by the dashboard' | 'changed';

const SESSION_MOVES: Record<Session, () => void> = {
  'the same': () => undefined,
  'renewed by the dashboard': () => renewAccessToken({ api_token: 'tok-renewed' }),
  changed: () => beginNewSession(),
};

/** Every operator, screen and session, for an answer and a failure: kept, or dropped without a word. */
const CASES: [Operator, Screen, Session, 'answer' | 'failure', boolean][] = [];
for (const operator of ['whileShown', 'whileSessionLasts'] as const) {
  for (const screen of ['shown', 'gone'] as const) {
    for (const session of Object.keys(SESSION_MOVES) as Session[]) {
      for (const outcome of ['answer', 'failure'] as const) {
        const kept = session !== 'changed' && (operator === 'whileSessionLasts' || screen === 'shown');
        CASES.push([operator, screen, session, outcome, kept]);
      }
    }
  }
}

describe('which late answers count', () => {
  beforeEach(() => localStorage.setItem('access_token', 'tok-1'));

  it.each(CASES)(
    '%s, screen %s, session %s: the %s is kept = %s; the request is never cancelled',
    (operator, screen, session, outcome, kept) => {
      TestBed.configureTestingModule({ declarations: [AskingScreen] });
      const fixture = TestBed.createComponent(AskingScreen);
      const asking = fixture.componentInstance;
      asking.ask(operator);
      if (screen === 'gone') fixture.destroy();
      SESSION_MOVES[session]();
      expect(asking.torn).toBe(false);
      if (outcome === 'answer') asking.source.next('S');
      else asking.source.error('offline');
      expect(asking.results).toEqual(kept ? [`${outcome} ${outcome === 'answer' ? 'S' : 'offline'}`] : []);
    },
  );
});

const LEAVE_FORM = {
  leave_type: 'SL',
  start_date: '2026-12-03',
  end_date: '2026-12-04',
  initiator_comments: 'Fever',
};
const LEAVE_ACCEPTED = { status: 'S', data: { status: { leaveId: 'L-77' }, leave_duration: '2 days' } };

interface LateAnswerCase {
  screen: Type<unknown>;
  stored?: Record<string, string>;
  /** What the user does to send the request. */
  act: (screen: never) => void;
  path: string;
  answer: unknown;
  /** Where the answer takes a user still on the screen. */
  goesTo: string;
  /** The answer signs someone in, changes the account or the student: what was under way is void. */
  newSession?: true;
}

// prettier-ignore
const LATE_ANSWERS: [string, LateAnswerCase][] = [
  ['a user-id sign-in', {
    screen: LoginComponent,
    act: (s: LoginComponent) => {
      s.userForm.setValue({ login_name: 'rmehta5501', password: 'Green#2026' });
      s.onSubmit();
    },
    path: 'v2/action/authenticate_user', answer: SIGN_IN_ANSWER, goesTo: '/dashboard', newSession: true,
  }],
  ['a text-message request', {
    screen: LoginComponent,
    act: (s: LoginComponent) => {
      s.userFormMobile.setValue({ mobile: '9876543210' });
      s.sendOtp();
    },
    path: 'v2/action/mobile_login',
    answer: { status: 'S', data: { owner_mobile_number: '9876543210', stud_dtls: [] } }, goesTo: 'otp',
  }],
  ['a code confirmation', {
    screen: OtpComponent,
    act: (s: OtpComponent) => {
      s.userFormotpStr.setValue({ otpStr: '482915' });
      s.onConfirmOtp();
    },
    path: 'v2/action/mobile_login_authentication', answer: SIGN_IN_ANSWER, goesTo: '/dashboard', newSession: true,
  }],
  ['an add-account confirmation', {
    screen: ConfirmComponent, stored: { ...SIGNED_IN, confirm_mobile_number: '9123456780' },
    act: (s: ConfirmComponent) => {
      s.otpForm.setValue({ otp: '615204' });
      s.onConfirmOTP();
    },
    path: 'v2/action/mobile_login_authentication', answer: SIGN_IN_ANSWER, goesTo: '/dashboardhome', newSession: true,
  }],
  ['an added student\'s number', {
    screen: AddAccountComponent, stored: SIGNED_IN,
    act: (s: AddAccountComponent) => {
      s.userFormMobile.setValue({ mobile: '9123456780' });
      s.goConfirmPage();
    },
    path: 'v2/action/mobile_login', answer: { status: 'S', data: { stud_dtls: [] } }, goesTo: 'dashboard/confirm',
  }],
  ['a removed student', {
    screen: AddAccountComponent, stored: SIGNED_IN,
    act: (s: AddAccountComponent) => {
      s.removeStudentId = '882';
      s.removeUserMapping();
    },
    path: 'v2/action/remove_mapped_accounts', answer: SIGN_IN_ANSWER, goesTo: '/dashboardhome', newSession: true,
  }],
  ['an applied leave', {
    screen: ApplyLeaveComponent, stored: SIGNED_IN,
    act: (s: ApplyLeaveComponent) => {
      Object.assign(s.leaveDetails, LEAVE_FORM);
      s.onSubmitLeave();
    },
    path: 'v2/action/student_apply_leaves', answer: LEAVE_ACCEPTED, goesTo: '/dashboard/leavedisplay',
  }],
  ['an edited leave', {
    screen: EditLeaveComponent, stored: { ...SIGNED_IN, edit_leave_id: 'L-12', edit_leave_status: 'applied' },
    act: (s: EditLeaveComponent) => {
      Object.assign(s.leaveDetails, LEAVE_FORM);
      s.onSubmitLeave();
    },
    path: 'v2/action/student_update_leaves', answer: LEAVE_ACCEPTED, goesTo: '/dashboard/leavedisplay',
  }],
  ['a confirmed leave', {
    screen: LeaveDisplayComponent, stored: { ...SIGNED_IN, leave_id: 'L-77' },
    act: (s: LeaveDisplayComponent) => s.onConfirm(),
    path: 'v2/action/student_confirm_leaves', answer: { status: 'S', msg: 'Leave confirmed' }, goesTo: '/dashboard/leave',
  }],
  ['a registration', {
    screen: RegistrationComponent,
    act: (s: RegistrationComponent) => {
      s.registrationForm.setValue({
        first_name: 'Riya', last_name: 'Mehta', mobile_number: '9876543210', email: 'riya@example.com',
        password: 'Green#2026', conform_password: 'Green#2026',
      });
      s.onSubmit();
    },
    path: 'register', answer: { data: { _id: 'u-1', email: 'riya@example.com', mobile_number: 9876543210 } },
    goesTo: '/verifyuser',
  }],
  ['a verify-user request', {
    screen: VerifyUserComponent,
    act: (s: VerifyUserComponent) => {
      s.verifyForm.setValue({ mobile_number: '9876543210' });
      s.onSubmit();
    },
    path: 'verifyAccount', answer: {}, goesTo: '/verifyphone',
  }],
  ['a verified phone', {
    screen: VerifyPhoneComponent, stored: { user_id: 'u-1', verify_phone_value: 'from_registration' },
    act: (s: VerifyPhoneComponent) => {
      s.verifyForm.setValue({ otp: '5829' });
      s.onSubmit();
    },
    path: 'verifyotp/u-1', answer: {}, goesTo: '/login',
  }],
  ['a changed mobile number', {
    screen: ChangeMobileComponent, stored: { ...SIGNED_IN, mobile_number: '9876543210', user_id: 'u-1' },
    act: (s: ChangeMobileComponent) => {
      s.changeMobileForm.setValue({
        current_mobile_number: '9876543210', new_mobile_number: '9123456780', confirm_mobile_number: '9123456780',
      });
      s.onSubmit();
    },
    path: 'changemobilenumber', answer: {}, goesTo: '/verifyphone',
  }],
  ['a changed password', {
    screen: ChangePasswordComponent, stored: SIGNED_IN,
    act: (s: ChangePasswordComponent) => {
      s.changePasswordForm.setValue({
        current_password: 'Green#2026', new_password: 'Blue#20270', confirm_password: 'Blue#20270',
      });
      s.onSubmit();
    },
    path: 'changepassword', answer: {}, goesTo: '/login',
  }],
  ['a student switch', {
    screen: DashboardComponent, stored: SIGNED_IN,
    act: (s: DashboardComponent) =>
      s.selectProfile({ stud_id: '882', stud_name_short: 'Diya', ay_id: '2026-27', inst_id: '1017', pic_path: '' }),
    path: 'v2/action/get_server_handshake', answer: { status: 'S' }, goesTo: '/dashboardhome', newSession: true,
  }],
];

describe('a late answer after the user left the screen that asked', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(LATE_ANSWERS)(
    '%s goes on while its screen is shown',
    async (_, { screen, stored, act, path, answer, goesTo }) => {
      const page = await openScreenWithServer(screen, stored);
      act(page.screen as never);
      await page.answer(path, answer);
      expect(page.navigations).toEqual([goesTo]);
    },
  );

  it.each(LATE_ANSWERS)('%s begins a new session only when it changes the session', async (_, c) => {
    const page = await openScreenWithServer(c.screen, c.stored);
    c.act(page.screen as never);
    const session = askedSession();
    await page.answer(c.path, c.answer);
    expect(session.isCurrent()).toBe(!c.newSession);
  });

  it.each(LATE_ANSWERS)('%s writes no key, says nothing and goes nowhere once the user left', async (_, c) => {
    const page = await openScreenWithServer(c.screen, c.stored);
    c.act(page.screen as never);
    page.toasts.length = 0;
    const before = storedKeys();
    page.leave();
    await page.answer(c.path, c.answer);
    expect(storedKeys()).toEqual(before);
    expect([page.navigations, page.toasts, page.alerts]).toEqual([[], [], []]);
  });

  it('an add-account answer whose pictures are still being checked when the user leaves stores nothing', async () => {
    const page = await openScreenWithServer(ConfirmComponent, { ...SIGNED_IN, confirm_mobile_number: '9123456780' });
    let answerPicture: (status: number) => void = () => undefined;
    page.pictureCheck.headStatus = () => new Promise((done) => (answerPicture = done));
    page.screen.otpForm.setValue({ otp: '615204' });
    page.screen.onConfirmOTP();
    const withPicture = structuredClone(SIGN_IN_ANSWER);
    Object.assign(withPicture.data.profile_dtls[0], { pic_path: 'http://127.0.0.1:4300/pictures/990.png' });
    await page.answer('v2/action/mobile_login_authentication', withPicture);
    const before = storedKeys();
    page.leave();
    answerPicture(200);
    await new Promise((done) => setTimeout(done));
    expect(storedKeys()).toEqual(before);
    expect(page.navigations).toEqual([]);
  });

  it('a sign-out begins a new session', async () => {
    const page = await openScreenWithServer(AddAccountComponent, SIGNED_IN);
    const session = askedSession();
    page.screen.onLogout();
    expect(session.isCurrent()).toBe(false);
  });
});

interface StoredAnswerCase {
  screen: Type<unknown>;
  act: (screen: never) => void;
  path: string;
  /** The server's answer; null when none comes (the network is gone), a number for an HTTP error. */
  answer: unknown;
  /** What still happens once the user has left: keys written, toasts and alerts shown. */
  shows: { keys?: Record<string, string>; toasts?: string[]; alerts?: string[] };
}

const DASHBOARD_ANSWER = { status: 'S', data: { meta: { api_token: 'tok-renewed', dashboard_cache_mins: 30 } } };

// prettier-ignore
const STORED_ANSWERS: [string, StoredAnswerCase][] = [
  ['a theme the server confirms', {
    screen: SettingsComponent, act: (s: SettingsComponent) => s.lightTheme(), path: 'changetheme',
    answer: { status: 'S', data: { current_theme: 'container-fluid light-theme' } },
    shows: { keys: { my_theme: 'container-fluid light-theme' }, toasts: ['Theme has been changed successfully'] },
  }],
  ['a failed theme request', {
    screen: SettingsComponent, act: (s: SettingsComponent) => s.lightTheme(), path: 'changetheme', answer: 500,
    shows: { toasts: ['Failed to Change Theme'] },
  }],
  ['an information screen with no answer', {
    screen: ExaminationComponent, act: () => undefined, path: 'v2/action/examinations', answer: null,
    shows: { toasts: ['No network available.'] },
  }],
  ['a failed syllabus request', {
    screen: SyllabusComponent, act: () => undefined, path: 'v2/action/syllabus', answer: 500,
    shows: { alerts: ['Failed'] },
  }],
  ['a profile section update with no answer', {
    screen: StudentProfileComponent, act: (s: StudentProfileComponent) => {
      s.toggleEmergencyEdit();
      s.onSubmitEmergency();
    }, path: 'v2/action/student_profile_update', answer: null, shows: { toasts: [UPDATE_REFUSED] },
  }],
  ['a refused list of mapped accounts', {
    screen: AddAccountComponent, act: () => undefined, path: 'v2/action/get_mapped_accounts',
    answer: { status: 'E', msg: 'Mobile number not registered' }, shows: { toasts: ['Mobile number not registered'] },
  }],
  ['a dashboard answer', {
    screen: DashboardHomeComponent, act: () => undefined, path: 'v2/action/student_dashboard', answer: DASHBOARD_ANSWER,
    shows: { keys: { access_token: 'tok-renewed', dashboard_cache_mins: '30' } },
  }],
];

describe('a late answer that only stores and reports', () => {
  afterEach(() => vi.restoreAllMocks());

  async function leaveBeforeTheAnswer(c: StoredAnswerCase, meanwhile: () => void = () => undefined) {
    const page = await openScreenWithServer(c.screen, SIGNED_IN);
    c.act(page.screen as never);
    page.toasts.length = 0;
    page.leave();
    meanwhile();
    const before = storedKeys();
    if (c.answer === null) await page.dropAnswer(c.path);
    else if (typeof c.answer === 'number') await page.answerWithStatus(c.path, c.answer);
    else await page.answer(c.path, c.answer);
    const after = storedKeys();
    const written = Object.fromEntries(Object.entries(after).filter(([key, text]) => before[key] !== text));
    const said = (page.toasts as { error_msg?: string; custom_message?: string }[]).map(
      (toast) => toast.error_msg ?? toast.custom_message,
    );
    return { page, written, said };
  }

  it.each(STORED_ANSWERS)('%s is still handled once the user left', async (_, c) => {
    const { page, written, said } = await leaveBeforeTheAnswer(c);
    expect(written).toMatchObject(c.shows.keys ?? {});
    expect(said).toEqual(c.shows.toasts ?? []);
    expect(page.alerts).toEqual(c.shows.alerts ?? []);
    expect(page.navigations).toEqual([]);
  });

  it.each(STORED_ANSWERS)('%s does nothing at all after a student switch', async (_, c) => {
    const { page, written, said } = await leaveBeforeTheAnswer(c, switchToSecondChild);
    expect([written, said, page.alerts, page.navigations]).toEqual([{}, [], [], []]);
  });
});
