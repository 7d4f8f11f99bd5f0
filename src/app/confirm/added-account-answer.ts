import { answerData, hasTopics, listOf } from '../login/sign-in-answer';
import { LocalStorage, PlainKeys } from '../shared/constants/local-storage';
import { isRecord } from '../shared/models/answer';
import { PictureCheckPort } from '../shared/platform/picture-check.port';
import { isBrowserAddress } from '../shared/services/web-links';
import { LocalStorageService } from '../shared/storage/local-storage.service';

/** How long one picture check may take; no answer by then counts as no picture. */
export const PICTURE_CHECK_LIMIT_MS = 5000;

type Entry = Record<string, unknown>;

/** Which picture addresses answered 200. */
export type PictureChecks = ReadonlyMap<string, boolean>;

/**
 * Only web addresses are asked; anything else (a file path, "null", a script) is no picture.
 * The limit holds here whatever the device's client does with it.
 */
export async function isPictureThere(port: PictureCheckPort, address: string): Promise<boolean> {
  if (!isBrowserAddress(address)) {
    return false;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<number>((done) => (timer = setTimeout(() => done(0), PICTURE_CHECK_LIMIT_MS)));
  try {
    return (await Promise.race([port.headStatus(address, PICTURE_CHECK_LIMIT_MS), timeUp])) === 200;
  } finally {
    clearTimeout(timer);
  }
}

function pictureOf(entry: unknown): string {
  const address = isRecord(entry) ? entry['pic_path'] : undefined;
  return typeof address === 'string' ? address : '';
}

/**
 * Checks every picture of the accepted profiles before anything is stored, each address once
 * and all side by side, so the whole wait is at most one time limit.
 */
export async function checkPictures(port: PictureCheckPort, profiles: unknown[]): Promise<PictureChecks> {
  const addresses = [...new Set(profiles.map(pictureOf).filter((address) => address !== ''))];
  const answers = await Promise.all(addresses.map((address) => isPictureThere(port, address)));
  return new Map(addresses.map((address, index) => [address, answers[index]]));
}

function checkedPicture(entry: Entry, checks: PictureChecks): string {
  const address = pictureOf(entry);
  return checks.get(address) === true ? address : '';
}

/**
 * Writes an accepted code's answer, once its pictures are checked: the new token, the default
 * profile as the selected student, the profiles with the addresses that answered, the topic
 * list, and the flag that makes the next shell announce the new account. Says whether a new
 * topic list was stored, which the phone is yet to take.
 */
export function storeAddedAccounts(answer: unknown, checks: PictureChecks): { hasNewTopics: boolean } {
  const data = answerData(answer);
  const [user] = listOf(data, 'user_dtls');
  if (isRecord(user) && typeof user['api_token'] === 'string' && user['api_token'] !== '') {
    LocalStorageService.setLocalValue(LocalStorage.ACCESS_TOKEN, user['api_token']);
    LocalStorageService.setLocalValue(LocalStorage._USER_ID, user['user_id']);
    LocalStorageService.setLocalValue(LocalStorage.USER_TYPE, user['user_type']);
  }
  const profiles = listOf(data, 'profile_dtls');
  for (const entry of profiles) {
    if (!isRecord(entry)) {
      continue;
    }
    if (entry['is_profile_default'] === 'Y') {
      LocalStorageService.setLocalValue(LocalStorage.STUDENT_ID, entry['stud_id']);
      LocalStorageService.setLocalValue(LocalStorage.STUDENT_NAME, entry['stud_name_short']);
      LocalStorageService.setLocalValue(LocalStorage.AY_ID, entry['ay_id']);
      LocalStorageService.setLocalValue(LocalStorage.INST_ID, entry['inst_id']);
      LocalStorageService.setLocalValue(LocalStorage.STUDENT_PIC_PATH, checkedPicture(entry, checks));
    }
    if (pictureOf(entry) !== '') {
      entry['pic_path'] = checkedPicture(entry, checks);
    }
  }
  if (profiles.length > 0) {
    LocalStorageService.setLocalValue(LocalStorage.STUDENT_PROFILE_DATA, JSON.stringify(profiles));
  }
  const topics = data['user_topic_list'];
  const hasNewTopics = hasTopics(topics);
  if (hasNewTopics) {
    LocalStorageService.setLocalValue(LocalStorage.USER_TOPIC_LIST, topics);
  }
  LocalStorageService.setLocalValue(PlainKeys.ACCOUNT_ADD, '1');
  return { hasNewTopics };
}
