import { dashboardAnswer, inactiveAnswer, refusedAnswer } from '../fixtures/dashboard.mjs';

const nothingYet = () => ({ status: 'E', msg: 'Nothing here yet', code: '', data: {} });
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Scenario `dashboard`: "E" (refused), "inactive" (code 300), "large" (200 rows a list),
 * "update" / "forced" (a newer app announced). `dashboardDelayMs` slows every answer;
 * `dashboardMeta` is merged into the answer's `data.meta`.
 */
export const actions = {
  'v2/action/student_dashboard': {
    method: 'POST',
    answer: async ({ body, state }) => {
      if (state.dashboardDelayMs) await sleep(Number(state.dashboardDelayMs));
      // A request that names no student gets what every unfilled path answers.
      if (!body?.student_id) return nothingYet();
      const studentId = String(body.student_id);
      switch (state.dashboard) {
        case 'E':
          return refusedAnswer;
        case 'inactive':
          return inactiveAnswer;
        case 'large':
          return dashboardAnswer(studentId, { rows: 200 });
        case 'update':
          return dashboardAnswer(studentId, { meta: { latest_app_version: '6.10' } });
        case 'forced':
          return dashboardAnswer(studentId, { meta: { latest_app_version: '7.0', force_update_app: 1 } });
        default:
          return dashboardAnswer(studentId, { meta: state.dashboardMeta ?? {} });
      }
    },
  },
};
