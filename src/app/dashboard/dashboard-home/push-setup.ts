import { SubscribeTopicService } from '../../shared/services/subscribe-topic.service';
import { FcmTokenService } from './fcm-token.service';

/**
 * Run at the end of every accepted dashboard answer, live or cached: registers the push token
 * or brings the topic subscriptions in line with `topicList` (the answer's
 * `data.meta.user_topic_list`).
 */
export function startPushSetup(
  _topicList: unknown,
  _fcmTokenService: FcmTokenService,
  _subscribeTopicService: SubscribeTopicService,
): void {
  // Filled in by the push registration work.
}
