import { LocalStorage } from '../shared/constants/local-storage';
import { isRecord } from '../shared/models/answer';
import { Message } from '../shared/models/message';
import { LocalStorageService } from '../shared/storage/local-storage.service';
import { storeStep } from '../shared/storage/store-step';
import { readStoredJson } from '../shared/storage/stored-values';
import { isPictureAddress } from '../shared/services/student-picture.service';

/** The picture shown while the student has none, and the one shown when an address fails. */
export const NO_PICTURE = '/assets/images/dashboard/profile.png';
export const BROKEN_PICTURE = 'assets/images/dashboard/profile.png';
/** A picture the reload pass leaves alone. */
export const KEEP_ADDRESS_ID = 'idImageNoTimestamp';

/**
 * The address with a time-stamp suffix, so the web view fetches the picture again. A suffix
 * left by an earlier showing is replaced, not added to; inline and local-object addresses
 * never go to a server, so they stay as they are.
 */
export function withTimestamp(address: string, now: number): string {
  if (/^(data|blob):/i.test(address)) {
    return address;
  }
  return address.replace(/\?\d+$/, '') + '?' + now;
}

/**
 * Writes the new address into `student_pic_path` and into the selected student's entry of
 * `student_profile_data`, both or neither (a full store keeps the earlier two, and says so).
 * The list goes back even when no entry matched.
 */
export function storeStudentPicture(messages: { message(record: Message): void }, address: string): boolean {
  return storeStep(messages, () => writeStudentPicture(address));
}

function writeStudentPicture(address: string): void {
  const studentId = LocalStorageService.getLocalValue(LocalStorage.STUDENT_ID);
  const stored = readStoredJson<unknown>(LocalStorage.STUDENT_PROFILE_DATA, []);
  const profiles = Array.isArray(stored) ? stored : [];
  for (const profile of profiles) {
    if (isRecord(profile) && studentId !== null && String(profile['stud_id']) === studentId) {
      LocalStorageService.setLocalValue(LocalStorage.STUDENT_PIC_PATH, address);
      profile['pic_path'] = address;
    }
  }
  LocalStorageService.setLocalValue(LocalStorage.STUDENT_PROFILE_DATA, JSON.stringify(profiles));
}

/** Answers count only while the student they were asked for is still the selected one. */
export function isStillSelected(studentId: unknown): boolean {
  return (
    studentId !== null &&
    studentId !== undefined &&
    LocalStorageService.getLocalValue(LocalStorage.STUDENT_ID) === String(studentId)
  );
}

/** Every picture of the page loads again, through a fresh suffix. */
export function reloadPictures(page: Document, now: number): void {
  for (const picture of Array.from(page.querySelectorAll('img'))) {
    const address = picture.getAttribute('src');
    if (picture.id !== KEEP_ADDRESS_ID && address) {
      picture.setAttribute('src', withTimestamp(address, now));
    }
  }
}

/**
 * The address the main picture shows for the answer's picture record, with a fresh suffix;
 * null when the student has none (or none the app may show).
 */
export function loadedPicture(picture: Record<string, unknown> | undefined, now: number): string | null {
  const path = picture?.['file_path'];
  if (typeof path !== 'string' || path === '') {
    return null;
  }
  const address = withTimestamp(path, now);
  return isPictureAddress(address) ? address : null;
}
