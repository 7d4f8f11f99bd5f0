// Account mapping, kept for the run (until the next POST /__fixture/reset): the list of the
// parent's students, adding the sibling with the code sent to the sibling's number, removing
// one, and making one the default on the web portal's page "setDefaultAccount@...".
//
// Scenario switches: `removeAccount: 'E'` refuses every removal; `siblingPicture: 'silent'`
// gives the added sibling a picture address that never answers, `'missing'` one that is 404.
import { helpArticle, mappedAtStart, mappedStudent, pictures, sibling, studentById } from '../fixtures/accounts.mjs';
import { school } from '../fixtures/school.mjs';

const { parent } = school;

const refused = (msg) => ({ status: 'E', msg, code: '', data: {} });

/** The mapping lives in the scenario state, so a reset starts every test from the same two children. */
function mappingOf(state) {
  state.mapping ??= { students: mappedAtStart(), defaultId: school.children[0].stud_id, pendingNumber: null };
  return state.mapping;
}

const isParentSession = (body) =>
  body?.api_token === parent.api_token && String(body?.owner_mobile_number ?? '') === parent.owner_mobile_number;

function studentsOf(state) {
  const mapping = mappingOf(state);
  return mapping.students.map((id) => {
    const student = mappedStudent(studentById(id));
    if (id === sibling.stud_id && state.siblingPicture) {
      student.pic_path = pictures[state.siblingPicture]?.() ?? '';
    }
    student.is_default = id === mapping.defaultId;
    return student;
  });
}

/** The profile records of the sign-in answer: "Y" marks the default. */
function profiles(state) {
  return studentsOf(state).map((student) => ({
    stud_id: student.stud_id,
    stud_name_short: student.stud_name_short,
    ay_id: student.ay_id,
    inst_id: student.inst_id,
    pic_path: student.pic_path,
    is_profile_default: student.is_default ? 'Y' : 'N',
  }));
}

/** The first step: a code goes to the sibling's number, which must not be mapped already. */
export function addAccountAnswer({ body, state }) {
  if (!isParentSession(body)) return refused('Session could not be verified');
  const target = String(body?.target_mobile_number ?? '');
  if (target !== sibling.mobile) return refused('Invalid Registered Mobile Number!');
  const mapping = mappingOf(state);
  if (mapping.students.includes(sibling.stud_id)) return refused('This account is already mapped.');
  mapping.pendingNumber = target;
  return {
    status: 'S',
    msg: 'OTP sent',
    code: '',
    data: {
      stud_dtls: [
        {
          stud_id: sibling.stud_id,
          stud_name_short: sibling.stud_name_short,
          ay_id: school.institute.ay_id,
          inst_id: school.institute.inst_id,
          is_profile_default: 'Y',
          student_name: sibling.student_name,
          class_name: sibling.class_name,
        },
      ],
    },
  };
}

/** The code: the whole sign-in answer again, now with the sibling mapped too. */
export function confirmAddAccountAnswer({ body, state }) {
  if (!isParentSession(body)) return refused('Session could not be verified');
  const mapping = mappingOf(state);
  const target = String(body?.target_mobile_number ?? '');
  if (mapping.pendingNumber !== target || String(body?.mobile_otp ?? '') !== String(sibling.mobile_otp)) {
    return refused('Invalid OTP!');
  }
  mapping.pendingNumber = null;
  mapping.students.push(sibling.stud_id);
  return {
    status: 'S',
    msg: 'Account added',
    code: '',
    data: {
      user_dtls: [{ api_token: parent.api_token, user_id: parent.user_id, user_type: parent.user_type }],
      owner_mobile_number: parent.owner_mobile_number,
      profile_dtls: profiles(state),
      user_topic_list: 'inst_1017,class_4a,class_2c,parent_5501',
      event_categories: [],
    },
  };
}

export const actions = {
  'v2/action/get_mapped_accounts': {
    method: 'POST',
    answer: ({ body, state }) => {
      if (!isParentSession(body)) return refused('Session could not be verified');
      return {
        status: 'S',
        msg: 'Mapped accounts',
        code: '',
        help_module_url: helpArticle(),
        data: {
          profile_dtls: studentsOf(state).map(({ is_default, ...student }) => ({
            ...student,
            is_profile_default: is_default ? 1 : 0,
          })),
        },
      };
    },
  },
  'v2/action/remove_mapped_accounts': {
    method: 'POST',
    answer: ({ body, state }) => {
      if (!isParentSession(body)) return refused('Session could not be verified');
      if (state.removeAccount === 'E') return refused('This account cannot be removed now.');
      const mapping = mappingOf(state);
      const id = String(body?.student_id ?? '');
      if (!mapping.students.includes(id)) return refused('No such student in this account.');
      mapping.students = mapping.students.filter((student) => student !== id);
      if (mapping.defaultId === id) mapping.defaultId = mapping.students[0] ?? null;
      return { status: 'S', msg: 'Account removed', code: '', data: { profile_dtls: profiles(state) } };
    },
  },
};

/** The portal page that makes a student the default: "setDefaultAccount@number@inst@STU@id". */
export const portalPages = {
  setDefaultAccount: (words, state) => {
    const [number, , kind, id] = words;
    const mapping = mappingOf(state);
    if (number === parent.owner_mobile_number && kind === 'STU' && mapping.students.includes(id)) {
      mapping.defaultId = id;
    }
  },
};
