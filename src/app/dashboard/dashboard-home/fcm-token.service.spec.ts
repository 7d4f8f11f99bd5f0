/*
 * Checks how a push token goes from the push port to the school server and what each outcome
 * leaves in `localStorage`. Each test seeds the store through `createPushTestBed`, starts a set-up
 * or a refresh listener, and awaits `settle` before looking at the recorded requests. The bed's
 * `reply.next` decides the next answer and has to be set before the request goes out. Later tests
 * end the session at different moments, because an answer or token for an ended session must leave
 * no flag behind.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beginNewSession } from '../../shared/http/asked-session';
import { SignOutService } from '../../shared/services/sign-out.service';
import { createPushTestBed, settle } from './testing/push-test-bed';
import { switchToSecondChild } from '../../testing/screen-requests.harness';

const SESSION = {
  device_id: 'dev-7f3a',
  access_token: 'tok-parent-5501',
  ay_id: '2026-27',
  inst_id: '1017',
  user_type: 'P',
  userId: '5501',
  stud_id: '881',
  owner_mobile_number: '9876543210',
};

describe('FcmTokenService', () => {
  it('sends the registration record with its fields in order, read when the token arrives', async () => {
    // The stored "abc" differs from the fake's token; an equal one would make `register` return
    // without sending.
    const bed = createPushTestBed({ ...SESSION, registration_token: 'abc' });
    const fcm = bed.newFcmTokenService();
    fcm.getFcmToken();
    // Changed after the call but before the token promise's callback runs. The record is filled in
    // that callback, so it carries student 882, not 881.
    localStorage.setItem('stud_id', '882');
    await settle();
    expect(bed.sent).toEqual([
      '{"dev_id":"dev-7f3a","req_id":"","api_token":"tok-parent-5501","ay_id":"2026-27",' +
        '"inst_id":"1017","user_type":"P","user_id":"5501","student_id":"882",' +
        '"owner_mobile_number":"9876543210","registration_id":"fake-push-token-1"}',
    ]);
    expect(localStorage.getItem('registration_token')).toBe('fake-push-token-1');
  });

  it('does not fetch the token of a registered device', async () => {
    const bed = createPushTestBed({ FCM_SUBCRIPTION: '1' });
    bed.newFcmTokenService().getFcmToken();
    await settle();
    expect(bed.calls).toEqual([]);
  });

  describe('a refreshed token', () => {
    const registered = { ...SESSION, FCM_SUBCRIPTION: '1', registration_token: 'fake-push-token-1' };

    it('is registered with the keys as they are then, and asks for the topics to be released', async () => {
      const bed = createPushTestBed(registered);
      bed.newFcmTokenService().getFcmTokenRefresh();
      localStorage.setItem('access_token', 'tok-renewed');
      bed.push.refreshToken('fake-push-token-2');
      await settle();
      expect(bed.sent.map((body) => JSON.parse(body))).toEqual([
        expect.objectContaining({ api_token: 'tok-renewed', registration_id: 'fake-push-token-2' }),
      ]);
      expect(localStorage.getItem('registration_token')).toBe('fake-push-token-2');
      expect(localStorage.getItem('FCM_UN_SUBCRIPTION_TOPIC')).toBe('1');
      expect(localStorage.getItem('FCM_SUBCRIPTION')).toBe('1');
    });

    // Both rows stop in `register` before anything is stored or sent, so the success callback that
    // flags the topics never runs.
    it.each([
      ['equal to the stored one', 'fake-push-token-1'],
      ['empty', ''],
    ])('is not sent when %s', async (_rule, token) => {
      const bed = createPushTestBed(registered);
      bed.newFcmTokenService().getFcmTokenRefresh();
      bed.push.refreshToken(token);
      await settle();
      expect(bed.sent).toEqual([]);
      expect(localStorage.getItem('FCM_UN_SUBCRIPTION_TOPIC')).toBeNull();
    });

    // The new token is stored before the request leaves, so finding the earlier one here proves
    // that `restoreToken` put it back.
    it('whose registration fails leaves the earlier token and the topics as they were', async () => {
      const bed = createPushTestBed(registered);
      bed.reply.next = 'fail';
      bed.newFcmTokenService().getFcmTokenRefresh();
      bed.push.refreshToken('fake-push-token-2');
      await settle();
      expect(bed.sent).toHaveLength(1);
      expect(localStorage.getItem('registration_token')).toBe('fake-push-token-1');
      expect(localStorage.getItem('FCM_UN_SUBCRIPTION_TOPIC')).toBeNull();
    });

    // Three services asking twice make six `listen` calls, yet the push port gets one listener and
    // the server one request. The bed's services share one `PushTokenRefreshService`.
    it('is sent once however many dashboards have asked for refreshes', async () => {
      const bed = createPushTestBed(registered);
      for (let screen = 0; screen < 3; screen++) {
        const fcm = bed.newFcmTokenService();
        fcm.getFcmTokenRefresh();
        fcm.getFcmTokenRefresh();
      }
      bed.push.refreshToken('fake-push-token-2');
      await settle();
      expect(bed.push.listenerCount).toBe(1);
      expect(bed.calls).toEqual(['refresh listener', 'register']);
    });
  });
});

describe('a registration answered after its session ended', () => {
  afterEach(() => vi.restoreAllMocks());

  /** Sign-out as the app does it. */
  function signOut(): void {
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    TestBed.inject(SignOutService).signOut();
  }

  it.each([
    [
      'a sign-out, then the next sign-in',
      () => {
        // The store is refilled with "abc" after the sign-out, so the late failure path finds a
        // token other than the one it sent and leaves it alone.
        signOut();
        // The next sign-in, as it leaves the store.
        Object.entries({ ...SESSION, registration_token: 'abc' }).forEach(([key, value]) =>
          localStorage.setItem(key, value),
        );
        beginNewSession();
      },
    ],
    ['a student switch', switchToSecondChild],
  ])('after %s marks nothing registered, so the next dashboard registers the token', async (_, endSession) => {
    const bed = createPushTestBed({ ...SESSION, registration_token: 'abc' });
    bed.reply.next = 'held';
    bed.newFcmTokenService().getFcmToken();
    // The request must be out before the session ends; otherwise the token itself would be dropped
    // and no answer would be held.
    await settle();
    expect(bed.sent).toHaveLength(1);
    endSession();
    // The held answer is an "S", but the service's session is no longer current, so `register`
    // takes its failure path.
    await bed.answerHeld();
    // Nothing was registered when the user left, so sign-out had nothing to unset.
    expect(bed.unsetRequests).toEqual([]);
    expect(localStorage.getItem('FCM_SUBCRIPTION')).toBeNull();
    bed.reply.next = 'S';
    // A new service is needed: the first one keeps the session it was made in and would drop the
    // token.
    bed.newFcmTokenService().getFcmToken();
    await settle();
    expect(bed.sent.map((body) => JSON.parse(body).registration_id)).toEqual([
      'fake-push-token-1',
      'fake-push-token-1',
    ]);
    expect(localStorage.getItem('FCM_SUBCRIPTION')).toBe('1');
  });

  it('a token that arrives once the session has ended is not sent', async () => {
    const bed = createPushTestBed({ ...SESSION, registration_token: 'abc' });
    bed.newFcmTokenService().getFcmToken();
    // Runs before the token promise's callback, which then finds the session ended and never
    // reaches `register`, so "abc" stays stored.
    beginNewSession();
    await settle();
    expect(bed.sent).toEqual([]);
    expect(localStorage.getItem('registration_token')).toBe('abc');
  });

  it('a refreshed token registered before a sign-out asks for no topic release after it', async () => {
    const bed = createPushTestBed({ ...SESSION, FCM_SUBCRIPTION: '1', registration_token: 'fake-push-token-1' });
    bed.reply.next = 'held';
    bed.newFcmTokenService().getFcmTokenRefresh();
    bed.push.refreshToken('fake-push-token-2');
    await settle();
    // The refresh took its session when the token arrived, before this sign-out, so the later "S"
    // no longer counts as accepted.
    signOut();
    await bed.answerHeld();
    expect(localStorage.getItem('FCM_UN_SUBCRIPTION_TOPIC')).toBeNull();
  });
});
