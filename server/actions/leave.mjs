// The leave cycle of the selected student. The leave book keeps state for the run: an applied
// leave waits as a draft until it is confirmed, then shows in the list; a confirmed edit
// changes its leave. A fixture reset (a new scenario) starts a fresh book from the samples.
//
// Scenario keys:
//   leave: "E"          the list answers "E" without data
//   leave: "no-types"   the list carries no leave types
//   leaveToday          the school's today, "YYYY-MM-DD" (SAMPLE_TODAY by default)
import { school } from '../fixtures/school.mjs';
import { SAMPLE_TODAY, STATUS_TEXTS, dateFormOf, dayFirst, leaveTypes, sampleLeaves } from '../fixtures/leave.mjs';

/**
 * Keyed by the identity of the scenario state object: setting keys on the same object keeps its
 * book, while a new object starts with a fresh one and lets the old book be collected.
 */
const books = new WeakMap();

function bookOf(state) {
  if (!books.has(state)) {
    // Confirming a leave pushes into these arrays or replaces their slots, so each book works on
    // copies; otherwise one run's leaves would show up in the next book.
    const leaves = Object.fromEntries(
      Object.entries(sampleLeaves).map(([pupil, list]) => [pupil, list.map((entry) => ({ ...entry }))]),
    );
    // Drafts are keyed by the id as text, because a request may send it as a number or a string.
    books.set(state, { leaves, drafts: new Map(), nextId: 7301 });
  }
  return books.get(state);
}

const refuse = (msg) => ({ status: 'E', msg, code: '', data: {} });
const nothingYet = () => refuse('Nothing here yet');
const todayOf = (state) => (typeof state.leaveToday === 'string' ? state.leaveToday : SAMPLE_TODAY);
/**
 * The own-property check keeps inherited names such as "constructor" from passing as pupils, and
 * later lookups in `book.leaves` rely on it.
 */
const pupilOf = (body) =>
  typeof body?.student_id === 'string' && Object.hasOwn(sampleLeaves, body.student_id) ? body.student_id : undefined;

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The pattern fixes the shape and the parse rejects what still is no date: "2027-13-01" fits the
 * pattern but parses to NaN.
 */
const isDay = (text) =>
  typeof text === 'string' && ISO_DAY.test(text) && !Number.isNaN(Date.parse(`${text}T00:00:00Z`));
/**
 * Counts both end days: 2027-03-01 to 2027-03-03 lies two days apart and gives 3. Reading both as
 * UTC midnight keeps clock changes out of the difference.
 */
const daysBetween = (start, end) =>
  Math.round((Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / 86_400_000) + 1;

function durationOf(type, start, end) {
  const days = daysBetween(start, end);
  // Each day of a half-day leave counts as half, so three days read "1.5 Days".
  if (type === 'CASUAL_LEAVE_HALF') return days === 1 ? 'Half Day' : `${days / 2} Days`;
  return days === 1 ? '1 Day' : `${days} Days`;
}

/**
 * ISO dates sort as text in date order, so plain comparison is enough. A leave that starts today
 * can still be edited.
 */
const isEditableOn = (entry, today) => entry.status === 'APPLIED' && entry.start >= today;

// Schools send the flag every way there is; the app must read them all alike.
const YES = [true, 1, '1', 'true'];
const NO = [false, 0, '0', 'false'];

function shown(entry, today, form) {
  // The id picks the spelling, so a given leave keeps the same one: 7301 % 4 is 1, which sends 1
  // when editable and 0 when not.
  const flags = isEditableOn(entry, today) ? YES : NO;
  return {
    leave_id: entry.leave_id,
    leave_type: leaveTypes.find((type) => type.key === entry.type)?.val ?? entry.type,
    leave_type_to_update: entry.type,
    leave_start_date: form(entry.start),
    leave_end_date: form(entry.end),
    todays_date: form(today),
    status: STATUS_TEXTS[entry.status] ?? entry.status,
    status_to_update: entry.status,
    is_editable: flags[entry.leave_id % flags.length],
    leave_duration: durationOf(entry.type, entry.start, entry.end),
    initiator_comments: entry.initiator_comments,
    approver_comments: entry.approver_comments,
  };
}

const { ay_id, ay_id_start_date: yearStart, ay_id_end_date: yearEnd } = school.institute;

/** Why the school would not take this leave, or undefined when it would. */
function refusalOf(body, book, pupil, ownId) {
  const { leave_type: type, leave_start_date: start, leave_end_date: end, initiator_comments: reason } = body;
  // Runs first because the checks below compare these values as text.
  if (![type, start, end, reason].every((value) => typeof value === 'string' && value !== '')) {
    return 'Please send the leave type, both dates and the details.';
  }
  if (!leaveTypes.some((known) => known.key === type)) return `"${type}" is not a leave type of this school.`;
  if (!isDay(start) || !isDay(end)) return 'Leave dates must be given as YYYY-MM-DD.';
  // Comparing as text is valid only once both dates have passed `isDay`.
  if (start > end) return 'The leave ends before it starts.';
  if (start < yearStart || end > yearEnd) {
    return `Leave dates must fall within the academic year ${ay_id} (${dayFirst(yearStart)} to ${dayFirst(yearEnd)}).`;
  }
  // Two spans overlap when each starts no later than the other ends, so sharing a single day is a
  // clash. Only applied or approved leaves block, and `ownId` exempts the leave being changed; a
  // first application passes none. Drafts are not looked at here.
  const clash = book.leaves[pupil].find(
    (entry) =>
      entry.leave_id !== ownId &&
      ['APPLIED', 'APPROVED'].includes(entry.status) &&
      entry.start <= end &&
      start <= entry.end,
  );
  if (clash) {
    const form = dateFormOf[pupil];
    return `A leave is already applied from ${form(clash.start)} to ${form(clash.end)}.`;
  }
  return undefined;
}

/**
 * Stores the leave without touching the list. A second draft for the same id replaces the first.
 */
function draftAnswer(book, pupil, leaveId, body, kind) {
  const entry = {
    leave_id: leaveId,
    type: body.leave_type,
    start: body.leave_start_date,
    end: body.leave_end_date,
    status: 'APPLIED',
    initiator_comments: body.initiator_comments,
    approver_comments: '',
  };
  book.drafts.set(String(leaveId), { pupil, entry, kind });
  return {
    status: 'S',
    msg: 'Leave details saved. Please confirm.',
    data: { status: { leaveId }, leave_duration: durationOf(entry.type, entry.start, entry.end) },
  };
}

export const actions = {
  'v2/action/student_leaves': {
    method: 'POST',
    answer: ({ body, headers, state }) => {
      const pupil = pupilOf(body);
      if (!pupil) return nothingYet();
      const help_module_url = `http://${headers.host}/site/help/leaves`;
      if (state.leave === 'E') return { status: 'E', msg: 'No leave history found', help_module_url };
      const today = todayOf(state);
      // Sorting works in place, so it runs on a copy to leave the book's order alone. Latest start
      // comes first, and equal starts put the higher id first.
      const list = [...bookOf(state).leaves[pupil]]
        .sort((a, b) => (a.start === b.start ? b.leave_id - a.leave_id : a.start < b.start ? 1 : -1))
        .map((entry) => shown(entry, today, dateFormOf[pupil]));
      const data = { label_metadata: list };
      if (state.leave !== 'no-types') data.std_leave_types = leaveTypes;
      return { status: 'S', msg: '', help_module_url, data };
    },
  },
  'v2/action/student_apply_leaves': {
    method: 'POST',
    answer: ({ body, state }) => {
      const pupil = pupilOf(body);
      if (!pupil) return nothingYet();
      const book = bookOf(state);
      const refusal = refusalOf(body, book, pupil);
      if (refusal) return refuse(refusal);
      // The id is taken only after the checks pass, so a refused application uses none up.
      return draftAnswer(book, pupil, book.nextId++, body, 'applied');
    },
  },
  'v2/action/student_update_leaves': {
    method: 'POST',
    answer: ({ body, state }) => {
      const pupil = pupilOf(body);
      if (!pupil) return nothingYet();
      const book = bookOf(state);
      const own = book.leaves[pupil].find((entry) => String(entry.leave_id) === String(body.leave_id));
      if (!own || !isEditableOn(own, todayOf(state)) || body.status !== 'APPLIED') {
        return refuse('This leave can no longer be changed.');
      }
      // Passing its own id lets an edit overlap the dates the leave already holds.
      const refusal = refusalOf(body, book, pupil, own.leave_id);
      if (refusal) return refuse(refusal);
      return draftAnswer(book, pupil, own.leave_id, body, 'updated');
    },
  },
  'v2/action/student_confirm_leaves': {
    method: 'POST',
    answer: ({ body, state }) => {
      const pupil = pupilOf(body);
      if (!pupil) return nothingYet();
      const book = bookOf(state);
      const draft = book.drafts.get(String(body.leave_id));
      if (!draft || draft.pupil !== pupil) return refuse('There is no leave waiting for confirmation.');
      // Another leave may have been confirmed for those days since this one was saved.
      const refusal = refusalOf(
        {
          leave_type: draft.entry.type,
          leave_start_date: draft.entry.start,
          leave_end_date: draft.entry.end,
          initiator_comments: draft.entry.initiator_comments,
        },
        book,
        pupil,
        draft.entry.leave_id,
      );
      if (refusal) return refuse(refusal);
      // Removed only after the check passes: a refused draft stays waiting, while confirming the
      // same one twice is refused.
      book.drafts.delete(String(body.leave_id));
      const list = book.leaves[pupil];
      // An edit carries the id of a listed leave and takes its slot; a new application finds none
      // and is appended.
      const at = list.findIndex((entry) => entry.leave_id === draft.entry.leave_id);
      if (at >= 0) list[at] = draft.entry;
      else list.push(draft.entry);
      return { status: 'S', msg: `Leave ${draft.kind} successfully.`, data: {} };
    },
  },
};
