import { LocalStorage, PlainKeys } from '../../shared/constants/local-storage';
import { SubscribeTopicService } from '../../shared/services/subscribe-topic.service';
import { LocalStorageService } from '../../shared/storage/local-storage.service';
import { isFlagOn } from '../../shared/storage/stored-values';
import { FcmTokenService } from './fcm-token.service';

/**
 * Run at the end of every accepted dashboard answer, live or cached: registers the push token
 * or brings the topic subscriptions in line with `topicList` (the answer's
 * `data.meta.user_topic_list`). It waits for the device, and runs at once when it is ready.
 */
export function startPushSetup(
  topicList: unknown,
  fcmTokenService: FcmTokenService,
  subscribeTopicService: SubscribeTopicService,
): void {
  fcmTokenService.whenDeviceReady(() => runPushSetup(topicListText(topicList), fcmTokenService, subscribeTopicService));
}

/**
 * Until the token is registered only the token step runs; the topics follow at a later
 * answer. Topic calls answer later, so the flags read here are those of before this run.
 */
function runPushSetup(
  topics: string | undefined,
  fcmTokenService: FcmTokenService,
  subscribeTopicService: SubscribeTopicService,
): void {
  if (!isFlagOn(PlainKeys.FCM_SUBCRIPTION)) {
    if (fcmTokenService.isPushAvailable()) {
      fcmTokenService.getFcmToken();
    }
    return;
  }
  if (isFlagOn(PlainKeys.FCM_SUBCRIPTION_TOPIC) && fcmTokenService.isPushAvailable()) {
    fcmTokenService.getFcmTokenRefresh();
  }
  if (isFlagOn(PlainKeys.FCM_UN_SUBCRIPTION_TOPIC)) {
    void subscribeTopicService.unSubscribeToTopic();
  }
  if (topics === undefined) {
    return;
  }
  if (!isFlagOn(PlainKeys.FCM_SUBCRIPTION_TOPIC)) {
    LocalStorageService.setLocalValue(LocalStorage.USER_TOPIC_LIST, topics);
    void subscribeTopicService.subscribeToTopic();
  }
  if (topics !== '' && LocalStorageService.getLocalValue(LocalStorage.USER_TOPIC_LIST) !== topics) {
    if (isFlagOn(PlainKeys.FCM_SUBCRIPTION_TOPIC)) {
      LocalStorageService.setLocalValue(PlainKeys.FCM_SUBCRIPTION_TOPIC, '0');
      // Releases the list still stored: the old topics.
      void subscribeTopicService.unSubscribeToTopic();
    }
    LocalStorageService.setLocalValue(LocalStorage.USER_TOPIC_LIST, topics);
    void subscribeTopicService.subscribeToTopic();
  }
}

/**
 * The list as it is stored. An answer brings none when the field is missing, null, the
 * text "undefined" or not a list at all; a list sent as an array is stored as its text.
 */
function topicListText(topicList: unknown): string | undefined {
  if (typeof topicList === 'string') {
    return topicList === 'undefined' ? undefined : topicList;
  }
  if (Array.isArray(topicList)) {
    return LocalStorageService.toStoredText(topicList);
  }
  return undefined;
}
