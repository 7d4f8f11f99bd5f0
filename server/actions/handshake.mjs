// The student switch: the server agrees when the request carries a session token and the
// student selected before the switch is one of the parent's children.
// Scenario `handshake: 'E'` makes it refuse.
import { school } from '../fixtures/school.mjs';

export const actions = {
  'v2/action/get_server_handshake': {
    method: 'POST',
    answer: ({ body, state }) => {
      const isChild = school.children.some((child) => child.stud_id === String(body?.user_id));
      const hasToken = typeof body?.api_token === 'string' && body.api_token !== '';
      if (state.handshake === 'E' || !hasToken || !isChild) {
        return { status: 'E', msg: 'Session could not be verified', code: '', data: {} };
      }
      return { status: 'S', msg: 'Handshake successful', code: '', data: {} };
    },
  },
};
