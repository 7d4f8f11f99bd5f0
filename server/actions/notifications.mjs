// The notifications list of the selected child.
//
// Scenario `notifications`: "E" (status "E" without a list, as a school with none answers),
// "no-help" (the usual answer without a help article).
import { notifications } from '../fixtures/notifications.mjs';

const helpAddress = (headers) => `http://${headers.host}/site/help/notifications`;
const nothingYet = () => ({ status: 'E', msg: 'Nothing here yet', code: '', data: {} });

export const actions = {
  'v2/action/notifications_list': {
    method: 'POST',
    answer: ({ body, headers, state }) => {
      const list =
        typeof body?.student_id === 'string' && Object.hasOwn(notifications, body.student_id)
          ? notifications[body.student_id]
          : undefined;
      if (!list) return nothingYet();
      const answer = { status: 'S', msg: '', help_module_url: helpAddress(headers), data: { label_metadata: list } };
      switch (state.notifications) {
        case 'E':
          return { status: 'E', msg: 'No notifications found', data: {} };
        case 'no-help': {
          const { help_module_url, ...rest } = answer;
          return rest;
        }
        default:
          return answer;
      }
    },
  },
};
