/** A user-id sign-in answer of one parent with one default student, as the server sends it. */
export const SIGN_IN_ANSWER = {
  status: 'S',
  data: {
    user_dtls: [{ api_token: 'tok-new', user_id: '7001', user_type: 'P' }],
    owner_mobile_number: '9123456780',
    profile_dtls: [
      { stud_id: '990', stud_name_short: 'Kabir', ay_id: '2026-27', inst_id: '1017', is_profile_default: 'Y' },
    ],
  },
};
