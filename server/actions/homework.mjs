// The selected child's homework: one day (`assign_dt`), or the whole year for an empty date,
// optionally of one subject (`sub_id`).
//
// Scenario key `homework` picks another answer:
//   "E-items"  status "E" that still carries the day's items
//   "E-bare"   status "E" without `data`
//   "many"     2,000 items in one answer
//   "no-help"  the usual answer without a help article
//   "bad-date" the usual answer with dates that are no dates
import { homeworkOf, manyHomework, sameDayText, subjectsOf, submitKindOf } from '../fixtures/homework.mjs';

const NO_HOMEWORK = 'No homework found';

const helpAddress = (headers) => `http://${headers.host}/site/help/homework`;
const nothingYet = () => ({ status: 'E', msg: 'Nothing here yet', code: '', data: {} });

function itemsFor(body, host) {
  const all = homeworkOf(String(body?.student_id), host);
  if (!all) return undefined;
  const date = body?.assign_dt === '' || body?.assign_dt === undefined ? '' : sameDayText(body.assign_dt);
  return all.filter(
    (item) => (date === '' || item.assign_dt === date) && (!body?.sub_id || item.sub_id === String(body.sub_id)),
  );
}

export const actions = {
  'v2/action/homework': {
    method: 'POST',
    answer: ({ body, headers, state }) => {
      const host = `http://${headers.host}`;
      let items = itemsFor(body, host);
      if (!items) return nothingYet();
      const studentId = String(body.student_id);
      if (state.homework === 'E-bare') {
        return { status: 'E', msg: NO_HOMEWORK, help_module_url: helpAddress(headers) };
      }
      if (state.homework === 'many') items = manyHomework(2000, host);
      if (state.homework === 'bad-date') {
        items = items.map((item, index) =>
          index === 0 ? { ...item, assign_dt: 'soon', target_dt: '31/02/2027' } : item,
        );
      }
      const empty = items.length === 0 || state.homework === 'E-items';
      const answer = {
        status: empty ? 'E' : 'S',
        msg: empty ? NO_HOMEWORK : '',
        help_module_url: helpAddress(headers),
        data: {
          hw_list: items,
          submit_homework: { open_in: submitKindOf(studentId) },
          subject_list: subjectsOf(studentId),
        },
      };
      if (state.homework === 'no-help') delete answer.help_module_url;
      return answer;
    },
  },
};
