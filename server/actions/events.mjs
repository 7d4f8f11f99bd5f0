// The event calendar and the holiday calendar: one action for both. The month comes as
// `event_month` ("01" to "12") with no year; the server answers it for the academic year of the
// request's `ay_id`, so a phone that has moved on to the next year's month gets this year's.
//
// Scenario keys:
//   events: "E" (status "E" without a list), "E-list" (status "E" that still carries the
//           list), "empty" (status "S" with an empty list), "no-help" (no help article)
//   eventsPreselect: the `current_category` every answer names (else the one asked for)
import { eventsOfMonth, firstYearOf } from '../fixtures/events.mjs';

const helpAddress = (headers) => `http://${headers.host}/site/help/event-calendar`;
const nothingYet = () => ({ status: 'E', msg: 'Nothing here yet', code: '', data: {} });

function monthOf(body) {
  const month = Number(body?.event_month);
  return /^\d{2}$/.test(String(body?.event_month)) && month >= 1 && month <= 12 ? month : null;
}

export const actions = {
  'v2/action/event_calendar': {
    method: 'POST',
    answer: ({ body, headers, state }) => {
      const month = monthOf(body);
      if (!body?.student_id || month === null) return nothingYet();
      const category = typeof body.event_cat === 'string' ? body.event_cat : '';
      const list = eventsOfMonth(firstYearOf(body.ay_id), month, category);
      const answer = {
        status: 'S',
        msg: '',
        help_module_url: helpAddress(headers),
        data: { label_metadata: list, current_category: state.eventsPreselect ?? category },
      };
      switch (state.events) {
        case 'E':
          return { status: 'E', msg: 'No events found', help_module_url: answer.help_module_url, data: {} };
        case 'E-list':
          return { ...answer, status: 'E', msg: 'No events found' };
        case 'empty':
          return { ...answer, data: { ...answer.data, label_metadata: [] } };
        case 'no-help': {
          const { help_module_url, ...rest } = answer;
          return rest;
        }
        default:
          return list.length > 0 ? answer : { ...answer, status: 'E', msg: 'No events found' };
      }
    },
  },
};
