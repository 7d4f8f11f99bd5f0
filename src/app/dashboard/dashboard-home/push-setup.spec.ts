/*
 * Drives `startPushSetup` through the states a device can be in and checks two results: the
 * ordered calls to the push service and the server, and the keys left in storage. The first group
 * runs one dashboard answer from a given stored state; the second chains several answers, where
 * each starts from the flags the previous one left. Calls finish asynchronously, so every check
 * comes after `settle`.
 */
import { startPushSetup } from './push-setup';
import { createPushTestBed, settle } from './testing/push-test-bed';

/**
 * The token the fake device hands out. Seeding it as `registration_token` makes the service treat
 * it as already sent.
 */
const TOKEN = 'fake-push-token-1';
/**
 * Differs from the device's token, so the first fetch counts as new and is sent.
 */
const SIGN_IN_TOKEN = 'abc';
/**
 * The old and new lists share `inst_1017`, which shows that a changed list is not compared topic
 * by topic: the shared topic is released and subscribed again too.
 */
const OLD = 'inst_1017,class_4A';
const NEW = 'inst_1017,class_5A';

/**
 * Only these keys are compared after a run, so a change to any other stored key would go unnoticed
 * here.
 */
const KEYS = [
  'FCM_SUBCRIPTION',
  'FCM_SUBCRIPTION_TOPIC',
  'FCM_UN_SUBCRIPTION_TOPIC',
  'registration_token',
  'user_topic_list',
] as const;
type Keys = Partial<Record<(typeof KEYS)[number], string>>;

const registered: Keys = { FCM_SUBCRIPTION: '1', registration_token: TOKEN };
const subscribed: Keys = { ...registered, FCM_SUBCRIPTION_TOPIC: '1', user_topic_list: OLD };

/**
 * Leaves out absent keys instead of recording null, so an expected object without a key means that
 * the key must not be stored.
 */
function storedKeys(): Keys {
  const keys: Keys = {};
  for (const key of KEYS) {
    const value = localStorage.getItem(key);
    if (value !== null) keys[key] = value;
  }
  return keys;
}

/**
 * `setUp` runs after the bed exists but before the set-up starts, the only moment when a changed
 * token, reply or availability still affects this run.
 */
async function runOnce(stored: Keys, topicList: unknown, setUp?: (bed: ReturnType<typeof createPushTestBed>) => void) {
  const bed = createPushTestBed(stored as Record<string, string>);
  setUp?.(bed);
  startPushSetup(topicList, bed.newFcmTokenService(), bed.topics);
  await settle();
  return bed;
}

describe('the push set-up of one dashboard answer', () => {
  // Each row gives a name, the stored keys, the topic list of the answer, the expected calls and
  // the keys afterwards. In the changed-list row the flag is "1" and the stored list is OLD, so
  // the run sets the flag to "0", releases OLD, stores NEW and subscribes it, after which the flag
  // is "1" again.
  it.each<[string, Keys, unknown, string[], Keys]>([
    [
      'first answer after sign-in: the token is sent, no topic call yet',
      { registration_token: SIGN_IN_TOKEN },
      OLD,
      ['token', 'register'],
      { FCM_SUBCRIPTION: '1', registration_token: TOKEN },
    ],
    [
      'the token already sent and not yet answered is not sent again',
      { registration_token: TOKEN },
      OLD,
      ['token'],
      { registration_token: TOKEN },
    ],
    [
      'registered, topics not subscribed: the list is stored and subscribed',
      registered,
      OLD,
      ['subscribe inst_1017', 'subscribe class_4A'],
      { ...registered, FCM_SUBCRIPTION_TOPIC: '1', user_topic_list: OLD },
    ],
    [
      'released earlier ("0"): the same list is subscribed again',
      { ...registered, FCM_SUBCRIPTION_TOPIC: '0', user_topic_list: OLD },
      OLD,
      ['subscribe inst_1017', 'subscribe class_4A'],
      subscribed,
    ],
    ['subscribed, the same list: only the refresh listener', subscribed, OLD, ['refresh listener'], subscribed],
    [
      'subscribed, a changed list: the old topics go, then the new ones come',
      subscribed,
      NEW,
      ['refresh listener', 'release inst_1017', 'release class_4A', 'subscribe inst_1017', 'subscribe class_5A'],
      { ...subscribed, FCM_SUBCRIPTION_TOPIC: '1', user_topic_list: NEW },
    ],
    ['subscribed, no list in the answer', subscribed, undefined, ['refresh listener'], subscribed],
    ['subscribed, the list "undefined"', subscribed, 'undefined', ['refresh listener'], subscribed],
    ['subscribed, the list ""', subscribed, '', ['refresh listener'], subscribed],
    ['subscribed, a list that is not text', subscribed, { topics: 1 }, ['refresh listener'], subscribed],
    ['registered, no list in the answer: nothing to subscribe', registered, undefined, [], registered],
    [
      'a list sent as an array is stored as its text',
      registered,
      ['inst_1017', 'class_4A'],
      ['subscribe inst_1017', 'subscribe class_4A'],
      { ...registered, FCM_SUBCRIPTION_TOPIC: '1', user_topic_list: OLD },
    ],
    [
      'a registered refreshed token: the stored topics are released and both flags go back',
      { ...subscribed, FCM_UN_SUBCRIPTION_TOPIC: '1' },
      OLD,
      ['refresh listener', 'release inst_1017', 'release class_4A'],
      { ...subscribed, FCM_SUBCRIPTION_TOPIC: '0', FCM_UN_SUBCRIPTION_TOPIC: '0' },
    ],
  ])('%s', async (_rule, stored, topicList, calls, after) => {
    const bed = await runOnce(stored, topicList);
    // Order matters: a release recorded after the subscriptions would leave `inst_1017` dropped
    // although the new list contains it.
    expect(bed.calls).toEqual(calls);
    expect(storedKeys()).toEqual(after);
  });

  it.each<[string, 'E' | 'fail', Keys]>([
    ['an "E" answer still counts as registered', 'E', { FCM_SUBCRIPTION: '1', registration_token: TOKEN }],
    ['a failed request puts the sign-in token back', 'fail', { registration_token: SIGN_IN_TOKEN }],
  ])('%s', async (_rule, reply, after) => {
    await runOnce({ registration_token: SIGN_IN_TOKEN }, OLD, (bed) => (bed.reply.next = reply));
    // After "E" the flag is set because any answer counts as accepted. After "fail" the flag stays
    // absent and "abc" is back, so the next answer can try again.
    expect(storedKeys()).toEqual(after);
  });

  it.each<[string, Keys, (bed: ReturnType<typeof createPushTestBed>) => void]>([
    ['the device gives an empty token', {}, (bed) => (bed.push.token = '')],
    [
      'the token cannot be fetched',
      { registration_token: SIGN_IN_TOKEN },
      (bed) => (bed.push.getToken = () => Promise.reject(new Error('no token'))),
    ],
  ])('nothing is sent or stored when %s', async (_rule, stored, setUp) => {
    const bed = await runOnce(stored, OLD, setUp);
    expect(bed.sent).toEqual([]);
    // Storage must equal the seed exactly: an empty token is turned away before it is stored, and
    // a rejected fetch never reaches the storing step.
    expect(storedKeys()).toEqual(stored);
  });

  it('without push messaging no token step runs', async () => {
    const bed = await runOnce({ registration_token: SIGN_IN_TOKEN }, OLD, (b) => (b.push.available = false));
    expect(bed.calls).toEqual([]);
    expect(storedKeys()).toEqual({ registration_token: SIGN_IN_TOKEN });
  });

  it('without push messaging a registered device still stores its new list', async () => {
    // With the topic flag at "0" the run takes the subscribing branch, which stores the list
    // before it calls the topic service.
    const stored = { ...subscribed, FCM_SUBCRIPTION_TOPIC: '0' };
    const bed = await runOnce(stored, NEW, (b) => (b.push.available = false));
    expect(bed.calls).toEqual([]);
    // The flag remains "0" because nothing was subscribed, so a later answer enters the
    // subscribing branch again.
    expect(storedKeys()).toEqual({ ...stored, user_topic_list: NEW });
  });
});

describe('push set-ups one after another', () => {
  it('after a failed registration the next answer sends the token again and registers', async () => {
    const bed = createPushTestBed({ registration_token: SIGN_IN_TOKEN });
    bed.reply.next = 'fail';
    startPushSetup(OLD, bed.newFcmTokenService(), bed.topics);
    await settle();
    // The failure has put "abc" back by now, so the same device token differs from the stored one
    // and is sent a second time.
    bed.reply.next = 'S';
    startPushSetup(OLD, bed.newFcmTokenService(), bed.topics);
    await settle();
    expect(bed.calls).toEqual(['token', 'register', 'token', 'register']);
    expect(localStorage.getItem('FCM_SUBCRIPTION')).toBe('1');
  });

  it('the cached and the live answer of one load send one registration', async () => {
    const bed = createPushTestBed({ registration_token: SIGN_IN_TOKEN });
    const fcm = bed.newFcmTokenService();
    startPushSetup(OLD, fcm, bed.topics);
    // Both runs ask for the token, since the flag is set only once the server answers. The first
    // callback stores the token before sending; the second finds it equal and stops, hence two
    // "token" calls but one "register".
    startPushSetup(OLD, fcm, bed.topics);
    await settle();
    expect(bed.calls).toEqual(['token', 'token', 'register']);
    expect(localStorage.getItem('FCM_SUBCRIPTION')).toBe('1');
  });

  it('from sign-in to subscribed topics in three answers, the refreshed token releasing and renewing them', async () => {
    const bed = createPushTestBed({ registration_token: SIGN_IN_TOKEN });
    // Settling inside the helper lets each answer read the flags the previous one has finished
    // writing.
    const answer = async (topics: string) => {
      startPushSetup(topics, bed.newFcmTokenService(), bed.topics);
      await settle();
    };
    // The first answer registers the token, the second subscribes the topics and the third starts
    // listening for refreshes.
    await answer(OLD);
    await answer(OLD);
    await answer(OLD);
    bed.push.refreshToken('fake-push-token-2');
    await settle();
    // The refresh has set the release flag, so this answer releases the topics and turns both
    // topic flags to "0"; the next one finds the topic flag off and subscribes again.
    await answer(OLD);
    await answer(OLD);
    expect(bed.calls).toEqual([
      'token',
      'register',
      'subscribe inst_1017',
      'subscribe class_4A',
      'refresh listener',
      'register',
      'release inst_1017',
      'release class_4A',
      'subscribe inst_1017',
      'subscribe class_4A',
    ]);
    expect(bed.push.listenerCount).toBe(1);
    expect(storedKeys()).toEqual({
      FCM_SUBCRIPTION: '1',
      FCM_SUBCRIPTION_TOPIC: '1',
      FCM_UN_SUBCRIPTION_TOPIC: '0',
      registration_token: 'fake-push-token-2',
      user_topic_list: OLD,
    });
  });

  it('waits for the device and runs once it is ready', async () => {
    const bed = createPushTestBed({ registration_token: SIGN_IN_TOKEN });
    // Must be set before the set-up starts, because a ready device runs the handler at once.
    bed.device.isReady = false;
    startPushSetup(OLD, bed.newFcmTokenService(), bed.topics);
    await settle();
    expect(bed.calls).toEqual([]);
    bed.device.becomeReady();
    await settle();
    expect(bed.calls).toEqual(['token', 'register']);
  });
});
