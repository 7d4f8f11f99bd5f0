// The student switch: the server agrees when the request carries the parent's session token
// and the student selected before the switch is one of the parent's children.
// Scenario `handshake: 'E'` makes it refuse.
import { school } from '../fixtures/school.mjs';

export const actions = {
  'v2/action/get_server_handshake': {
    method: 'POST',
    answer: ({ body, state }) => {
      const isChild = school.children.some((child) => child.stud_id === String(body?.user_id));
      if (state.handshake === 'E' || body?.api_token !== school.parent.api_token || !isChild) {
        return { status: 'E', msg: 'Session could not be verified', code: '', data: {} };
      }
      return { status: 'S', msg: 'Handshake successful', code: '', data: {} };
    },
  },
};
