// Push registration: the device's push token is set at the dashboard and unset at sign-out.
// The app reads nothing of these answers; a record without a token is refused as a server would.

const hasToken = (body) => typeof body?.registration_id === 'string' && body.registration_id !== '';

const answer =
  (done) =>
  ({ body }) =>
    hasToken(body)
      ? { status: 'S', msg: done, code: '', data: {} }
      : { status: 'E', msg: 'Registration id is required', code: '', data: {} };

export const actions = {
  'v2/action/set_registration_id': { answer: answer('Registration id updated') },
  'v2/action/unset_registration_id': { answer: answer('Registration id removed') },
};
