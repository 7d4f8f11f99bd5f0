/*
 * Describes each section as data, so that one editor and one component can serve them all. The
 * editor builds its form from the rows, fills the request by walking the sent fields, and then
 * hands that request to the section's check. Rows and sent fields meet only through control names,
 * which are plain strings the compiler does not compare, so a renamed field must change in both.
 * The two parents and the two emergency contacts come from builder functions, as their tables
 * differ in little more than a prefix or a number.
 */
import { ListOption, OptionListName } from './profile-answer';
import { checkParent, checkStudent, formText } from './profile-checks';

/**
 * The five editable sections, as tables: the rows each shows, the control each row becomes in
 * edit mode, and the fields its update sends, in their order.
 */

/** How a row's value shows: as received, as a birth date, as the three names, as Yes or No. */
export type Shown = 'text' | 'date' | 'names' | 'health';

/** The control a row becomes in edit mode; a row without one stays read-only. */
export type ControlKind = 'text' | 'email' | 'tel' | 'digits' | 'date' | 'select' | 'health' | 'description';

/**
 * The field is both the key in the record and the key of the form control. An accepted update
 * copies the form values back under the same keys, so the row then shows what was sent.
 */
export interface ProfileRow {
  label: string;
  field: string;
  shown?: Shown;
  control?: ControlKind;
  maxLength?: number;
  /** A fixed list, or the name of one of the answer's lists. */
  options?: readonly ListOption[] | OptionListName;
  /** A line of its own that heads the rows after it. */
  isLine?: boolean;
  /** The name row: the label is this record field followed by " :". */
  labelField?: string;
  /** The name row's three fields and their placeholders. */
  names?: readonly { field: string; placeholder: string }[];
}

/** Where a sent field's value comes from. */
export type Source = { control: string; trim?: boolean } | { fixed: string } | { record: string } | { choice: string };

/**
 * The name is the request's key and may differ from the control's: the control "hosp_name" goes
 * out as "dr_hospital_name". A control source must name a row with a control, or one of the name
 * row's fields; otherwise the value is undefined.
 */
export type SentField = readonly [name: string, source: Source];

export type SectionName = 'student' | 'father' | 'mother' | 'emergency' | 'doctor';

/**
 * The refusal doubles as a switch: a section without one opens for editing whatever the setting
 * says.
 */
export interface SectionDefinition {
  name: SectionName;
  action: string;
  /** Only while the server's `is_profile_update` allows it. */
  refusal?: string;
  rows: readonly ProfileRow[];
  /**
   * Written into the request after it was stamped with the action, so a name the stamp already
   * uses would replace the stamped value.
   */
  sent: readonly SentField[];
  /** The alert for the first value that fails, or null; reads the fields as they go. */
  check?: (sent: Record<string, unknown>) => string | null;
}

const same = (values: readonly string[]): ListOption[] => values.map((value) => ({ key: value, val: value }));
/**
 * The first text of a pair is stored and sent, the second shown: "FOREIGN" goes out for "Other
 * Foreign National".
 */
const pairs = (entries: readonly [string, string][]): ListOption[] => entries.map(([key, val]) => ({ key, val }));

/**
 * Fixed for the student, while the parents choose from the answer's own BLOOD_GROUP list.
 */
const STUDENT_BLOOD_GROUPS = same(['O+', 'O-', 'A+', 'A-', 'B+', 'B-', 'AB+', 'AB-']);
// prettier-ignore
const MOTHER_TONGUES = pairs([['ENGLISH', 'English'], ['HINDI', 'Hindi'], ['MARATHI', 'Marathi'], ['KANADDA', 'Kanadda'], ['TAMIL', 'Tamil'], ['TELGU', 'Telgu'], ['NEPALI', 'Nepali']]);
const NATIONALITIES = pairs([
  ['INDIAN', 'Indian'],
  ['NEPALIS', 'Nepalis'],
  ['FOREIGN', 'Other Foreign National'],
]);
const RELATION_TYPES = pairs([
  ['PARENT', 'Parent'],
  ['GUARDIAN', 'Guardian'],
]);
// prettier-ignore
const RELATIONSHIPS = pairs([['FATHER', 'Father'], ['MOTHER', 'Mother'], ['UNCLE', 'Uncle'], ['BROTHER', 'Brother'], ['SISTER', 'Sister'], ['FRIEND', 'Friend'], ['OTHER', 'Other']]);

/**
 * Without trim the value goes exactly as the form holds it. With trim it becomes text first, so a
 * number is sent as a string and a missing value as "".
 */
const control = (name: string, trim = false): Source => ({ control: name, trim });

/**
 * Rows without a control, such as the class or the birth date, are shown but take no input.
 * Several request names differ from the record's: "prim_email" goes as "email_main" and
 * "mother_tongue" as "language".
 */
export const STUDENT_SECTION: SectionDefinition = {
  name: 'student',
  action: 'student_info',
  refusal:
    'Student Profile update is disabled by school Administrator! Please contact school to update the information.',
  rows: [
    { label: 'Student Name :', field: 'stud_name' },
    { label: 'Class :', field: 'stud_cls' },
    { label: 'Standard and Division :', field: 'std_div' },
    { label: 'Roll Number :', field: 'roll_num' },
    { label: 'House / Group :', field: 'stud_house' },
    { label: 'Mobile :', field: 'prim_phone' },
    { label: 'Email :', field: 'prim_email', control: 'email', maxLength: 50 },
    { label: 'Birth Date :', field: 'birth_dt', shown: 'date' },
    { label: 'Address Line 1 :', field: 'add_1', control: 'text', maxLength: 50 },
    { label: 'Address Line 2 :', field: 'add_2', control: 'text', maxLength: 50 },
    { label: 'Pin code :', field: 'pincode', control: 'digits', maxLength: 10 },
    { label: 'Blood Group :', field: 'blood_grp', control: 'select', options: STUDENT_BLOOD_GROUPS },
    { label: 'Mother Tongue :', field: 'mother_tongue', control: 'select', options: MOTHER_TONGUES },
    { label: 'Nationality :', field: 'nationality', control: 'select', options: NATIONALITIES },
    { label: 'Aadhar Number :', field: 'aadhar', control: 'digits', maxLength: 12 },
  ],
  sent: [
    // The mobile has no input: it goes as the record holds it.
    ['mobile_phone_main', { record: 'prim_phone' }],
    ['email_main', control('prim_email', true)],
    ['address_line_1', control('add_1')],
    ['address_line_2', control('add_2')],
    ['Pincode', control('pincode')],
    ['nationality', control('nationality')],
    ['blood_group', control('blood_grp')],
    ['language', control('mother_tongue')],
    ['aadhar_card_num', control('aadhar')],
  ],
  // Reads the request's name, not the control's, and sees the e-mail already trimmed, so spaces
  // around a valid address do not refuse it.
  check: (sent) => checkStudent(formText(sent['email_main'])),
};

/**
 * Builds one parent's table. Beyond the prefix, only the order of mobile and e-mail and the label
 * of the PAN row depend on the parent.
 */
function parentSection(parent: 'father' | 'mother'): SectionDefinition {
  // For the father, "first_name" becomes "father_first_name". That one name serves as record
  // field, control and request key alike.
  const f = (name: string) => `${parent}_${name}`;
  const mobile: ProfileRow = { label: 'Mobile :', field: f('mobile_phone_1'), control: 'tel' };
  const email: ProfileRow = { label: 'Email :', field: f('email_main'), control: 'email' };
  // The options are either a fixed list or the name of one of the answer's lists. A name is looked
  // up when the row is shown, since these tables exist before any answer arrives.
  const list = (label: string, name: string, options: ProfileRow['options']): ProfileRow => ({
    label,
    field: f(name),
    control: 'select',
    options,
  });
  // The name row has no control of its own; its three inputs come from its names. The group header
  // is sent as a fixed "FATHER" or "MOTHER", whatever the record holds, and the gender is shown
  // but not sent.
  return {
    name: parent,
    action: `${parent}_info`,
    refusal:
      'Parent Profile update is disabled by school Administrator! Please contact school to update the information.',
    rows: [
      {
        label: ' :',
        field: f('first_name'),
        shown: 'names',
        labelField: f('grp_hdr'),
        names: [
          { field: f('first_name'), placeholder: 'First Name' },
          { field: f('middle_name'), placeholder: 'Middle Name' },
          { field: f('last_name'), placeholder: 'Last Name' },
        ],
      },
      ...(parent === 'father' ? [mobile, email] : [email, mobile]),
      { label: 'Birth Date :', field: f('birth_date'), shown: 'date', control: 'date' },
      { label: 'Birth Place :', field: f('birth_place'), control: 'text' },
      { label: 'Gender :', field: f('gender') },
      list('Relation :', 'relation_type', RELATION_TYPES),
      list('Relationship :', 'relation', RELATIONSHIPS),
      list('Religion :', 'religion', 'RELIGION'),
      list('Blood Group :', 'blood_group', 'BLOOD_GROUP'),
      list('Educational :', 'edu_qual_degree', 'EDU_QUALIFICATION'),
      list('Occupation :', 'occupation', 'OCCUPATION'),
      list('Income brackets :', 'income_bracket', 'INCOME_BRACKET'),
      { label: 'Aadhar No. :', field: f('aadhar_card_num'), control: 'digits' },
      { label: parent === 'father' ? 'PAN No.' : 'PAN No.  :', field: f('pan_card_num'), control: 'text' },
    ],
    sent: [
      [f('grp_hdr'), { fixed: parent.toUpperCase() }],
      ...['first_name', 'middle_name', 'last_name', 'mobile_phone_1'].map((name): SentField => [
        f(name),
        control(f(name)),
      ]),
      [f('email_main'), control(f('email_main'), true)],
      ...[
        'relation_type',
        'relation',
        'birth_date',
        'birth_place',
        'edu_qual_degree',
        'occupation',
        'income_bracket',
        'blood_group',
        'religion',
        'pan_card_num',
        'aadhar_card_num',
      ].map((name): SentField => [f(name), control(f(name))]),
    ],
    // The phone is checked untrimmed, so "9876543210 " with a trailing space is refused, while an
    // e-mail of spaces alone has become empty and passes.
    check: (sent) => checkParent(parent, formText(sent[f('mobile_phone_1')]), formText(sent[f('email_main')])),
  };
}

/**
 * Runs while the module loads, so the lists and helpers that the builder reads must be declared
 * above this line.
 */
export const FATHER_SECTION = parentSection('father');
export const MOTHER_SECTION = parentSection('mother');

/**
 * The number sits at the end of the name and phone fields but in the middle of the relation:
 * "emer_contact_name_1", "emer_contact_1_relation". The heading line has no control, so its empty
 * field never becomes a form key.
 */
function emergencyContact(n: 1 | 2): ProfileRow[] {
  return [
    { label: `Emergency Contact No. ${n}`, field: '', isLine: true },
    { label: 'Name :', field: `emer_contact_name_${n}`, control: 'text' },
    {
      label: 'Relationship with Student :',
      field: `emer_contact_${n}_relation`,
      control: 'select',
      options: RELATIONSHIPS,
    },
    { label: 'Contact :', field: `emer_contact_num_${n}`, control: 'tel' },
  ];
}

/**
 * Request names equal control names here, so one list gives both. There is no check, so the values
 * go as typed.
 */
export const EMERGENCY_SECTION: SectionDefinition = {
  name: 'emergency',
  action: 'emergency_info',
  rows: [...emergencyContact(1), ...emergencyContact(2)],
  sent: [
    'emer_contact_name_1',
    'emer_contact_1_relation',
    'emer_contact_num_1',
    'emer_contact_name_2',
    'emer_contact_2_relation',
    'emer_contact_num_2',
  ].map((name): SentField => [name, control(name)]),
};

/**
 * The health choice is sent as 1 or 0, which the editor settles before reading the sent fields;
 * with none chosen, 0 goes out. The description has its own control whatever the choice, so its
 * text is sent along with a 0 too. The e-mail row has no control and is not sent.
 */
export const DOCTOR_SECTION: SectionDefinition = {
  name: 'doctor',
  action: 'doctor_info',
  rows: [
    { label: 'Doctors :', field: 'dr_name', control: 'text' },
    { label: 'Hospital :', field: 'hosp_name', control: 'text' },
    { label: 'Hospital Phone No. :', field: 'dr_phone', control: 'tel' },
    { label: 'Hospital Mobile No.:', field: 'dr_mob', control: 'tel' },
    { label: 'Email :', field: 'dr_email' },
    { label: 'Any health issues:', field: 'health_issue', shown: 'health', control: 'health' },
    { label: 'Describe if Yes :', field: 'health_issue_desc', control: 'description' },
  ],
  sent: [
    ['dr_name', control('dr_name')],
    ['dr_hospital_name', control('hosp_name')],
    ['dr_contact_off', control('dr_phone')],
    ['dr_contact_mobile', control('dr_mob')],
    ['is_stud_health_issue', { choice: 'health_issue' }],
    ['health_issue_desc', control('health_issue_desc')],
  ],
};
