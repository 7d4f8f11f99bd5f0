// The year's attendance and fees of the selected student. The school keeps records of its
// current year only: any other `ay_id` answers "E".
//
// Scenario key `attendance`:
//   "E"           no attendance kept: status "E"
//   "no-summary"  status "S" without a summary
//   "zero"        a summary whose present share is the number 0
// Scenario key `fees`:
//   "E"           no fees set: status "E"
//   "no-summary"  status "S" without a summary
//   "zero"        a year whose fees total 0
//   "text-total"  a total that is a text, not a number
//   "unsafe-links" the due lines' payment links are http and javascript: addresses
import { attendanceFees } from '../fixtures/attendance-fees.mjs';

const helpAddress = (headers, article) => `http://${headers.host}/site/help/${article}`;

const nothingYet = () => ({ status: 'E', msg: 'Nothing here yet', code: '', data: {} });

const recordOf = (records, body) =>
  typeof body?.student_id === 'string' && Object.hasOwn(records, body.student_id)
    ? records[body.student_id]
    : undefined;

function attendanceAnswer({ body, headers, state }) {
  const summary = recordOf(attendanceFees.attendance, body);
  if (!summary) {
    return nothingYet();
  }
  if (state.attendance === 'E' || body.ay_id !== attendanceFees.ayId) {
    return { status: 'E', msg: 'Attendance not found', data: {} };
  }
  const help_module_url = helpAddress(headers, 'attendance');
  switch (state.attendance) {
    case 'no-summary':
      return { status: 'S', msg: '', help_module_url, data: {} };
    case 'zero':
      return { status: 'S', msg: '', help_module_url, data: { summary: { ...summary, present_percentage: 0 } } };
    default:
      return { status: 'S', msg: '', help_module_url, data: { summary } };
  }
}

const UNSAFE_LINKS = ['http://pay.greenfield.example.edu/fees/plain', 'javascript:alert(document.domain)'];

function feesAnswer({ body, headers, state }) {
  const year = recordOf(attendanceFees.fees, body);
  if (!year) {
    return nothingYet();
  }
  if (state.fees === 'E' || body.ay_id !== attendanceFees.ayId) {
    return { status: 'E', msg: 'Fees not found', data: {} };
  }
  const { collectionList, ...summary } = year;
  const answer = {
    status: 'S',
    msg: '',
    help_module_url: helpAddress(headers, 'fees'),
    data: { summary, collectionList },
  };
  switch (state.fees) {
    case 'no-summary':
      return { ...answer, data: { collectionList } };
    case 'zero':
      return {
        ...answer,
        data: { summary: { ...summary, total_fees: 0, total_paid_amount: 0, total_due_amount: 0 }, collectionList },
      };
    case 'text-total':
      return { ...answer, data: { summary: { ...summary, total_fees: 'N/A' }, collectionList } };
    case 'unsafe-links': {
      let next = 0;
      const feesDetails = summary.feesDetails.map((line) =>
        line.status === 'Due' ? { ...line, online_payment_link: UNSAFE_LINKS[next++ % UNSAFE_LINKS.length] } : line,
      );
      return { ...answer, data: { summary: { ...summary, feesDetails }, collectionList } };
    }
    default:
      return answer;
  }
}

export const actions = {
  'v2/action/student_attendance_year_report': { method: 'POST', answer: attendanceAnswer },
  'v2/action/student_fees_year_report': { method: 'POST', answer: feesAnswer },
};
