/*
 * Checks how the comma-separated list in localStorage becomes subscribe and release calls on the
 * push port, and when the two flags may change. A typical case seeds localStorage, builds the
 * service around a fake port, calls it, then compares the topics the port recorded and the flag
 * texts left behind. The list has to be stored before the call, because the service reads it
 * synchronously as the call begins. Two cases depend on that timing by changing the key while a
 * release is still pending.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserPushPort, PushPort } from '../platform/push.port';
import { FakePushPort } from '../platform/testing/fake-push.port';
import { SubscribeTopicService, splitTopics } from './subscribe-topic.service';

/**
 * `push` is handed back typed as `PushPort`, so cases that use the default fake cast it to
 * `FakePushPort` before reading `subscribed` or `unsubscribed`.
 */
function setUp(push: PushPort = new FakePushPort()) {
  TestBed.configureTestingModule({
    providers: [SubscribeTopicService, { provide: PushPort, useValue: push }],
  });
  return { topics: TestBed.inject(SubscribeTopicService), push };
}

describe('SubscribeTopicService', () => {
  // The cases share one localStorage; a flag left at "1" by an earlier case would break the
  // `toBeNull` check in the last one.
  beforeEach(() => localStorage.clear());

  // In the second row the split gives " inst_1017 ", " class_4A " and ""; trimming cleans the
  // first two and the filter drops the last. The texts "undefined" and "null" are what the store
  // writes for absent values, so they must not become topic names.
  it.each([
    ['inst_1017,class_4A', ['inst_1017', 'class_4A']],
    [' inst_1017 , class_4A ,', ['inst_1017', 'class_4A']],
    ['inst_1017', ['inst_1017']],
    ['', []],
    ['undefined', []],
    ['null', []],
    [null, []],
  ])('reads the stored list %j as %j', (stored, expected) => {
    expect(splitTopics(stored)).toEqual(expected);
  });

  it('subscribes to every stored topic and only then marks the device subscribed', async () => {
    const { topics, push } = setUp();
    localStorage.setItem('user_topic_list', 'inst_1017,class_4A');
    await topics.subscribeToTopic();
    expect((push as FakePushPort).subscribed).toEqual(['inst_1017', 'class_4A']);
    expect(localStorage.getItem('FCM_SUBCRIPTION_TOPIC')).toBe('1');
  });

  it('a failed topic leaves the flag as it was, for the next answer to try again', async () => {
    const push = new FakePushPort();
    // One rejected topic rejects the whole `Promise.all`, so the step that writes "1" is skipped
    // even though the other topic went through.
    push.failTopics.add('class_4A');
    const { topics } = setUp(push);
    localStorage.setItem('user_topic_list', 'inst_1017,class_4A');
    localStorage.setItem('FCM_SUBCRIPTION_TOPIC', '0');
    await topics.subscribeToTopic();
    expect(localStorage.getItem('FCM_SUBCRIPTION_TOPIC')).toBe('0');
  });

  it('releases the list stored at the moment of the call, even when the key goes right after', async () => {
    const { topics, push } = setUp();
    localStorage.setItem('user_topic_list', 'inst_1017,class_4A');
    localStorage.setItem('FCM_SUBCRIPTION_TOPIC', '1');
    // This "1" marks the release as one asked for by a refreshed token; without it, both flags
    // would stay as they were.
    localStorage.setItem('FCM_UN_SUBCRIPTION_TOPIC', '1');
    // Not awaited on purpose: the list is read before the promise is returned, so removing the key
    // on the next line cannot empty the release. Awaiting here would stop the case from testing
    // that.
    const done = topics.unSubscribeToTopic();
    localStorage.removeItem('user_topic_list');
    await done;
    expect((push as FakePushPort).unsubscribed).toEqual(['inst_1017', 'class_4A']);
    expect(localStorage.getItem('FCM_SUBCRIPTION_TOPIC')).toBe('0');
    expect(localStorage.getItem('FCM_UN_SUBCRIPTION_TOPIC')).toBe('0');
  });

  it('a release for a changed list, answered after the new subscription, leaves the device subscribed', async () => {
    const push = new FakePushPort();
    // Holds the release open until the test answers it. There is a single slot, so the stored list
    // must have one topic; with two, the second resolver would replace the first and the release
    // would never settle.
    let answerRelease = () => {};
    push.unsubscribeFromTopic = (topic) =>
      new Promise<void>((resolve) => (answerRelease = () => (push.unsubscribed.push(topic), resolve())));
    const { topics } = setUp(push);
    localStorage.setItem('user_topic_list', 'class_4A');
    // The push set-up's order for a changed list: flag "0", release, new list, subscribe.
    localStorage.setItem('FCM_SUBCRIPTION_TOPIC', '0');
    // The release flag is absent, so this release leaves "FCM_SUBCRIPTION_TOPIC" alone when it
    // finishes. If it reset the flag, its late answer would turn the "1" of the newer subscription
    // back into "0".
    const released = topics.unSubscribeToTopic();
    localStorage.setItem('user_topic_list', 'class_5A');
    await topics.subscribeToTopic();
    answerRelease();
    await released;
    expect(push.unsubscribed).toEqual(['class_4A']);
    expect(push.subscribed).toEqual(['class_5A']);
    expect(localStorage.getItem('FCM_SUBCRIPTION_TOPIC')).toBe('1');
  });

  it('a new user subscribes to the new list', async () => {
    const { topics, push } = setUp();
    localStorage.setItem('user_topic_list', 'inst_1017,class_7B');
    await topics.updateNewUserTopics();
    expect((push as FakePushPort).subscribed).toEqual(['inst_1017', 'class_7B']);
  });

  it('in a plain browser every call takes the failure path and changes no flag', async () => {
    const { topics } = setUp(new BrowserPushPort());
    localStorage.setItem('user_topic_list', 'inst_1017');
    localStorage.setItem('FCM_UN_SUBCRIPTION_TOPIC', '1');
    await topics.updateNewUserTopics();
    await topics.subscribeToTopic();
    await topics.unSubscribeToTopic();
    // Null shows that neither subscribe call wrote the flag; the release flag likewise keeps its
    // seeded "1", which a completed release would have reset.
    expect(localStorage.getItem('FCM_SUBCRIPTION_TOPIC')).toBeNull();
    expect(localStorage.getItem('FCM_UN_SUBCRIPTION_TOPIC')).toBe('1');
  });
});
