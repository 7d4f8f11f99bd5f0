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
import { SIGNED_IN, openScreenWithServer, storedKeys } from '../../testing/screen-requests.harness';
import { ScreenPresence } from './screen-presence';
import { SIGN_IN_ANSWER } from '../../testing/sign-in-answer.fixture';

/** A screen's request that the test holds open; `torn` tells whether it was cancelled. */
@Component({ standalone: false, template: '' })
class AskingScreen {
  private readonly screen = new ScreenPresence();
  readonly results: string[] = [];
  readonly source = new Subject<string>();
  torn = false;

  ask(): void {
    const request = new Observable<string>((subscriber) => {
      const inner = this.source.subscribe(subscriber);
      return () => {
        this.torn = true;
        inner.unsubscribe();
      };
    });
    this.screen.whileShown(request).subscribe({
      next: (answer) => this.results.push('answer ' + answer),
      error: (failure: unknown) => this.results.push('failure ' + String(failure)),
    });
  }
}

describe('an answer counts only while the screen that asked is shown', () => {
  function open() {
    TestBed.configureTestingModule({ declarations: [AskingScreen] });
    const fixture = TestBed.createComponent(AskingScreen);
    fixture.componentInstance.ask();
    return fixture;
  }

  it('hands on the answer and the failure while the screen is shown', () => {
    const fixture = open();
    fixture.componentInstance.source.next('S');
    fixture.componentInstance.source.error('offline');
    expect(fixture.componentInstance.results).toEqual(['answer S', 'failure offline']);
  });

  it.each([
    ['answer', (source: Subject<string>) => source.next('S')],
    ['failure', (source: Subject<string>) => source.error('offline')],
  ])('drops a late %s, and leaves the request running rather than cancelled', (_, arrive) => {
    const fixture = open();
    const { componentInstance: screen } = fixture;
    fixture.destroy();
    expect(screen.torn).toBe(false);
    arrive(screen.source);
    expect(screen.results).toEqual([]);
  });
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
}

// prettier-ignore
const LATE_ANSWERS: [string, LateAnswerCase][] = [
  ['a user-id sign-in', {
    screen: LoginComponent,
    act: (s: LoginComponent) => {
      s.userForm.setValue({ login_name: 'rmehta5501', password: 'Green#2026' });
      s.onSubmit();
    },
    path: 'v2/action/authenticate_user', answer: SIGN_IN_ANSWER, goesTo: '/dashboard',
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
    path: 'v2/action/mobile_login_authentication', answer: SIGN_IN_ANSWER, goesTo: '/dashboard',
  }],
  ['an add-account confirmation', {
    screen: ConfirmComponent, stored: { ...SIGNED_IN, confirm_mobile_number: '9123456780' },
    act: (s: ConfirmComponent) => {
      s.otpForm.setValue({ otp: '615204' });
      s.onConfirmOTP();
    },
    path: 'v2/action/mobile_login_authentication', answer: SIGN_IN_ANSWER, goesTo: '/dashboardhome',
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
    path: 'v2/action/remove_mapped_accounts', answer: SIGN_IN_ANSWER, goesTo: '/dashboardhome',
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
    path: 'v2/action/get_server_handshake', answer: { status: 'S' }, goesTo: '/dashboardhome',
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

  const DASHBOARD_ANSWER = { status: 'S', data: { meta: { api_token: 'tok-renewed', dashboard_cache_mins: 30 } } };
  // prettier-ignore
  it.each([
    ['a theme the server confirms', SettingsComponent, (s: SettingsComponent) => s.lightTheme(),
      'changetheme', { status: 'S', data: { current_theme: 'container-fluid light-theme' } }],
    ['a failed theme request', SettingsComponent, (s: SettingsComponent) => s.lightTheme(), 'changetheme', null],
    ['an information screen with no answer', ExaminationComponent, () => undefined, 'v2/action/examinations', null],
    ['a profile section update with no answer', StudentProfileComponent, (s: StudentProfileComponent) => {
      s.toggleEmergencyEdit();
      s.onSubmitEmergency();
    }, 'v2/action/student_profile_update', null],
    ['a dashboard answer after signing out', DashboardHomeComponent, () => localStorage.removeItem('access_token'),
      'v2/action/student_dashboard', DASHBOARD_ANSWER],
  ])('%s writes and says nothing once the user left', async (_, screen, act: (s: never) => void, path, answer) => {
    const page = await openScreenWithServer(screen as Type<unknown>, SIGNED_IN);
    act(page.screen as never);
    page.toasts.length = 0;
    const before = storedKeys();
    page.leave();
    await (answer === null ? page.dropAnswer(path) : page.answer(path, answer));
    expect(storedKeys()).toEqual(before);
    expect([page.navigations, page.toasts]).toEqual([[], []]);
  });
});
