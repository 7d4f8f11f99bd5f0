/*
 * Exercises the leave list through its rendered page. Opening the screen sends its one request at
 * once; a test then answers or fails it and reads the cards, the stored keys and the visited
 * addresses. Stored values and the request are checked as literal texts, so a renamed key or a
 * changed field order shows up here.
 */
import { LeaveService } from '../shared/data-services/records.services';
import { LEAVE_TYPES, openLeaveScreen } from './testing/leave-screen.harness';
import { LeaveComponent } from './leave.component';

/**
 * A complete server record that a test varies: the given fields are spread last and win.
 * Unchanged, it is editable, and it starts after its own "today" (11-01-2027 against 28-12-2026),
 * so its status shows in deepskyblue.
 */
const leave = (fields: Record<string, unknown>) => ({
  leave_id: 7105,
  leave_type: 'Family Function',
  leave_type_to_update: 'FAMILY_FUNCTION',
  leave_start_date: '11-01-2027',
  leave_end_date: '13-01-2027',
  todays_date: '28-12-2026',
  status: 'Applied',
  status_to_update: 'APPLIED',
  is_editable: '1',
  leave_duration: '3 Days',
  initiator_comments: 'Anniversary in Pune.',
  approver_comments: '',
  ...fields,
});

const open = () => openLeaveScreen(LeaveComponent, LeaveService, 'getLeave');
describe('the leave list', () => {
  it('asks once with the session and an empty leave id, in that order', async () => {
    const { sent } = await open();
    // The comparison is on JSON text, so the order of the fields counts as well as their values.
    expect(sent).toEqual([
      '{"dev_id":"","req_id":"","api_token":"tok-1","ay_id":"2026-27","inst_id":"1017","student_id":"881","leave_id":""}',
    ]);
  });

  it('shows each leave with its status in the colour of its code, and its rows', async () => {
    const { answer, element, texts } = await open();
    await answer({
      status: 'S',
      data: {
        label_metadata: [
          leave({}),
          leave({ leave_id: 7202, leave_type: 'Sick Leave', leave_start_date: '26-12-2026', is_editable: '0' }),
          leave({ leave_id: 7106, leave_type: 'Casual Leave', status: 'Cancelled', status_to_update: 'CANCELLED' }),
        ],
      },
    });
    // CANCELLED is not a code with a colour, so the third title has no status after it, even
    // though the record carries the text "Cancelled".
    expect(texts('.leave-title')).toEqual(['Family Function - Applied', 'Sick Leave - Applied', 'Casual Leave']);
    const colours = [...element.querySelectorAll<HTMLElement>('.leave-status')].map(
      (pill) => pill.style.backgroundColor,
    );
    // Two pills for three cards. The browser hands the hex colour back in decimal: f7 is 247, 94
    // is 148 and 1d is 29.
    expect(colours).toEqual(['deepskyblue', 'rgb(247, 148, 29)']);
    expect(texts('article:first-of-type .record-row')).toEqual([
      'From : 11-01-2027 To : 13-01-2027',
      'Duration : 3 Days',
      'Comment : Anniversary in Pune.',
      'Approval Comment :',
    ]);
    expect(texts('.empty-state')).toEqual([]);
  });

  it('offers the edit badge only on editable leaves, and hands the leave over to the edit form', async () => {
    const { answer, element, visited, tap } = await open();
    await answer({ status: 'S', data: { label_metadata: [leave({}), leave({ leave_id: 9, is_editable: 0 })] } });
    expect(element.querySelectorAll('.edit-badge')).toHaveLength(1);
    await tap('Edit Family Function');
    const keys = [
      'edit_leave_id',
      'leave_id',
      'edit_leave_type',
      'edit_leave_start',
      'edit_leave_end',
      'edit_leave_details',
      'edit_leave_status',
    ];
    // The same order as the keys above. The id arrives as a number and is stored as text, and the
    // type is stored by its code, not by the shown "Family Function".
    expect(keys.map((key) => localStorage.getItem(key))).toEqual([
      '7105',
      '7105',
      'FAMILY_FUNCTION',
      '11-01-2027',
      '13-01-2027',
      'Anniversary in Pune.',
      'APPLIED',
    ]);
    expect(visited).toEqual(['/dashboard/editleave']);
  });

  it('stores the leave types of an answer that carries them, an empty list too, and keeps them otherwise', async () => {
    const first = await open();
    await first.answer({ status: 'S', data: { label_metadata: [], std_leave_types: LEAVE_TYPES } });
    expect(JSON.parse(localStorage.getItem('std_leave_types_array') ?? '')).toEqual(LEAVE_TYPES);
    // The only request is already answered, so further answers go straight to the handler. This
    // one carries no types, and the stored list must survive it.
    await first.screen.LeaveSuccess({ status: 'S', data: { label_metadata: [] } });
    expect(JSON.parse(localStorage.getItem('std_leave_types_array') ?? '')).toEqual(LEAVE_TYPES);
    await first.screen.LeaveSuccess({ status: 'S', data: { std_leave_types: [] } });
    expect(localStorage.getItem('std_leave_types_array')).toBe('[]');
    // An object is not a list, so the "[]" stored by the answer before stays.
    await first.screen.LeaveSuccess({ status: 'S', data: { std_leave_types: { key: 'X' } } });
    expect(localStorage.getItem('std_leave_types_array')).toBe('[]');
  });

  it.each([
    ['an "E" answer without data', 0, { status: 'E', msg: 'No leave history found' }],
    ['an "E" answer that still carries a leave', 1, { status: 'E', data: { label_metadata: [leave({})] } }],
  ])('%s shows the empty-state text and %i cards', async (_, cards, reply) => {
    const { answer, element, texts } = await open();
    await answer(reply);
    // The empty-state text follows the "E" status and not the number of leaves, which is why the
    // second case shows it together with a card.
    expect(texts('.empty-state p')).toEqual([
      'There is no leave history available yet!',
      'To apply for a leave, click on the plus button provided at the bottom right corner.',
    ]);
    expect(element.querySelectorAll('.leave-card')).toHaveLength(cards);
  });

  it('shows server texts as text, never as markup', async () => {
    const { answer, element, texts } = await open();
    await answer({
      status: 'S',
      data: { label_metadata: [leave({ initiator_comments: '<img src=x onerror=alert(1)>' })] },
    });
    // The edit badge may hold an image of its own, so the selector leaves that out and would find
    // just an image made from the comment.
    expect(element.querySelector('.leave-card img:not(.edit-badge img)')).toBeNull();
    expect(texts('.record-row')[2]).toBe('Comment : <img src=x onerror=alert(1)>');
  });

  it('the plus button opens the form before any answer, and a failed request changes nothing', async () => {
    const { fail, tap, visited, element, dialog } = await open();
    await tap('Apply Leave');
    // Status 0 stands for a request that got no answer. The list raises no alert for it, and the
    // empty-state text stays away because no "E" answer came.
    await fail({ status: 0 });
    expect(visited).toEqual(['/dashboard/applyleave']);
    expect(dialog.alerts).toEqual([]);
    expect(element.querySelector('.empty-state')).toBeNull();
  });

  it('shows the help icon for a help article', async () => {
    const { answer, element } = await open();
    // The help address is read apart from the leaves, so an answer with empty data still brings
    // the icon.
    await answer({ status: 'S', help_module_url: 'https://school.example/help/leaves', data: {} });
    expect(element.querySelector('h1 .help-icon')).not.toBeNull();
  });
});
