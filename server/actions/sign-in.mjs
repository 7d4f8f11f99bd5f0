// The three sign-in actions: a mobile number that gets a code, the code, and a user id with
// its password. The sample parent signs in both ways; anything else is refused as the school
// server refuses it.
//
// Scenario switches (POST /__fixture/scenario): `signInTopics` adds a topic list to the
// sign-in answer; `signInWithoutToken` answers "S" with an empty token.
import { parentPassword } from '../fixtures/account-links.mjs';
import { school } from '../fixtures/school.mjs';
import { addAccountAnswer, confirmAddAccountAnswer } from './accounts.mjs';

const { parent, children, institute } = school;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const refused = (msg) => ({ status: 'E', msg, code: '', data: {} });

/** Before a session, the app proves itself with its application token. */
const hasAppToken = (body) => typeof body?.api_token === 'string' && UUID.test(body.api_token);

/** The number as typed (a number) or as stored (text): the server reads its digits. */
const isParentNumber = (value) => String(value ?? '') === parent.owner_mobile_number;

/** The students registered with the parent's number, as the code screen lists them. */
function studentsOfNumber() {
  return children.map((child) => ({
    stud_id: child.stud_id,
    stud_name_short: child.stud_name_short,
    ay_id: institute.ay_id,
    inst_id: institute.inst_id,
    is_profile_default: child.is_profile_default,
    student_name: child.student_name,
    class_name: child.class_name,
  }));
}

/** One profile per child, with exactly the fields the app stores. */
function profiles() {
  return children.map((child) => ({
    stud_id: child.stud_id,
    stud_name_short: child.stud_name_short,
    ay_id: institute.ay_id,
    inst_id: institute.inst_id,
    pic_path: child.pic_path,
    is_profile_default: child.is_profile_default,
  }));
}

function signedIn(state) {
  return {
    status: 'S',
    msg: state.signInWithoutToken ? 'Your account is not activated yet.' : 'Logged in',
    code: '',
    data: {
      user_dtls: [
        {
          api_token: state.signInWithoutToken ? '' : parent.api_token,
          user_id: parent.user_id,
          user_type: parent.user_type,
        },
      ],
      owner_mobile_number: parent.owner_mobile_number,
      profile_dtls: profiles(),
      user_topic_list: state.signInTopics ?? '',
      event_categories: school.eventCategories,
    },
  };
}

export const actions = {
  'v2/action/mobile_login': {
    method: 'POST',
    answer: ({ body, state }) => {
      // The signed-in road to the same action adds a student to the account.
      if (body?.action === 'add_account') return addAccountAnswer({ body, state });
      if (!hasAppToken(body)) return refused('Invalid application token');
      if (!isParentNumber(body?.owner_mobile_number)) return refused('Invalid Registered Mobile Number!');
      return {
        status: 'S',
        msg: 'OTP sent',
        code: '',
        data: { owner_mobile_number: parent.owner_mobile_number, stud_dtls: studentsOfNumber() },
      };
    },
  },
  'v2/action/mobile_login_authentication': {
    method: 'POST',
    answer: ({ body, state }) => {
      if (body?.action === 'add_account') return confirmAddAccountAnswer({ body, state });
      if (body?.action !== 'login') return refused('Nothing here yet');
      if (!hasAppToken(body)) return refused('Invalid application token');
      if (!isParentNumber(body?.owner_mobile_number)) return refused('Invalid Registered Mobile Number!');
      if (String(body?.mobile_otp ?? '') !== String(parent.mobile_otp)) return refused('Invalid OTP!');
      return signedIn(state);
    },
  },
  'v2/action/authenticate_user': {
    method: 'POST',
    answer: ({ body, state }) =>
      body?.login_name === parent.login_name && body?.password === parentPassword(state)
        ? signedIn(state)
        : refused('Invalid Login Details!'),
  },
};
