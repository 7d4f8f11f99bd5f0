import { Injectable, inject } from '@angular/core';
import { LocalStorage, PlainKeys } from '../constants/local-storage';
import { PushPort } from '../platform/push.port';
import { LocalStorageService } from '../storage/local-storage.service';
import { isNoValue } from '../storage/stored-values';

/**
 * Keeps the device's push topics in line with the stored `user_topic_list`. Each operation
 * reads the list when it is called, before any answer of the push service, because callers
 * change or remove the key right after the call. The promises never reject: a failure leaves
 * the flags as they were, so the next dashboard answer tries again.
 */
@Injectable()
export class SubscribeTopicService {
  private readonly push = inject(PushPort);

  /** After a sign-in or an added account has stored the new user's list. */
  updateNewUserTopics(): Promise<void> {
    return this.subscribeToTopic();
  }

  subscribeToTopic(): Promise<void> {
    return this.forEachTopic(
      (topic) => this.push.subscribeToTopic(topic),
      () => LocalStorageService.setLocalValue(PlainKeys.FCM_SUBCRIPTION_TOPIC, '1'),
    );
  }

  /**
   * Only the release that a refreshed token asked for resets the flags, so the next push set-up
   * subscribes again. Any other release (a changed list, sign-out) leaves them to its caller:
   * its answer may come after the new list's subscription has set "FCM_SUBCRIPTION_TOPIC".
   */
  unSubscribeToTopic(): Promise<void> {
    const afterRefresh = LocalStorageService.getLocalValue(PlainKeys.FCM_UN_SUBCRIPTION_TOPIC) === '1';
    return this.forEachTopic(
      (topic) => this.push.unsubscribeFromTopic(topic),
      () => {
        if (afterRefresh) {
          LocalStorageService.setLocalValue(PlainKeys.FCM_SUBCRIPTION_TOPIC, '0');
          LocalStorageService.setLocalValue(PlainKeys.FCM_UN_SUBCRIPTION_TOPIC, '0');
        }
      },
    );
  }

  private async forEachTopic(call: (topic: string) => Promise<void>, done: () => void): Promise<void> {
    const topics = splitTopics(LocalStorageService.getLocalValue(LocalStorage.USER_TOPIC_LIST));
    if (!this.push.isAvailable()) {
      return;
    }
    try {
      await Promise.all(topics.map(call));
      done();
    } catch {
      // Left for the next dashboard answer to try again.
    }
  }
}

/** The server's list is one text of names separated by commas (an array stored as text reads the same). */
export function splitTopics(stored: string | null): string[] {
  if (isNoValue(stored)) {
    return [];
  }
  return (stored as string)
    .split(',')
    .map((topic) => topic.trim())
    .filter((topic) => topic !== '');
}
