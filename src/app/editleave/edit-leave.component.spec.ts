/*
 * Opens the edit form through the leave screen harness with a set of stored hand-over keys, then
 * works it as a user would, filling fields and tapping Submit. Each test then reads what the
 * harness recorded: field values, toasts, request bodies as JSON text, and visited routes.
 * Requests stay pending until a test calls `answer` or `fail`, so what is checked before that
 * belongs to the submit itself.
 */
import { EditLeaveService } from '../shared/data-services/records.services';
import { LEAVE_TYPES, openLeaveScreen } from '../leave/testing/leave-screen.harness';
import { EditLeaveComponent } from './edit-leave.component';

/**
 * Dates are stored day first, as "04-01-2027", while a date field takes only "2027-01-04"; the
 * difference makes the conversion visible. The status is lower case for the same reason.
 */
const HANDED_OVER = {
  std_leave_types_array: JSON.stringify(LEAVE_TYPES),
  edit_leave_id: '7203',
  leave_id: '7203',
  edit_leave_type: 'CASUAL_LEAVE',
  edit_leave_start: '04-01-2027',
  edit_leave_end: '05-01-2027',
  edit_leave_details: 'Chess tournament.',
  edit_leave_status: 'applied',
};

/**
 * A record passed in replaces the whole default set, so tests that change one key spread
 * `HANDED_OVER` first.
 */
const open = (stored: Record<string, string> = HANDED_OVER) =>
  openLeaveScreen(EditLeaveComponent, EditLeaveService, 'getEditLeave', stored);

/**
 * The expected values in the first test follow this order.
 */
const FIELDS = ['#leave-type', '#start-date', '#end-date', '#leave-details'];

describe('the edit form', () => {
  it("opens filled with the handed-over leave, dates in the date fields' own form", async () => {
    const page = await open();
    expect(page.texts('h2')).toEqual(['Edit Leave']);
    expect(FIELDS.map(page.value)).toEqual(['CASUAL_LEAVE', '2027-01-04', '2027-01-05', 'Chess tournament.']);
    expect(page.screen.leaveDetails.leave_id).toBe('7203');
  });

  // In both rows no stored type has the leave's key, so the component adds an entry with that key
  // as its text too. That is why value and visible text are compared with the same word.
  it.each([
    ['no leave types stored', { std_leave_types_array: '' }, 'CASUAL_LEAVE'],
    ['a type the school no longer offers', { edit_leave_type: 'OLD_LEAVE' }, 'OLD_LEAVE'],
  ])('with %s the leave keeps its type, offered under its key, and sends it', async (_, keys, type) => {
    const page = await open({ ...HANDED_OVER, ...keys });
    expect(page.value('#leave-type')).toBe(type);
    const chosen = page.element.querySelector<HTMLSelectElement>('#leave-type')!.selectedOptions[0];
    expect(chosen.textContent?.trim()).toBe(type);
    await page.tap('Submit');
    expect(page.toasts).toEqual([]);
    expect(JSON.parse(page.sent[0])).toMatchObject({ leave_type: type });
    expect(localStorage.getItem('leave_type')).toBe(type);
  });

  it.each([
    ['no type handed over', { edit_leave_type: '' }, ['', '2027-01-04']],
    ['dates in no known form', { edit_leave_start: 'soon', edit_leave_end: 'undefined' }, ['CASUAL_LEAVE', '']],
  ])('with %s leaves those fields empty and Submit asks for them', async (_, keys, [type, start]) => {
    // The row's keys come last in the spread and so win over the defaults. "soon" cannot be turned
    // into a date, so the field starts empty and counts as missing.
    const page = await open({ ...HANDED_OVER, ...keys });
    expect([page.value('#leave-type'), page.value('#start-date')]).toEqual([type, start]);
    await page.tap('Submit');
    expect(page.toasts).toEqual([{ isError: true, error_msg: 'Please Enter all Mandatory Fields.' }]);
    expect(page.sent).toEqual([]);
  });

  // The bodies are compared as text, so a changed field order fails as surely as a changed value.
  // "applied" must arrive as "APPLIED".
  it('sends the change with the stored id and the upper-cased status in their places', async () => {
    const page = await open();
    await page.fill('#end-date', '2027-01-06');
    await page.tap('Submit');
    expect(page.sent).toEqual([
      JSON.stringify({
        dev_id: '',
        req_id: '',
        api_token: 'tok-1',
        ay_id: '2026-27',
        inst_id: '1017',
        student_id: '881',
        leave_id: '7203',
        leave_type: 'CASUAL_LEAVE',
        leave_start_date: '2027-01-04',
        leave_end_date: '2027-01-06',
        status: 'APPLIED',
        initiator_comments: 'Chess tournament.',
      }),
    ]);
    // No answer has come yet, so these keys are written on Submit, in the date fields' form.
    expect(['leave_type', 'leave_start', 'leave_end', 'leave_details'].map((key) => localStorage.getItem(key))).toEqual(
      ['CASUAL_LEAVE', '2027-01-04', '2027-01-06', 'Chess tournament.'],
    );
  });

  it('refuses an end before the start', async () => {
    const page = await open();
    // The end stays at the handed-over 2027-01-05, two days before this start.
    await page.fill('#start-date', '2027-01-07');
    await page.tap('Submit');
    expect(page.toasts).toEqual([{ isError: true, error_msg: 'End date should be greater than start date...' }]);
    expect(page.sent).toEqual([]);
  });

  it('an accepted change stores its id and duration and opens the confirmation', async () => {
    const page = await open();
    await page.tap('Submit');
    // The id sits one level deeper than the duration, under `data.status`.
    await page.answer({ status: 'S', data: { status: { leaveId: '7203' }, leave_duration: '2 Days' } });
    expect([localStorage.getItem('leave_id'), localStorage.getItem('leave_duration')]).toEqual(['7203', '2 Days']);
    expect(page.visited).toEqual(['/dashboard/leavedisplay']);
  });

  it("a refused change shows the server's msg as text and stays on the form", async () => {
    const page = await open();
    await page.tap('Submit');
    // The tags must reach the toast unchanged, as plain characters.
    await page.answer({ status: 'E', msg: '<b>This leave can no longer be changed.</b>' });
    expect(page.toasts).toEqual([{ isError: true, error_msg: '<b>This leave can no longer be changed.</b>' }]);
    expect(page.visited).toEqual([]);
    expect(page.value('#leave-details')).toBe('Chess tournament.');
  });

  // Status 0 is how Angular reports a request that got no response; a 502 did get one but brings
  // no message, so the general text is used.
  it.each([
    ['no answer at all', { status: 0 }, 'There is an issue with internet connection.'],
    ['an error answer with its own msg', { status: 'E', msg: 'Session Expired' }, 'Session Expired'],
    ['an error answer that says nothing', { status: 502 }, 'Something is Wrong.Try again'],
  ])('a failed request with %s shows a readable error toast', async (_, failure, text) => {
    const page = await open();
    await page.tap('Submit');
    await page.fail(failure);
    expect(page.toasts).toEqual([{ isError: true, error_msg: text }]);
    expect(page.visited).toEqual([]);
  });

  it('sends once however often Submit is tapped while the request is under way', async () => {
    const page = await open();
    const submit = page.button('Submit') as HTMLButtonElement;
    // Both clicks come before the test waits for anything, so the second meets a request still
    // under way.
    submit.click();
    submit.click();
    await page.fixture.whenStable();
    expect(submit.disabled).toBe(true);
    expect(page.sent).toHaveLength(1);
  });
});
