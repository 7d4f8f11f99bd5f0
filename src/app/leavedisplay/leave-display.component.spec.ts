/*
 * Tests the confirmation screen from stored keys to the way back to the list. Opening it sends
 * nothing: the page is filled from storage, and the request goes out when Confirm is tapped. The
 * cases then follow that request through acceptance, refusal and failure, checking each time
 * whether the user stays or leaves.
 */
import { LeaveDisplayService } from '../shared/data-services/records.services';
import { openLeaveScreen } from '../leave/testing/leave-screen.harness';
import { LeaveDisplayComponent } from './leave-display.component';

/**
 * What the form screen leaves behind: the names are the storage keys themselves, and the dates are
 * in the YYYY-MM-DD form of a date field.
 */
const SUBMITTED = {
  leave_id: '7301',
  leave_type: 'SICK_LEAVE',
  leave_start: '2027-01-12',
  leave_end: '2027-01-13',
  leave_details: 'Fever.',
  leave_duration: '2 Days',
};

const open = (stored: Record<string, string> = SUBMITTED) =>
  openLeaveScreen(LeaveDisplayComponent, LeaveDisplayService, 'getConfirmLeave', stored);

describe('the leave confirmation', () => {
  it('shows the submitted leave as stored, the type by its key', async () => {
    const { texts } = await open();
    expect(texts('h1')).toEqual(['Leave Display']);
    expect(texts('h2')).toEqual(['Confirm Leave']);
    expect(texts('.record-row')).toEqual([
      'Leave Type : SICK_LEAVE',
      'Start Date : 2027-01-12',
      'End Date : 2027-01-13',
      'Duration : 2 Days',
      'Details : Fever.',
    ]);
  });

  it('shows empty rows for keys never written', async () => {
    const { texts } = await open({});
    // Opened with the session keys alone, each row keeps its label and shows a blank instead of
    // "null".
    expect(texts('.record-row')).toEqual(['Leave Type :', 'Start Date :', 'End Date :', 'Duration :', 'Details :']);
  });

  it('Confirm sends the stored leave id with its own device and request ids', async () => {
    const page = await open();
    await page.tap('Confirm');
    // The two ids keep their place at the front of the record, since they overwrite existing
    // fields, while the leave id is added at the end.
    expect(page.sent).toEqual([
      '{"dev_id":"121212","req_id":"1234567890","api_token":"tok-1","ay_id":"2026-27","inst_id":"1017","student_id":"881","leave_id":"7301"}',
    ]);
  });

  it.each([
    [
      'with msg',
      { status: 'S', msg: 'Leave applied successfully.' },
      [{ isError: false, custom_message: 'Leave applied successfully.' }],
    ],
    ['without msg', { status: 'S' }, []],
  ])('a confirmed leave %s goes back to the list', async (_, reply, toasts) => {
    const page = await open();
    await page.tap('Confirm');
    await page.answer(reply);
    // The toast depends on `msg`, the return to the list does not.
    expect(page.toasts).toEqual(toasts);
    expect(page.visited).toEqual(['/dashboard/leave']);
  });

  it('a refusal shows its msg and stays, ready to try again', async () => {
    const page = await open();
    await page.tap('Confirm');
    await page.answer({ status: 'E', msg: 'There is no leave waiting for confirmation.' });
    expect(page.toasts).toEqual([{ isError: true, error_msg: 'There is no leave waiting for confirmation.' }]);
    expect(page.visited).toEqual([]);
    // The button is usable again because the sending flag is cleared before the answer is judged.
    expect(page.button('Confirm')?.disabled).toBe(false);
  });

  it('a failed request alerts "Failed" and stays', async () => {
    const page = await open();
    await page.tap('Confirm');
    await page.fail({ status: 0 });
    // The alert is the same for any failure; the status 0 is not looked at.
    expect(page.dialog.alerts).toEqual(['Failed']);
    expect(page.visited).toEqual([]);
  });

  it('confirms once however often Confirm is tapped while the request is under way', async () => {
    const page = await open();
    const confirm = page.button('Confirm') as HTMLButtonElement;
    // Two clicks with no wait between them, so the guard inside the handler is tested along with
    // the disabled button.
    confirm.click();
    confirm.click();
    await page.fixture.whenStable();
    expect(confirm.disabled).toBe(true);
    expect(page.sent).toHaveLength(1);
  });

  it('Cancel goes back to the list and keeps every key', async () => {
    const page = await open();
    await page.tap('Cancel');
    expect(page.visited).toEqual(['/dashboard/leave']);
    expect(page.sent).toEqual([]);
    // Keys and values come from the same object in the same order, so each stored text is compared
    // with its own original.
    expect(Object.keys(SUBMITTED).map((key) => localStorage.getItem(key))).toEqual(Object.values(SUBMITTED));
  });
});
