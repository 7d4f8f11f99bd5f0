/*
 * Pins how raw server records become list entries: which flag values count as editable, which
 * colour a status code gets, and what wrong or absent fields turn into. The functions are called
 * directly with plain values, so no Angular set-up is needed. Each status case brings its own
 * "today", so no outcome depends on the day the tests run.
 */
import { isEditable, leaveStatusOf, readLeaves } from './leave-records';

describe('the edit badge flag', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['yes', false],
    ['TRUE', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('%j counts as %s', (value, editable) => {
    expect(isEditable(value)).toBe(editable);
  });
});

describe('the status shown after a leave title', () => {
  const leave = (status_to_update: string, leave_start_date: string, todays_date = '2026-12-28') => ({
    status: 'Shown text',
    status_to_update,
    leave_start_date,
    todays_date,
  });

  // prettier-ignore
  it.each([
    ['applied, starting later',                 leave('APPLIED', '2027-01-11'), 'deepskyblue'],
    ['applied, starting today',                 leave('APPLIED', '2026-12-28'), 'deepskyblue'],
    ['applied, started already',                leave('APPLIED', '2026-12-21'), '#f7941d'],
    ['applied, DD-MM-YYYY, next year',          leave('APPLIED', '04-01-2027', '28-12-2026'), 'deepskyblue'],
    ['applied, DD-MM-YYYY, today',              leave('APPLIED', '28-12-2026', '28-12-2026'), 'deepskyblue'],
    ['applied, DD-MM-YYYY, two days ago',       leave('APPLIED', '26-12-2026', '28-12-2026'), '#f7941d'],
    ['approved, whatever its days',             leave('APPROVED', '2026-11-03'), 'green'],
    ['rejected',                                leave('REJECTED', '2027-01-11'), 'red'],
  ])('%s: in %s', (_, entry, colour) => {
    // The DD-MM-YYYY rows prove a comparison by date, not by text: as text "04-01-2027" sorts
    // before "28-12-2026" and would turn orange.
    expect(leaveStatusOf(entry)).toEqual({ text: 'Shown text', colour });
  });

  it.each([
    ['another code', leave('CANCELLED', '2027-01-11')],
    ['a code in other letters', leave('applied', '2027-01-11')],
    ['applied without a start date', leave('APPLIED', '')],
    ['applied without today', leave('APPLIED', '2027-01-11', '')],
  ])('%s: no status text', (_, entry) => {
    // Codes match by exact letters, and without both dates an APPLIED leave has no order to pick a
    // colour from.
    expect(leaveStatusOf(entry)).toBeNull();
  });
});

describe('reading the leaves of an answer', () => {
  it('keeps texts and numbers and leaves anything else blank', () => {
    const [entry] = readLeaves([
      { leave_id: 7101, leave_type: { html: '<b>x</b>' }, status: null, is_editable: '1', leave_duration: '2 Days' },
    ]);
    // The number 7101 becomes a text, while the object and the null both become "".
    expect(entry).toMatchObject({ leave_id: '7101', leave_type: '', status: '', is_editable: true });
    expect(entry.leave_duration).toBe('2 Days');
    expect(entry.approver_comments).toBe('');
  });
});
