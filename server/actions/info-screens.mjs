// The examinations, syllabus, time table and meal calendar of the selected student.
//
// Scenario keys `exam`, `syllabus`, `timetable` and `meal` pick another answer of that path:
//   "E"        nothing published: status "E" without data
//   "E-list"   status "E" that still carries the list
//   "empty"    status "S" with an empty list
//   "no-help"  the usual answer without a help article
import { infoScreens } from '../fixtures/info-screens.mjs';

const EMPTY_TEXTS = {
  exam: 'No examinations found',
  syllabus: 'No syllabus found',
  timetable: 'No time table found',
  meal: 'No meal calendar found',
};

/** The school's help articles live on its own site, which this server stands in for. */
const helpAddress = (headers, article) => `http://${headers.host}/site/help/${article}`;

/** A request for no pupil of the school (no record at all, say) gets the server's plain "nothing". */
const nothingYet = () => ({ status: 'E', msg: 'Nothing here yet', code: '', data: {} });

function answerOf(key, article, listFor) {
  return ({ body, headers, state }) => {
    const list = listFor(body?.student_id);
    if (!list && !state[key]) {
      return nothingYet();
    }
    const help = helpAddress(headers, article);
    const shown = { status: 'S', msg: '', help_module_url: help, data: { label_metadata: list ?? [] } };
    switch (state[key]) {
      case 'E':
        return { status: 'E', msg: EMPTY_TEXTS[key], help_module_url: help };
      case 'E-list':
        return { ...shown, status: 'E', msg: EMPTY_TEXTS[key] };
      case 'empty':
        return { ...shown, data: { label_metadata: [] } };
      case 'no-help': {
        const { help_module_url, ...rest } = shown;
        return rest;
      }
      default:
        return shown;
    }
  };
}

const isPupil = (studentId) => typeof studentId === 'string' && Object.hasOwn(infoScreens.exams, studentId);

export const actions = {
  'v2/action/examinations': {
    method: 'POST',
    answer: answerOf('exam', 'examinations', (id) => (isPupil(id) ? infoScreens.exams[id] : undefined)),
  },
  'v2/action/syllabus': {
    method: 'POST',
    answer: answerOf('syllabus', 'syllabus', (id) => (isPupil(id) ? infoScreens.syllabus : undefined)),
  },
  'v2/action/student_class_timetable': {
    method: 'POST',
    answer: answerOf('timetable', 'time-table', (id) => (isPupil(id) ? infoScreens.timetables[id] : undefined)),
  },
  'v2/action/meal_calender': {
    method: 'POST',
    answer: answerOf('meal', 'meal-calendar', (id) => (isPupil(id) ? infoScreens.meals : undefined)),
  },
};
