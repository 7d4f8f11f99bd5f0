import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavigationRoutes } from '../shared/constants/app-settings';
import { LocalStorage } from '../shared/constants/local-storage';
import { Messages } from '../shared/constants/messages';
import { asList, textOrUndefined } from '../shared/page/record-answer';
import { isRecord } from '../shared/models/answer';
import { MessageService } from '../shared/services/message.service';
import { NO_NETWORK, isNoAnswer } from '../shared/http/failure';
import { beginNewSession } from '../shared/http/asked-session';
import { SubscribeTopicService } from '../shared/services/subscribe-topic.service';
import { LocalStorageService } from '../shared/storage/local-storage.service';
import { storeStepValue } from '../shared/storage/store-step';

/** Never a push token, so the next push registration always finds the device's token new. */
export const REGISTRATION_PLACEHOLDER = 'abc';

export { NO_NETWORK, isNoAnswer } from '../shared/http/failure';

type Entry = Record<string, unknown>;

/** The answer's `data`, or an empty record when the answer has none that can be read. */
export function answerData(answer: unknown): Entry {
  return isRecord(answer) && isRecord(answer['data']) ? answer['data'] : {};
}

/** A list field of `data`; anything that is not a list counts as an empty one. */
export function listOf(data: Entry, field: string): unknown[] {
  return asList(data[field]);
}

/**
 * The text of an answer's `msg`. An empty text is still a text: the refusal shows its toast,
 * bare, so the user sees that the server said no.
 */
export function messageOf(answer: unknown): string | undefined {
  const msg = isRecord(answer) ? answer['msg'] : undefined;
  if (typeof msg === 'number') {
    return String(msg);
  }
  return textOrUndefined(msg);
}

/**
 * The selected-student keys from each entry marked "Y", in list order, so the last one wins.
 * `withPicture` is false for the step before the code, which knows no picture yet.
 */
export function storeDefaultStudent(entries: unknown[], withPicture: boolean): void {
  for (const entry of entries) {
    if (!isRecord(entry) || entry['is_profile_default'] !== 'Y') {
      continue;
    }
    LocalStorageService.setLocalValue(LocalStorage.STUDENT_ID, entry['stud_id']);
    LocalStorageService.setLocalValue(LocalStorage.STUDENT_NAME, entry['stud_name_short']);
    LocalStorageService.setLocalValue(LocalStorage.AY_ID, entry['ay_id']);
    LocalStorageService.setLocalValue(LocalStorage.INST_ID, entry['inst_id']);
    if (withPicture) {
      LocalStorageService.setLocalValue(LocalStorage.STUDENT_PIC_PATH, entry['pic_path']);
    }
  }
}

/** The session token of the answer's first user, when it is a text worth storing. */
function sessionUser(data: Entry): Entry | null {
  const [first] = listOf(data, 'user_dtls');
  return isRecord(first) && typeof first['api_token'] === 'string' && first['api_token'] !== '' ? first : null;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A topic list worth storing: present, and neither an empty text nor an empty list. */
export function hasTopics(value: unknown): boolean {
  return isPresent(value) && value !== '' && !(Array.isArray(value) && value.length === 0);
}

/** What a sign-in answer came to, once its keys are written. */
export type SignInOutcome =
  /** `hasNewTopics`: the answer's topic list was stored, and the phone is yet to take it. */
  | { kind: 'signed-in'; hasNewTopics: boolean }
  | { kind: 'refused'; message: string | undefined }
  /** "S", yet no token is stored: the dashboard's every request would fail. */
  | { kind: 'no-session'; message: string }
  | { kind: 'ignored' };

/**
 * Writes what a sign-in answer carries, each group of keys only when the answer has it, and
 * says what came of it. An "S" answer that leaves no `access_token` stored writes nothing
 * more: it did not sign anyone in, so the profile and topic keys of the earlier session stay.
 */
export function storeSignInAnswer(answer: unknown): SignInOutcome {
  LocalStorageService.setLocalValue(LocalStorage.USER_TOPIC_HIT_COUNT, 0);
  LocalStorageService.setLocalValue(LocalStorage.REGISTRATION_TOKEN, REGISTRATION_PLACEHOLDER);
  const status = isRecord(answer) ? answer['status'] : undefined;
  if (status === 'E') {
    return { kind: 'refused', message: messageOf(answer) };
  }
  if (status !== 'S') {
    return { kind: 'ignored' };
  }
  const data = answerData(answer);
  const user = sessionUser(data);
  if (user) {
    LocalStorageService.setLocalValue(LocalStorage.ACCESS_TOKEN, user['api_token']);
    if (hasStoredSession()) {
      LocalStorageService.setLocalValue(LocalStorage._USER_ID, user['user_id']);
      LocalStorageService.setLocalValue(LocalStorage.USER_TYPE, user['user_type']);
    }
  }
  if (!hasStoredSession()) {
    return { kind: 'no-session', message: messageOf(answer) || Messages.MSG_ERROR_LOGIN };
  }
  const profiles = listOf(data, 'profile_dtls');
  if (profiles.length > 0) {
    LocalStorageService.setLocalValue(LocalStorage.OWNER_MOBILE_NUMBER, data['owner_mobile_number']);
    storeDefaultStudent(profiles, true);
    LocalStorageService.setLocalValue(LocalStorage.STUDENT_PROFILE_DATA, JSON.stringify(profiles));
  }
  const topics = data['user_topic_list'];
  const hasNewTopics = hasTopics(topics);
  if (hasNewTopics) {
    LocalStorageService.setLocalValue(LocalStorage.USER_TOPIC_LIST, topics);
  }
  if (isPresent(data['event_categories'])) {
    LocalStorageService.setLocalValue(LocalStorage.EVENT_CATEGORIES, JSON.stringify(data['event_categories']));
  }
  return { kind: 'signed-in', hasNewTopics };
}

/** The one handling of a sign-in answer and of a failed sign-in request, for both screens. */
@Injectable({ providedIn: 'root' })
export class SignInAnswerService {
  private readonly router = inject(Router);
  private readonly messageService = inject(MessageService);
  private readonly subscribeTopicService = inject(SubscribeTopicService);

  /**
   * The session's keys are written together or not at all: a full store signs no one in. The
   * phone takes the new user's topics only once the store has kept every key of the session.
   */
  loginSuccess(answer: unknown): void {
    const outcome = storeStepValue(this.messageService, () => storeSignInAnswer(answer));
    switch (outcome?.kind) {
      case 'signed-in':
        beginNewSession();
        if (outcome.hasNewTopics) {
          void this.subscribeTopicService.updateNewUserTopics();
        }
        this.successRedirect();
        return;
      case 'refused':
      case 'no-session':
        this.showError(outcome.message);
        return;
    }
  }

  loginFail(failure: unknown): void {
    if (isNoAnswer(failure)) {
      this.showError(NO_NETWORK);
    }
  }

  successRedirect(): void {
    void this.router.navigateByUrl(NavigationRoutes.APP_DASHBOARD);
  }

  showError(text: string | undefined): void {
    this.messageService.message({ isError: true, error_msg: text });
  }
}

/** Signed in is only whether the key exists: an empty stored token counts too. */
export function hasStoredSession(): boolean {
  return LocalStorageService.getLocalValue(LocalStorage.ACCESS_TOKEN) !== null;
}
