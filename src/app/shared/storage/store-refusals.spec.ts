/*
 * Checks how single screens behave when localStorage turns down a key they write. Each test opens
 * a screen with a prepared store and a list of refused keys, then compares the toasts, the
 * requests or the keys that are left. Two tests open a second screen from those leftover keys, to
 * see what a later visit would find. The refusal outlives a test body, so it is lifted after each
 * test, and midway where the store must accept writes again.
 */
import { TestBed } from '@angular/core/testing';
import { ApplyLeaveComponent } from '../../applyleave/apply-leave.component';
import { DashboardComponent } from '../../dashboard/dashboard.component';
import { CACHE_REFUSED_TEXT, DashboardHomeComponent } from '../../dashboard/dashboard-home/dashboard-home.component';
import { LeaveComponent } from '../../leave/leave.component';
import { ResetPasswordComponent } from '../../password/forgot-password/reset-password/reset-password.component';
import { ActivateUserComponent } from '../../registration/activate-user/activate-user.component';
import { SIGNED_IN, openScreenWithServer, storedKeys } from '../../testing/screen-requests.harness';
import { STORE_FULL } from './store-step';

/**
 * What each screen leaves on screen and in the store when the store refuses a key it had to
 * write: never a value that now misleads, and a toast that says why.
 */
const FULL_TOAST = [{ isError: true, error_msg: STORE_FULL }];
const LINK_ID = '5f1c0a2b3d4e5f6a7b8c9d0e';

describe('a full store', () => {
  afterEach(() => vi.restoreAllMocks());

  it("refusing new leave types leaves no other child's types on offer", async () => {
    // Left by another child's visit: if it outlived the refusal, the apply form opened below would
    // offer EXAM to this child.
    const diyas = JSON.stringify([{ key: 'EXAM', val: 'Exam leave' }]);
    const list = await openScreenWithServer(
      LeaveComponent,
      { ...SIGNED_IN, std_leave_types_array: diyas },
      { refused: ['std_leave_types_array'] },
    );
    const types = [{ key: 'SL', val: 'Sick Leave' }];
    await list.answer('v2/action/student_leaves', {
      status: 'S',
      data: { label_metadata: [], std_leave_types: types },
    });
    expect(list.toasts).toEqual(FULL_TOAST);
    expect(localStorage.getItem('std_leave_types_array')).toBeNull();

    // The keys are copied before the reset and the refusal is lifted, so the form opens on a
    // working store and its empty list comes from the missing key.
    const after = storedKeys();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
    const form = await openScreenWithServer(ApplyLeaveComponent, after);
    expect(form.screen.leave_type_array()).toEqual([]);
  });

  // One toast an answer: when its cache was refused too, the cache's own text says so.
  it.each([
    [['ay_id'], FULL_TOAST],
    [['dashboard_cache', 'ay_id'], [{ isError: true, error_msg: CACHE_REFUSED_TEXT }]],
  ])('refusing %j keeps the institute keys the year came with; the page shows, with %j', async (refused, toasts) => {
    // These belong with the year, so refusing ay_id has to hold them back as well: the answer's
    // 2026-27 and "Saturday,Sunday" must not end up beside the old year.
    const earlier = { default_inst_info: '{"ay_id":"2025-26"}', weekly_holiday: 'Sunday', inst_is_active: '1' };
    const home = await openScreenWithServer(
      DashboardHomeComponent,
      { ...SIGNED_IN, ...earlier, ay_id: '2025-26' },
      {
        refused,
      },
    );
    await home.answer('v2/action/student_dashboard', {
      status: 'S',
      data: {
        default_inst_info: { ay_id: '2026-27', weekly_holiday: 'Saturday,Sunday', is_active: '1' },
        meta: { dashboard_cache_mins: '5' },
        modules: [{ obj_name: 'fees', name: 'Fees', dtls: [{ name: 'Paid', value: '100' }] }],
      },
    });
    const { default_inst_info, weekly_holiday, ay_id, ay_id_start_date, inst_is_active } = storedKeys();
    // toEqual counts an undefined property as absent, so ay_id_start_date here means the key is
    // not in the store.
    expect({ default_inst_info, weekly_holiday, ay_id, ay_id_start_date, inst_is_active }).toEqual({
      ...earlier,
      ay_id: '2025-26',
      ay_id_start_date: undefined,
    });
    expect(home.toasts).toEqual(toasts);
    expect(home.fixture.nativeElement.querySelector('.fees-widget')).not.toBeNull();
  });

  it('refusing a renewed token keeps the one stored and says so', async () => {
    const home = await openScreenWithServer(DashboardHomeComponent, SIGNED_IN, { refused: ['access_token'] });
    // The answer is an error and still carries a new token, so the token write is tried on
    // failures too. The server's own message comes first, the full-store toast second.
    await home.answer('v2/action/student_dashboard', {
      status: 'E',
      msg: 'Try later',
      data: { meta: { api_token: 'tok-9' } },
    });
    expect(localStorage.getItem('access_token')).toBe(SIGNED_IN['access_token']);
    expect(home.toasts).toEqual([{ isError: true, error_msg: 'Try later' }, ...FULL_TOAST]);
  });

  it.each([
    ['accountAdd', 'Account(s) added successfully. Please click menu icon to select respective student profile!'],
    ['accountRemoved', 'Account removed successfully !'],
    ['PAGE_REFRESH', null],
  ])('refusing to turn "%s" off still takes it once: the next shell finds it off', async (flag, alert) => {
    const shell = await openScreenWithServer(DashboardComponent, { ...SIGNED_IN, [flag]: '1' }, { refused: [flag] });
    expect(shell.alerts).toEqual(alert ? [alert] : []);
    expect(shell.screen.overlayStyle()).toBe(true);
    expect(shell.toasts).toEqual(FULL_TOAST);
    // A removal does not go through setItem, so it works where a write is refused; null is not
    // "1", so isFlagOn reads the flag as off.
    expect(localStorage.getItem(flag)).toBeNull();

    const after = storedKeys();
    TestBed.resetTestingModule();
    // The same refusal holds for the second shell, so its silence comes from the absent flag and
    // not from a write that succeeded meanwhile.
    const next = await openScreenWithServer(DashboardComponent, after, { refused: [flag] });
    expect([next.alerts, next.screen.overlayStyle(), next.toasts]).toEqual([[], false, []]);
  });

  it("refusing the activation link's id activates nothing yet, and says why", async () => {
    const page = await openScreenWithServer(
      ActivateUserComponent,
      { user_id: 'an-earlier-id' },
      { address: `/activateuser?access_token=act-7Hk2pQ9xL3&uid=${LINK_ID}`, refused: ['user_id'] },
    );
    expect(page.toasts).toEqual(FULL_TOAST);
    // The id has to be stored before the activation request leaves; otherwise the link's account
    // would be activated while the store still names the earlier id.
    expect(page.sentTo(`activateuser/${LINK_ID}`)).toEqual([]);
    expect(localStorage.getItem('user_id')).toBe('an-earlier-id');
    expect(page.fixture.nativeElement.querySelector('h1').textContent).toBe('Your account is not activated yet');
  });

  it("refusing the reset link's id sends no new password until the store takes it", async () => {
    const page = await openScreenWithServer(
      ResetPasswordComponent,
      { user_id: 'an-earlier-id' },
      { address: `/reset_password?access_token=rst-Qm4vT8zLw2&uid=${LINK_ID}`, refused: ['user_id'] },
    );
    expect(page.toasts).toEqual(FULL_TOAST);
    page.screen.resetPasswordForm.setValue({ new_password: 'Fresh#Start7', confirm_password: 'Fresh#Start7' });
    page.screen.onSubmit();
    // Submitting tries the write again: the first toast is from opening the page, the second from
    // this attempt.
    expect(page.toasts).toEqual([...FULL_TOAST, ...FULL_TOAST]);
    expect(page.sentTo('resetpassword')).toEqual([]);
    expect(localStorage.getItem('user_id')).toBe('an-earlier-id');

    // With the store accepting writes again, the same filled form can be submitted without
    // reopening the link, and exactly one request leaves.
    vi.restoreAllMocks();
    page.screen.onSubmit();
    expect(localStorage.getItem('user_id')).toBe(LINK_ID);
    expect(page.sentTo('resetpassword')).toHaveLength(1);
  });
});
