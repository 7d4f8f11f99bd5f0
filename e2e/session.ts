/**
 * The stored session of the sample school's parent, signed in with the first child selected,
 * as a sign-in leaves it. Tests seed it with `school.seedStorage(signedInSession())`.
 */
export const CHILDREN = [
  {
    stud_id: '881',
    stud_name_short: 'Aarav',
    ay_id: '2026-27',
    inst_id: '1017',
    pic_path: '',
    is_profile_default: 'Y',
  },
  { stud_id: '882', stud_name_short: 'Diya', ay_id: '2026-27', inst_id: '1017', pic_path: '', is_profile_default: 'N' },
];

/** The event categories the sign-in answer carries. */
export const EVENT_CATEGORIES = [
  { event_cat: 'academic', cat_name: 'Academic' },
  { event_cat: 'sports', cat_name: 'Sports' },
  { event_cat: 'cultural', cat_name: 'Cultural' },
  { event_cat: 'meeting', cat_name: 'Parent Meeting' },
  { event_cat: 'holiday', cat_name: 'Holiday' },
];

export function signedInSession(overrides: Record<string, string> = {}): Record<string, string> {
  const first = CHILDREN[0];
  return {
    access_token: 'tok-parent-5501',
    userId: '5501',
    user_type: 'P',
    owner_mobile_number: '9876543210',
    stud_id: first.stud_id,
    stud_name: first.stud_name_short,
    ay_id: first.ay_id,
    inst_id: first.inst_id,
    student_pic_path: first.pic_path,
    student_profile_data: JSON.stringify(CHILDREN),
    user_topic_hit_count: '0',
    registration_token: 'abc',
    event_categories: JSON.stringify(EVENT_CATEGORIES),
    ...overrides,
  };
}
