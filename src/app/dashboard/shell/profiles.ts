import { LocalStorage } from '../../shared/constants/local-storage';
import { isRecord } from '../../shared/models/answer';
import { isNoValue, readStoredJson } from '../../shared/storage/stored-values';

/** A profile of the signed-in user, as sign-in stored it in `student_profile_data`. */
export interface ProfileRecord {
  stud_id?: string | number;
  stud_name_short?: string;
  ay_id?: string;
  inst_id?: string;
  pic_path?: string | null;
  [field: string]: unknown;
}

/** The stored profiles; anything that is not a JSON list of records gives an empty switcher. */
export function readProfiles(): ProfileRecord[] {
  const stored = readStoredJson<unknown>(LocalStorage.STUDENT_PROFILE_DATA, []);
  return Array.isArray(stored) ? (stored.filter(isRecord) as ProfileRecord[]) : [];
}

/** Missing, "", "undefined" and "null" all mean the student has no picture. */
export function hasPicture(address: unknown): address is string {
  return typeof address === 'string' && !isNoValue(address);
}

/** The first character, upper-cased; an empty or missing name gives "". */
export function initialOf(name: unknown): string {
  return typeof name === 'string' ? name.charAt(0).toUpperCase() : '';
}

/** A stored id and a profile's id match whether either is a number or its text. */
export function isSameStudent(id: unknown, other: unknown): boolean {
  return id !== null && id !== undefined && String(id) === String(other);
}

/** The profiles with one student's picture replaced; the others stay as they are. */
export function withPicture(profiles: ProfileRecord[], studentId: unknown, address: string): ProfileRecord[] {
  return profiles.map((profile) =>
    isSameStudent(studentId, profile.stud_id) ? { ...profile, pic_path: address } : profile,
  );
}
