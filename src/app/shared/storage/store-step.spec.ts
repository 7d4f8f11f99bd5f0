/*
 * Proves the all-or-nothing rule of storeStep, first directly on a few keys and then through the
 * screens that use it. The direct tests write through LocalStorageService, whose writes are noted
 * by the open step and whose refusals stop it. The screen cases are rows of a table run by one
 * test body: it copies the store, makes one key refuse writes, lets the step reach its writes and
 * demands the same store, one toast and no navigation. When the refusal starts depends on whether
 * the row has a server answer.
 */
import { Type } from '@angular/core';
import { LoginComponent } from '../../login/login.component';
import { OtpComponent } from '../../otp/otp.component';
import { ConfirmComponent } from '../../confirm/confirm.component';
import { AddAccountComponent } from '../../addaccount/add-account.component';
import { ApplyLeaveComponent } from '../../applyleave/apply-leave.component';
import { LeaveComponent } from '../../leave/leave.component';
import { LeaveEntry } from '../../leave/leave-records';
import { RegistrationComponent } from '../../registration/registration.component';
import { VerifyUserComponent } from '../../registration/verify_user/verify-user.component';
import { VerifyPhoneComponent } from '../../registration/verify_phone/verify-phone.component';
import { ChangeMobileComponent } from '../../dashboard/settings/change-mobile/change-mobile.component';
import { DashboardComponent } from '../../dashboard/dashboard.component';
import { DashboardHomeComponent } from '../../dashboard/dashboard-home/dashboard-home.component';
import { GalleryComponent } from '../../gallery/gallery.component';
import { GalleryDetailsComponent } from '../../gallery/gallery-details/gallery-details.component';
import { StudentHomeworkDetailsComponent } from '../../student-homework-details/student-homework-details.component';
import { SIGNED_IN, openScreenWithServer, storedKeys } from '../../testing/screen-requests.harness';
import { Message } from '../models/message';
import { LocalStorageService } from './local-storage.service';
import { STORE_FULL, storeStep } from './store-step';
import { refuseWrites } from './testing/full-store';
import { SIGN_IN_ANSWER } from '../../testing/sign-in-answer.fixture';

describe('a step whose keys the store refuses', () => {
  const toasts: Message[] = [];
  // storeStep needs nothing but this one method, so a plain object that collects the records is
  // enough.
  const messages = { message: (record: Message) => void toasts.push(record) };
  beforeEach(() => {
    localStorage.clear();
    // Emptied in place, because the messages object above keeps pushing to this same array.
    toasts.length = 0;
    localStorage.setItem('stud_id', '881');
    localStorage.setItem('ay_id', '2026-27');
  });
  afterEach(() => vi.restoreAllMocks());

  it('stops at the refused write, gives every key it wrote its earlier value back, and says why', () => {
    // Other keys still reach the real setItem, so the three changes before inst_id land in the
    // store and there is something to undo.
    refuseWrites('inst_id');
    let wentOn = false;
    // The undo runs backwards: stud_name had no earlier value and is removed, ay_id gets 2026-27
    // again, and stud_id goes from 882 back to 881. The thrown refusal also skips the assignment
    // to wentOn.
    const done = storeStep(messages, () => {
      LocalStorageService.setLocalValue('stud_id', '882');
      LocalStorageService.removeLocalValue('ay_id');
      LocalStorageService.setLocalValue('stud_name', 'Diya');
      LocalStorageService.setLocalValue('inst_id', '1018');
      wentOn = true;
    });
    expect([done, wentOn]).toEqual([false, false]);
    expect(storedKeys()).toEqual({ stud_id: '881', ay_id: '2026-27' });
    expect(toasts).toEqual([{ isError: true, error_msg: STORE_FULL }]);
  });

  it('a step inside a step is stopped and undone with the outer one', () => {
    refuseWrites('inst_id');
    const done = storeStep(messages, () => {
      // The inner call finds a journal already open, so its write is noted there and it returns
      // true. The refusal of inst_id comes later and is caught by the outer call, which puts 881
      // back and sends the single toast.
      storeStep(messages, () => LocalStorageService.setLocalValue('stud_id', '882'));
      LocalStorageService.setLocalValue('inst_id', '1018');
    });
    expect(done).toBe(false);
    expect(storedKeys()).toEqual({ stud_id: '881', ay_id: '2026-27' });
    expect(toasts).toHaveLength(1);
  });

  it('a step that goes through keeps its keys and says nothing; a fault of its own is not a full store', () => {
    expect(storeStep(messages, () => LocalStorageService.setLocalValue('stud_id', '882'))).toBe(true);
    // storeStep rethrows anything that is not a StoreRefusedError, with no undo and no toast. Its
    // finally block still closes the journal, or the next step would count as an inner one and
    // lose its own undo.
    expect(() =>
      storeStep(messages, () => {
        throw new TypeError('a fault');
      }),
    ).toThrow(TypeError);
    expect(localStorage.getItem('stud_id')).toBe('882');
    expect(toasts).toEqual([]);
  });

  it('outside a step a refused write (a cache) is only lost: the caller goes on and nothing stored goes', () => {
    // Stored before the refusal starts, or this write would be turned down as well.
    localStorage.setItem('dashboard_cache', 'earlier');
    refuseWrites('dashboard_cache');
    // No step is open here, so no storeStep would catch a thrown refusal and the caller has to be
    // spared it.
    expect(() => LocalStorageService.setLocalValue('dashboard_cache', 'newer')).not.toThrow();
    expect(localStorage.getItem('dashboard_cache')).toBe('earlier');
  });
});

const A_LEAVE: LeaveEntry = {
  leave_id: 'L-12',
  leave_type: 'Sick Leave',
  leave_type_to_update: 'SL',
  leave_start_date: '2026-12-03',
  leave_end_date: '2026-12-04',
  todays_date: '2026-12-01',
  status: 'Applied',
  status_to_update: 'applied',
  is_editable: true,
  leave_duration: '2 days',
  initiator_comments: 'Fever',
  approver_comments: '',
};

/**
 * One row of the table. The parameter of act is typed never so that functions taking different
 * component classes all fit this one type; the test casts the opened screen to match.
 */
interface StepCase {
  screen: Type<unknown>;
  stored?: Record<string, string>;
  refused: string;
  /** The user's step, up to the answer that writes its keys, when it has one. */
  act: (screen: never) => void;
  /**
   * Besides giving the server's reply, its presence decides the order: with an answer the step
   * starts before the refusal, without one after it.
   */
  answer?: [path: string, body: unknown];
  /** A step that stops before its request sends nothing to this path. */
  unsent?: string;
}

const leaveForm = (s: ApplyLeaveComponent) => {
  Object.assign(s.leaveDetails, {
    leave_type: 'SL',
    start_date: '2026-12-03',
    end_date: '2026-12-04',
    initiator_comments: 'Fever',
  });
  s.onSubmitLeave();
};

// prettier-ignore
const STEPS: [string, StepCase][] = [
  ['a user-id sign-in', {
    screen: LoginComponent, refused: 'access_token',
    act: (s: LoginComponent) => {
      s.userForm.setValue({ login_name: 'rmehta5501', password: 'Green#2026' });
      s.onSubmit();
    },
    answer: ['v2/action/authenticate_user', SIGN_IN_ANSWER],
  }],
  ['a text-message request', {
    screen: LoginComponent, refused: 'student_profile_data_temp',
    act: (s: LoginComponent) => {
      s.userFormMobile.setValue({ mobile: '9876543210' });
      s.sendOtp();
    },
    answer: ['v2/action/mobile_login', { status: 'S', data: { owner_mobile_number: '9876543210', stud_dtls: [] } }],
  }],
  ['a code confirmation', {
    screen: OtpComponent, refused: 'stud_id',
    act: (s: OtpComponent) => {
      s.userFormotpStr.setValue({ otpStr: '482915' });
      s.onConfirmOtp();
    },
    answer: ['v2/action/mobile_login_authentication', SIGN_IN_ANSWER],
  }],
  ['an add-account confirmation', {
    screen: ConfirmComponent, stored: { ...SIGNED_IN, confirm_mobile_number: '9123456780' },
    refused: 'student_profile_data',
    act: (s: ConfirmComponent) => {
      s.otpForm.setValue({ otp: '615204' });
      s.onConfirmOTP();
    },
    answer: ['v2/action/mobile_login_authentication', SIGN_IN_ANSWER],
  }],
  ['an added student\'s number', {
    screen: AddAccountComponent, stored: SIGNED_IN, refused: 'confirm_mobile_number',
    act: (s: AddAccountComponent) => {
      s.userFormMobile.setValue({ mobile: '9123456780' });
      s.goConfirmPage();
    },
    answer: ['v2/action/mobile_login', { status: 'S', data: { stud_dtls: [] } }],
  }],
  ['a removed student', {
    screen: AddAccountComponent, stored: SIGNED_IN, refused: 'student_profile_data',
    act: (s: AddAccountComponent) => {
      s.removeStudentId = '882';
      s.removeUserMapping();
    },
    answer: ['v2/action/remove_mapped_accounts', SIGN_IN_ANSWER],
  }],
  ['a student switch', {
    screen: DashboardComponent, stored: { ...SIGNED_IN, dashboard_cache: '{"status":"S"}' }, refused: 'stud_id',
    act: (s: DashboardComponent) =>
      s.selectProfile({ stud_id: '882', stud_name_short: 'Diya', ay_id: '2026-27', inst_id: '1017', pic_path: '' }),
    answer: ['v2/action/get_server_handshake', { status: 'S' }],
  }],
  ['a menu entry\'s page title', {
    screen: DashboardComponent, stored: SIGNED_IN, refused: 'widget_name_homework',
    // There is no answer to wait for, so the title is refused while openScreen runs, and the
    // address must not be navigated to.
    act: (s: DashboardComponent) =>
      s.openScreen({ titleKey: 'widget_name_homework', title: 'Homework', address: 'dashboard/studhomeworkdetails' }),
  }],
  ['a leave handed to the confirmation', {
    screen: ApplyLeaveComponent, stored: { ...SIGNED_IN, leave_id: 'L-01' }, refused: 'leave_id',
    act: leaveForm,
    answer: ['v2/action/student_apply_leaves', { status: 'S', data: { status: { leaveId: 'L-77' } } }],
  }],
  ['a leave form handed over before it is sent', {
    screen: ApplyLeaveComponent, stored: { ...SIGNED_IN, leave_type: 'CL' }, refused: 'leave_details',
    act: leaveForm, unsent: 'v2/action/student_apply_leaves',
  }],
  ['a leave handed to the edit form', {
    screen: LeaveComponent, stored: { ...SIGNED_IN, edit_leave_id: 'L-01' }, refused: 'edit_leave_type',
    // The leave goes over under separate keys; with edit_leave_type refused, edit_leave_id must
    // still read L-01 and not L-12.
    act: (s: LeaveComponent) => s.updateLeave(A_LEAVE),
  }],
  ['an album handed to its photos', {
    screen: GalleryComponent, stored: SIGNED_IN, refused: 'album_title',
    act: (s: GalleryComponent) => s.displayAlbumDetails('A-3', 'Sports Day', 'Races'),
  }],
  ['the gallery title on the way back from an album', {
    screen: GalleryDetailsComponent, stored: { ...SIGNED_IN, gallery_data: 'Albums' }, refused: 'gallery_data',
    act: (s: GalleryDetailsComponent) => s.goToGallery(),
  }],
  ['a service category handed to its providers', {
    screen: DashboardHomeComponent, stored: SIGNED_IN, refused: 'service_provider_sub_category_id',
    act: (s: DashboardHomeComponent) => s.showServiceProvidersDetailList('4', '12'),
  }],
  ['the homework heading handed to the other view', {
    screen: StudentHomeworkDetailsComponent, stored: { ...SIGNED_IN, widget_name_homework: 'Class work' },
    refused: 'widget_name_homework',
    // The cast gives a type on which openListView can be called, whatever its visibility on the
    // class.
    act: (s: StudentHomeworkDetailsComponent) => (s as unknown as { openListView(): void }).openListView(),
  }],
  ['a registration', {
    screen: RegistrationComponent, stored: { user_id: 'u-old' }, refused: 'email_id',
    // The answer brings the id u-1, but with email_id refused the stored user_id must stay u-old,
    // so that keys of two registrations do not mix.
    act: (s: RegistrationComponent) => {
      s.registrationForm.setValue({
        first_name: 'Riya', last_name: 'Mehta', mobile_number: '9876543210', email: 'riya@example.com',
        password: 'Green#2026', conform_password: 'Green#2026',
      });
      s.onSubmit();
    },
    answer: ['register', { data: { _id: 'u-1', email: 'riya@example.com', mobile_number: 9876543210 } }],
  }],
  ['a number to verify', {
    screen: VerifyUserComponent, stored: { mobile_number: '9000000001' }, refused: 'mobile_number',
    // The number has to be stored before verifyAccount is called, so its refusal must keep that
    // request from leaving.
    act: (s: VerifyUserComponent) => {
      s.verifyForm.setValue({ mobile_number: '9876543210' });
      s.onSubmit();
    },
    unsent: 'verifyAccount',
  }],
  ['a verified new number', {
    screen: VerifyPhoneComponent, refused: 'mobile_number',
    stored: { user_id: 'u-1', verify_phone_value: 'from_settings', pending_mobile_number: '9123456780' },
    // The answer's body is empty and brings no number; the new one waits in pending_mobile_number,
    // which must survive the refusal so that the step can be tried again.
    act: (s: VerifyPhoneComponent) => {
      s.verifyForm.setValue({ otp: '5829' });
      s.onSubmit();
    },
    answer: ['verifymobilenumber/u-1', {}],
  }],
  ['a new number waiting for its code', {
    screen: ChangeMobileComponent, stored: { ...SIGNED_IN, mobile_number: '9876543210', user_id: 'u-1' },
    refused: 'pending_mobile_number',
    act: (s: ChangeMobileComponent) => {
      s.changeMobileForm.setValue({
        current_mobile_number: '9876543210', new_mobile_number: '9123456780', confirm_mobile_number: '9123456780',
      });
      s.onSubmit();
    },
    unsent: 'changemobilenumber',
  }],
];

describe('a full store in the middle of a step', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(STEPS)('%s stops with the full-store toast, goes nowhere and loses nothing stored', async (_, c) => {
    const page = await openScreenWithServer(c.screen, c.stored);
    // Opening the screen may already have raised toasts; clearing them leaves just those of the
    // step.
    page.toasts.length = 0;
    // A step with an answer has to send its request while the store still works, because the keys
    // under test are written when the reply arrives.
    if (c.answer) {
      c.act(page.screen as never);
    }
    // Copied after act in the answer case, so keys the step stored before its reply belong to the
    // expected state.
    const before = storedKeys();
    refuseWrites(c.refused);
    if (c.answer) {
      await page.answer(...c.answer);
    } else {
      // Here the step itself does the writing, so the refusal must already be in place when it
      // runs.
      c.act(page.screen as never);
      await page.settle();
    }
    // The whole store is compared, so a leftover new key fails the test just as a lost or altered
    // old one does.
    expect(storedKeys()).toEqual(before);
    expect(page.toasts).toEqual([{ isError: true, error_msg: STORE_FULL }]);
    expect(page.navigations).toEqual([]);
    if (c.unsent) {
      expect(page.sentTo(c.unsent)).toEqual([]);
    }
  });
});
