// The older account interface: registration, phone verification, activation, passwords and the
// mobile-number change. It answers without a `status`; a refusal is an HTTP error whose body
// carries `err_code` and `err_msg`. What a test registers lives in its scenario state, which
// each test's reset empties.
import { accountLinks, parentPassword } from '../fixtures/account-links.mjs';

const refuse = (code, text) => ({ status: code, body: { err_code: code, err_msg: text } });
const ok = (data = {}) => ({ message: 'OK', data });
/**
 * A missing header becomes an empty string instead of throwing; a header without the prefix is
 * compared whole.
 */
const bearer = (headers) => String(headers.authorization ?? '').replace(/^Bearer /, '');

/**
 * Creates the store on first use, so a freshly reset state needs no preparation. It returns the
 * stored object itself, and `register` changes it in place.
 */
function accounts(state) {
  state.olderAccounts ??= { registered: {}, next: 1 };
  return state.olderAccounts;
}

/**
 * Built anew on each call, so a number registered earlier in the same test counts at once.
 * `includes` compares strictly, hence callers turn the request's number into a string first.
 */
const knownNumbers = (state) => [
  accountLinks.parent.mobile_number,
  accountLinks.pending.mobile_number,
  ...Object.values(accounts(state).registered).map((account) => account.mobile_number),
];

/**
 * Accepts the code as a number or as text; a missing code becomes NaN, which equals nothing.
 */
const isCode = (otp) => Number(otp) === accountLinks.code;

/** The ids the older interface knows: the pending account's and those registered in this test. */
const isKnownId = (state, id) => id === accountLinks.pending._id || Object.hasOwn(accounts(state).registered, id);

/** A phone-verification request for an id this server never gave out is refused. */
const forKnownId = (answer) => (request) =>
  isKnownId(request.state, request.params.id) ? answer(request) : refuse(404, 'No account has this id.');

const checkCode = (body) => (isCode(body?.otp) ? ok() : refuse(400, 'The verification code is not correct.'));

/**
 * These entries carry only the answer; the methods of the same paths are listed in 00-paths.mjs.
 */
export const actions = {
  register: {
    answer: ({ body, state }) => {
      const number = String(body?.mobile_number ?? '');
      // The number must be exactly ten digits, with no spaces or country prefix; the e-mail only
      // has to be non-empty.
      if (!body?.email || !/^\d{10}$/.test(number)) {
        return refuse(400, 'Please fill in every field.');
      }
      if (knownNumbers(state).includes(number)) {
        return refuse(400, 'This mobile number is already registered.');
      }
      const store = accounts(state);
      // The first id is 5f2a000001 with fourteen zeros in front, 24 hex digits in all. The counter
      // moves only after the checks above, so a refused registration uses up no id.
      const id = (0x5f2a000000 + store.next++).toString(16).padStart(24, '0');
      // From here on the id passes `forKnownId` and the number counts as taken.
      store.registered[id] = { email: body.email, mobile_number: number };
      return ok({ _id: id, email: body.email, mobile_number: number });
    },
  },
  verifyAccount: {
    answer: ({ body, state }) =>
      knownNumbers(state).includes(String(body?.mobile_number))
        ? ok()
        : refuse(404, 'No account has this mobile number.'),
  },
  'verifyotp/:id': { answer: forKnownId(({ body }) => checkCode(body)) },
  'generateotp/:id': { answer: forKnownId(() => ok()) },
  'changemobilenumber/:id': { answer: forKnownId(() => ok()) },
  'verifymobilenumber/:id': { answer: forKnownId(({ body }) => checkCode(body)) },
  'activateuser/:id': {
    // The id and the token must both be the pending account's; an account made through `register`
    // is refused here.
    answer: ({ headers, params }) =>
      params.id === accountLinks.pending._id && bearer(headers) === accountLinks.pending.activationToken
        ? ok()
        : refuse(404, 'This activation link has expired.'),
  },
  changepassword: {
    answer: ({ body, headers, state }) => {
      if (bearer(headers) !== accountLinks.parent.api_token) {
        return refuse(404, 'Please sign in again.');
      }
      if (body?.current_password !== parentPassword(state)) {
        return refuse(400, 'The current password is not correct.');
      }
      // The type check matters: without it, a request lacking both fields would pass, since
      // undefined equals undefined.
      if (typeof body?.new_password !== 'string' || body.new_password !== body?.confirm_password) {
        return refuse(400, 'The new passwords do not match.');
      }
      // Reached only after all three checks, so a refused request leaves the password as it was.
      state.parentPassword = body.new_password;
      return ok();
    },
  },
  forgotpassword: {
    // The request's address is trimmed and lower-cased but the fixture's is not, so the fixture
    // addresses must be written in lower case to match.
    answer: ({ body }) =>
      [accountLinks.parent.email, accountLinks.pending.email].includes(
        String(body?.email ?? '')
          .trim()
          .toLowerCase(),
      )
        ? ok()
        : refuse(404, 'No account has this e-mail address.'),
  },
  resetpassword: {
    // The token alone decides: the body is not read and no password is stored.
    answer: ({ headers }) =>
      bearer(headers) === accountLinks.pending.resetToken ? ok() : refuse(404, 'This reset link has expired.'),
  },
  changemobilenumber: {
    answer: ({ body, headers, state }) => {
      if (bearer(headers) !== accountLinks.parent.api_token) {
        return refuse(404, 'Please sign in again.');
      }
      const number = String(body?.new_mobile_number ?? '');
      // Must come before the lookup below, because the parent's own number is among the known ones
      // and would otherwise be reported as another account's.
      if (number === String(body?.current_mobile_number)) {
        return refuse(400, 'The new number is the one the account already has.');
      }
      // Success stores nothing, so the parent's known number stays the fixture's.
      return knownNumbers(state).includes(number)
        ? refuse(404, 'This mobile number belongs to another account.')
        : ok();
    },
  },
};
