/*
 * Runs the dashboard as a phone and as a plain browser and compares what each sends about push.
 * The phone case puts a scripted native bridge into the page, then reads the registration requests
 * the school fixture logged and the flags left in storage. It needs three loads in order:
 * registration, topic subscription, token renewal. The browser case proves an absence, so it
 * collects console messages and script bodies from before the first navigation.
 */
import { ConsoleMessage } from '@playwright/test';
import { expect, test } from './fixtures';
import { refreshScriptedToken, scriptedPushCalls, installScriptedPush } from './scripted-push';
import { signedInSession } from './session';

const REGISTER = 'v2/action/set_registration_id';
const DASHBOARD = 'v2/action/student_dashboard';
/**
 * The order counts as well as the names, since the test compares this list with Object.keys of the
 * sent body.
 */
const RECORD_FIELDS = [
  'dev_id',
  'req_id',
  'api_token',
  'ay_id',
  'inst_id',
  'user_type',
  'user_id',
  'student_id',
  'owner_mobile_number',
  'registration_id',
];

test.describe('push registration', () => {
  test('a phone registers its token after the dashboard loads, then subscribes and renews it', async ({
    page,
    school,
  }) => {
    await school.seedStorage(signedInSession());
    // Must come before goto: an init script only reaches documents loaded after it is added.
    await installScriptedPush(page, 'e2e-push-token-1');
    await page.goto('/dashboard');

    await expect.poll(async () => (await school.bodies(REGISTER)).length).toBe(1);
    const [record] = await school.bodies(REGISTER);
    expect(Object.keys(record)).toEqual(RECORD_FIELDS);
    expect(record).toMatchObject({
      req_id: '',
      api_token: 'tok-parent-5501',
      user_id: '5501',
      student_id: '881',
      registration_id: 'e2e-push-token-1',
    });
    expect(record['dev_id']).toBe(await school.stored('device_id'));
    await expect.poll(() => school.stored('FCM_SUBCRIPTION')).toBe('1');

    // The next dashboard answer subscribes the topics it brings.
    await page.reload();
    // The reload ran the init script again, so the call list read next started empty and holds
    // this load's calls alone.
    await expect.poll(() => school.stored('FCM_SUBCRIPTION_TOPIC')).toBe('1');
    const subscribed = (await scriptedPushCalls(page)).filter((call) => call.method === 'subscribeToTopic');
    expect(subscribed.length).toBeGreaterThan(0);

    // Once subscribed, a refreshed token is sent again.
    await page.reload();
    // A refreshed token is handed only to listeners already registered; refreshing before this
    // would reach nobody.
    await expect
      .poll(async () => (await scriptedPushCalls(page)).some((call) => call.method === 'addListener'))
      .toBe(true);
    await refreshScriptedToken(page, 'e2e-push-token-2');
    // Exactly two entries also shows that neither reload sent the first token again.
    await expect
      .poll(async () => (await school.bodies(REGISTER)).map((body) => body['registration_id']))
      .toEqual(['e2e-push-token-1', 'e2e-push-token-2']);
    await expect.poll(() => school.stored('FCM_UN_SUBCRIPTION_TOPIC')).toBe('1');
  });

  test('a plain browser sends nothing and logs nothing', async ({ page, school }) => {
    const messages: string[] = [];
    page.on('console', (message: ConsoleMessage) => messages.push(`${message.type()}: ${message.text()}`));
    const scripts: Promise<string>[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(response.text());
    });
    await school.seedStorage(signedInSession());
    await page.goto('/dashboard');
    await expect.poll(async () => (await school.log(DASHBOARD)).length).toBeGreaterThan(0);
    // An absence cannot be polled for, so a late registration gets half a second to show up.
    await page.waitForTimeout(500);
    expect(await school.log(REGISTER)).toEqual([]);
    expect(await school.stored('FCM_SUBCRIPTION')).toBeNull();
    expect(messages).toEqual([]);
    // The plugin's own chunk registers it with its web fallback; a browser never fetches it.
    const fetched = await Promise.all(scripts);
    // Without this, an empty list of scripts would pass the check below.
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.filter((text) => text.includes('"FirebaseMessaging",{web:'))).toEqual([]);
  });
});
