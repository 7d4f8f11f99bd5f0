/*
 * Drives the apply-leave form through its rendered fields and buttons, then checks what leaves it:
 * toasts, requests, stored keys and navigation. Each test opens a fresh screen with `open`, most
 * fill it with `fillForm`, and a tap on a button starts the action. A request stays pending until
 * the test settles it with `answer` or `fail`, so the screen can also be examined while a send is
 * under way.
 */
import { ApplyLeaveService } from '../shared/data-services/records.services';
import { LEAVE_TYPES, openLeaveScreen } from '../leave/testing/leave-screen.harness';
import { ApplyLeaveComponent } from './apply-leave.component';

/**
 * The screen reads its leave types from storage as JSON text, so the list is stringified here.
 */
const TYPES = { std_leave_types_array: JSON.stringify(LEAVE_TYPES) };
const open = (stored: Record<string, string> = TYPES) =>
  openLeaveScreen(ApplyLeaveComponent, ApplyLeaveService, 'getApplyLeave', stored);

type Screen = Awaited<ReturnType<typeof open>>;

/**
 * A default applies only to a field left undefined, so an explicit '' reaches the input and clears
 * it. Called without fields, this gives a valid sick leave from 12 to 13 January 2027.
 */
async function fillForm(page: Screen, fields: Partial<Record<'type' | 'start' | 'end' | 'details', string>> = {}) {
  const { type = 'SICK_LEAVE', start = '2027-01-12', end = '2027-01-13', details = 'Fever.' } = fields;
  await page.fill('#leave-type', type);
  await page.fill('#start-date', start);
  await page.fill('#end-date', end);
  await page.fill('#leave-details', details);
}

/**
 * Submitting a valid form writes these keys before any answer arrives; four nulls mean nothing was
 * handed over.
 */
const HAND_OVER = ['leave_type', 'leave_start', 'leave_end', 'leave_details'];
const stored = (keys: string[]) => keys.map((key) => localStorage.getItem(key));

describe('the apply form', () => {
  it('offers "-Select-" and the stored leave types, with nothing chosen', async () => {
    const { texts, value } = await open();
    expect(texts('#leave-type option')).toEqual(['-Select-', 'Sick Leave', 'Casual Leave']);
    expect(value('#leave-type')).toBe('');
    expect(texts('h1')).toEqual(['Leave']);
    expect(texts('h2')).toEqual(['Apply Leave']);
  });

  // Absent text, broken JSON and a record instead of a list must all end as an empty list of
  // types. The other three fields are filled in, so the type alone causes the toast.
  it.each([
    ['no stored types', {}],
    ['a stored text that is not JSON', { std_leave_types_array: '[{' }],
    ['a stored record in place of a list', { std_leave_types_array: '{"key":"X"}' }],
  ])('with %s offers only "-Select-" and reports the missing type', async (_, keys) => {
    const page = await open(keys);
    expect(page.texts('#leave-type option')).toEqual(['-Select-']);
    await page.fill('#start-date', '2027-01-12');
    await page.fill('#end-date', '2027-01-12');
    await page.fill('#leave-details', 'Fever.');
    await page.tap('Submit');
    expect(page.toasts).toEqual([{ isError: true, error_msg: 'Please Enter all Mandatory Fields!' }]);
    expect(page.sent).toEqual([]);
  });

  // The form is filled completely first and then one field is emptied, so each row proves that a
  // single gap is enough to stop the send.
  it.each([
    ['the type', { type: '' }],
    ['the start date', { start: '' }],
    ['the end date', { end: '' }],
    ['the details', { details: '' }],
  ])('without %s (chosen, then cleared) reports the missing fields and sends nothing', async (_, cleared) => {
    const page = await open();
    await fillForm(page);
    await fillForm(page, cleared);
    await page.tap('Submit');
    expect(page.toasts).toEqual([{ isError: true, error_msg: 'Please Enter all Mandatory Fields!' }]);
    expect(page.sent).toEqual([]);
    expect(stored(HAND_OVER)).toEqual([null, null, null, null]);
  });

  it('refuses an end before the start and sends nothing', async () => {
    const page = await open();
    // Both dates are present, so the mandatory check passes and only the order of the dates, 13
    // before 12, stops the send. Equal dates are accepted, as the next test shows.
    await fillForm(page, { start: '2027-01-13', end: '2027-01-12' });
    await page.tap('Submit');
    expect(page.toasts).toEqual([{ isError: true, error_msg: 'End date should be greater than start date...' }]);
    expect(page.sent).toEqual([]);
  });

  it('hands the leave over and sends it with the session first, one day long too', async () => {
    const page = await open();
    await fillForm(page, { start: '2027-01-12', end: '2027-01-12', details: 'Line one\nline two' });
    await page.tap('Submit');
    expect(stored(HAND_OVER)).toEqual(['SICK_LEAVE', '2027-01-12', '2027-01-12', 'Line one\nline two']);
    // Requests are kept as JSON text, so this pins the key order as well as the values: session
    // keys first, then the four from `leaveFields`. The line break in the details must survive
    // unchanged.
    expect(page.sent).toEqual([
      JSON.stringify({
        dev_id: '',
        req_id: '',
        api_token: 'tok-1',
        ay_id: '2026-27',
        inst_id: '1017',
        student_id: '881',
        leave_type: 'SICK_LEAVE',
        leave_start_date: '2027-01-12',
        leave_end_date: '2027-01-12',
        initiator_comments: 'Line one\nline two',
      }),
    ]);
  });

  it('an accepted leave stores its id and duration and opens the confirmation', async () => {
    const page = await open();
    await fillForm(page);
    await page.tap('Submit');
    await page.answer({ status: 'S', data: { status: { leaveId: 7301 }, leave_duration: '2 Days' } });
    // The id arrives as the number 7301 under data.status and reads back as '7301', because local
    // storage holds only strings.
    expect(stored(['leave_id', 'leave_duration'])).toEqual(['7301', '2 Days']);
    expect(page.visited).toEqual(['/dashboard/leavedisplay']);
  });

  it('an "S" answer without the leave goes on with empty keys and breaks nothing', async () => {
    const page = await open();
    await fillForm(page);
    await page.tap('Submit');
    await page.answer({ status: 'S' });
    // Both keys are written as '' rather than left out, so neither reads back as null or as the
    // text "undefined".
    expect(stored(['leave_id', 'leave_duration'])).toEqual(['', '']);
    expect(page.visited).toEqual(['/dashboard/leavedisplay']);
  });

  // The server's msg is shown when there is one, and the fixed text stands in when there is none.
  // An answer without a status counts as a refusal too.
  it.each([
    [
      'an "E" answer',
      { status: 'E', msg: 'A leave is already applied from 2027-01-11 to 2027-01-13.' },
      'A leave is already applied from 2027-01-11 to 2027-01-13.',
    ],
    ['an "E" answer without msg', { status: 'E' }, 'Something is Wrong.Try again'],
    ['an answer without a status', { msg: 'Half done' }, 'Half done'],
  ])('%s shows why, keeps what was typed and lets the user send again', async (_, reply, text) => {
    const page = await open();
    await fillForm(page, { details: 'Wedding in Pune.' });
    await page.tap('Submit');
    await page.answer(reply);
    expect(page.toasts).toEqual([{ isError: true, error_msg: text }]);
    expect(page.visited).toEqual([]);
    expect(['#leave-type', '#start-date', '#end-date', '#leave-details'].map(page.value)).toEqual([
      'SICK_LEAVE',
      '2027-01-12',
      '2027-01-13',
      'Wedding in Pune.',
    ]);
    // The second request proves that a refusal releases the button and leaves the form valid.
    await page.tap('Submit');
    expect(page.sent).toHaveLength(2);
  });

  it('sends once however often Submit is tapped while the request is under way', async () => {
    const page = await open();
    await fillForm(page);
    const submit = page.button('Submit') as HTMLButtonElement;
    // Two clicks with no await between them cover the moment before the page has settled; the
    // later tap covers the button once it is disabled.
    submit.click();
    submit.click();
    await page.fixture.whenStable();
    expect(submit.disabled).toBe(true);
    await page.tap('Submit');
    expect(page.sent).toHaveLength(1);
    // A failure must end the busy state as well, or the user could not retry without reopening the
    // screen.
    await page.fail({ status: 0 });
    expect(submit.disabled).toBe(false);
  });

  it('a failed request alerts "Failed" and keeps the form', async () => {
    const page = await open();
    await fillForm(page);
    await page.tap('Submit');
    await page.fail({ status: 500 });
    // A failed request is reported through the dialog with the text from `ExamFail`, whereas a
    // refusal by the server appears as a toast.
    expect(page.dialog.alerts).toEqual(['Failed']);
    expect(page.value('#leave-details')).toBe('Fever.');
    expect(page.visited).toEqual([]);
  });

  it('Cancel goes back to the list, sending and storing nothing', async () => {
    const page = await open();
    // The form is complete and valid before Cancel, so the empty keys show that only submitting
    // hands a leave over.
    await fillForm(page);
    await page.tap('Cancel');
    expect(page.visited).toEqual(['/dashboard/leave']);
    expect(page.sent).toEqual([]);
    expect(stored(HAND_OVER)).toEqual([null, null, null, null]);
  });
});
