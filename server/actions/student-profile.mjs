// The student profile: the record of the child asked for, its section updates and a new
// picture. Changes last until the next reset (tests reset before each test), kept in the
// scenario state under `studentProfiles` and `uploads`; the server hands out uploaded pictures
// at "/uploads/<name>".
//
// Scenario keys:
//   profileUpdate: 'E'     every section update is refused with a `msg`
//   pictureUpdate: 'E'     the picture upload is refused with a `msg`
//   profileSettings: {...} replaces fields of `data.meta` (is_profile_update "0", say)
import { school } from '../fixtures/school.mjs';
import { applData, meta, studentProfiles } from '../fixtures/student-profile.mjs';

const isSignedIn = (body) => body?.api_token === school.parent.api_token;
const isChild = (id) => Object.hasOwn(studentProfiles, String(id));
const refused = (msg) => ({ status: 'E', msg, code: '', data: {} });

/** This run's records: a copy of the sample made on first use, changed by the updates. */
function profilesOf(state) {
  state.studentProfiles ??= structuredClone(studentProfiles);
  return state.studentProfiles;
}

/** Paths on this server become full addresses, as a school server sends them. */
function withHost(result, host) {
  const full = (path) => (typeof path === 'string' && path.startsWith('/') ? `http://${host}${path}` : path);
  return {
    ...result,
    stud_pics: result.stud_pics.map((picture) => ({ ...picture, file_path: full(picture.file_path) })),
    stud_docs: result.stud_docs.map((doc) => ({ ...doc, file_path: full(doc.file_path) })),
  };
}

/** Which record each section's update writes, and the record field of each sent field. */
const SECTIONS = {
  student_info: {
    target: (result) => result.stud_dtls[0],
    // prettier-ignore
    fields: { email_main: 'prim_email', address_line_1: 'add_1', address_line_2: 'add_2', Pincode: 'pincode', nationality: 'nationality', blood_group: 'blood_grp', language: 'mother_tongue', aadhar_card_num: 'aadhar' },
    msg: 'Student information updated successfully.',
  },
  father_info: {
    target: (result) => result.par_dtls[0],
    prefix: 'father_',
    msg: 'Father information updated successfully.',
  },
  mother_info: {
    target: (result) => result.par_dtls[1],
    prefix: 'mother_',
    msg: 'Mother information updated successfully.',
  },
  emergency_info: {
    target: (result) => result.emer_dtls[0],
    prefix: 'emer_',
    msg: 'Emergency contacts updated successfully.',
  },
  doctor_info: {
    target: (result) => result.medi_dtls[0],
    // prettier-ignore
    fields: { dr_name: 'dr_name', dr_hospital_name: 'hosp_name', dr_contact_off: 'dr_phone', dr_contact_mobile: 'dr_mob', is_stud_health_issue: 'health_issue', health_issue_desc: 'health_issue_desc' },
    msg: 'Doctor information updated successfully.',
  },
};

function applyUpdate(section, target, body) {
  if (section.fields) {
    for (const [sent, field] of Object.entries(section.fields)) {
      if (sent in body) target[field] = body[sent];
    }
    return;
  }
  for (const [name, value] of Object.entries(body)) {
    // The section's header is the school's own label, not the word the app sends.
    if (name.startsWith(section.prefix) && !name.endsWith('_grp_hdr')) target[name] = value;
  }
}

let uploadCount = 0;

export const actions = {
  'v2/action/student_profile': {
    method: 'POST',
    answer: ({ body, headers, state }) => {
      if (!isSignedIn(body) || !isChild(body?.student_id)) {
        return refused('Student record not found');
      }
      return {
        status: 'S',
        msg: '',
        help_module_url: `http://${headers.host}/site/help/student-profile`,
        data: {
          result_dtls: withHost(profilesOf(state)[body.student_id], headers.host),
          meta: { ...meta, ...(state.profileSettings ?? {}) },
          applData,
        },
      };
    },
  },
  'v2/action/student_profile_update': {
    method: 'POST',
    answer: ({ body, state }) => {
      const section = SECTIONS[body?.action];
      if (!isSignedIn(body) || !isChild(body?.student_id) || !section) {
        return refused('Profile could not be updated');
      }
      if (state.profileUpdate === 'E') {
        return refused('The school office is verifying this record; changes are closed until tomorrow.');
      }
      const target = section.target(profilesOf(state)[body.student_id]);
      if (target) applyUpdate(section, target, body);
      return { status: 'S', msg: section.msg, code: '', data: {} };
    },
  },
  'v2/action/profile_picture_update': {
    method: 'POST',
    answer: ({ body, headers, state }) => {
      const picture = typeof body?.picture === 'string' ? body.picture : '';
      const prefix = 'data.image/jpeg;base64,';
      const bytes = picture.startsWith(prefix) ? Buffer.from(picture.slice(prefix.length), 'base64') : Buffer.alloc(0);
      const isJpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
      if (!isSignedIn(body) || !isChild(body?.student_id) || body?.action !== 'student_picture') {
        return refused('Picture could not be updated');
      }
      if (state.pictureUpdate === 'E' || !isJpeg) {
        return refused('The picture must be a JPEG photo of at most 2 MB.');
      }
      const name = `students/${body.student_id}-${++uploadCount}.jpg`;
      state.uploads = { ...(state.uploads ?? {}), [name]: { type: 'image/jpeg', data: bytes.toString('base64') } };
      profilesOf(state)[body.student_id].stud_pics = [{ file_path: `/uploads/${name}` }];
      return {
        status: 'S',
        msg: 'Profile picture updated successfully.',
        code: '',
        data: `http://${headers.host}/uploads/${name}`,
      };
    },
  },
};
