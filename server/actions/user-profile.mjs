// The signed-in user's own profile, picture and theme, through the older account interface. It
// knows the user by the bearer token and answers without a `status`; what a test changes lives in
// its scenario state, which each test's reset empties.
//
// Scenario keys: `theme` "none" answers a theme change without a theme, "bogus" with a class the
// app does not have.
import { school } from '../fixtures/school.mjs';

const refuse = (code, text) => ({ status: code, body: { err_code: code, err_msg: text } });
const isParent = (headers) => headers.authorization === `Bearer ${school.parent.api_token}`;

function profileOf(state) {
  state.userProfile ??= {
    first_name: 'Rohan',
    last_name: 'Mehta',
    email: 'r.mehta@example.com',
    mobile_number: Number(school.parent.owner_mobile_number),
    picture: `url("pictures/users/${school.parent.user_id}.svg")`,
    current_theme: 'container-fluid dark-theme',
  };
  return state.userProfile;
}

const shown = ({ current_theme, ...profile }) => profile;

export const actions = {
  users: {
    answer: ({ body, headers, state }) => {
      if (!isParent(headers)) {
        return refuse(404, 'Please sign in again.');
      }
      const profile = profileOf(state);
      if (body && 'first_name' in body) {
        if (String(body.first_name).trim() === '' || String(body.last_name ?? '').trim() === '') {
          return refuse(400, 'First and last name are required.');
        }
        profile.first_name = body.first_name;
        profile.last_name = body.last_name;
      }
      return { message: 'OK', data: shown(profile) };
    },
  },
  'updatepicture/:id': {
    method: 'POST',
    answer: ({ raw, headers, params, state }) => {
      if (!isParent(headers) || params.id !== school.parent.user_id) {
        return refuse(404, 'Please sign in again.');
      }
      if (!String(headers['content-type']).startsWith('multipart/form-data') || !raw.includes('name="file"')) {
        return refuse(400, 'No picture came.');
      }
      const profile = profileOf(state);
      profile.picture = `url("pictures/users/${school.parent.user_id}-new.svg")`;
      return { message: 'OK', data: shown(profile) };
    },
  },
  changetheme: {
    answer: ({ body, headers, state }) => {
      if (!isParent(headers)) {
        return refuse(404, 'Please sign in again.');
      }
      const profile = profileOf(state);
      profile.current_theme = body?.current_theme;
      if (state.theme === 'none') {
        return { message: 'OK', data: {} };
      }
      return {
        message: 'OK',
        data: { current_theme: state.theme === 'bogus' ? 'container-fluid x" onload="' : profile.current_theme },
      };
    },
  },
};
