/*
 * Signs out of a filled store and checks what is removed, what is sent and where the app goes.
 * `setUp` replaces the server call with one that records each request as text, the push service
 * with a fake and the navigation with a spy. `signOut()` does its work in one synchronous pass, so
 * most expectations can follow the call directly. The request must be filled and the topics read
 * before the keys are removed, and the outcome may not depend on the server's answer.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, throwError } from 'rxjs';
import { DashboardService } from '../data-services/dashboard.services';
import { ApiModel } from '../models/api-model';
import { PushPort } from '../platform/push.port';
import { FakePushPort } from '../platform/testing/fake-push.port';
import { SIGN_OUT_KEYS, SignOutService, UNSET_REQUEST_LIMIT_MS } from './sign-out.service';
import { SubscribeTopicService } from './subscribe-topic.service';

/**
 * Listed in the same order as `SIGN_OUT_KEYS`, because the removal test compares the two orders; a
 * key added there needs its place here. The first entry being `1` is what makes the unset request
 * go out.
 */
const SESSION: Record<string, string> = {
  FCM_SUBCRIPTION: '1',
  user_topic_list: 'inst_1017,class_4a',
  access_token: 'tok-1',
  userId: '5501',
  ay_id: '2026-27',
  inst_id: '1017',
  user_type: 'P',
  stud_id: '881',
  student_pic_path: 'https://school.example/a.jpg',
  default_inst_info: '{}',
  registration_token: 'push-token-9',
  student_profile_data: '[]',
  owner_mobile_number: '9876543210',
  last_dashboard_access_time: '2026-12-01T08:00:00.000Z',
  dashboard_cache: '{}',
  dashboard_snapshot: '{"stud_id":"881"}',
  last_notifications_access_time: '2026-12-01T08:00:00.000Z',
  notifications_cache: '{}',
  last_menubar_access_time: '2026-12-01T08:00:00.000Z',
  menubar_access_cache: '{}',
};

/** Keys a sign-out must leave: the next person's theme, settings, hand-overs and names. */
const KEPT: Record<string, string> = {
  stud_name: 'Aarav',
  device_id: 'dev-1',
  user_id: '77',
  event_categories: '[]',
  user_topic_hit_count: '0',
  FCM_SUBCRIPTION_TOPIC: '1',
  FCM_UN_SUBCRIPTION_TOPIC: '0',
  mobile_number_login: '9876543210',
  student_profile_data_temp: '[]',
  confirm_mobile_number: '9123456780',
  my_theme: 'container-fluid light-theme',
  weekly_holiday: 'Sunday',
  dashboard_cache_mins: '5',
  web_link_target: '_blank',
  widget_name_homework: 'Homework',
};

/**
 * By default the server stays silent, so a test that passes no `unset` also shows that signing out
 * does not wait for it.
 */
function setUp(stored: Record<string, string>, unset: () => Observable<unknown> = () => new Subject()) {
  localStorage.clear();
  for (const [key, value] of Object.entries({ ...stored, ...KEPT })) localStorage.setItem(key, value);
  const sent: string[] = [];
  const push = new FakePushPort();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      SubscribeTopicService,
      { provide: PushPort, useValue: push },
      {
        provide: DashboardService,
        useValue: {
          updateUnsetRegistrationId: (record: object) => {
            // Turned into text at the moment of the call, so a later change to the record cannot
            // alter what the test sees, and the field order is kept too.
            sent.push(JSON.stringify(record));
            return unset();
          },
        },
      },
    ],
  });
  // It has to resolve to a promise, since `signOut()` chains `catch` on the result.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return { service: TestBed.inject(SignOutService), sent, push, navigateByUrl };
}

const storedKeys = () => Object.keys(localStorage).sort();

describe('signing out', () => {
  it('removes exactly the session keys, in their order, and keeps every other key', () => {
    const { service } = setUp(SESSION);
    const removed: string[] = [];
    // The mock takes the place of the real removal, so it deletes the entry itself. It is a
    // `function` and not an arrow because it needs the storage object as `this`.
    const remove = vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key) {
      removed.push(key);
      delete (this as unknown as Record<string, string>)[key];
    });
    service.signOut();
    remove.mockRestore();
    expect(removed).toEqual(Object.keys(SESSION));
    expect(SIGN_OUT_KEYS).toHaveLength(20);
    expect(storedKeys()).toEqual(Object.keys(KEPT).sort());
    expect(localStorage.getItem('stud_name')).toBe('Aarav');
  });

  it('a registered device tells the server, field by field, and releases the topics still stored', async () => {
    const { service, sent, push, navigateByUrl } = setUp(SESSION);
    service.signOut();
    // Compared as text, so the order of the fields counts as well as their values. `user_id` is
    // 5501, from the key `userId`; the stored key `user_id` holds 77 and must not be sent.
    expect(sent).toEqual([
      JSON.stringify({
        dev_id: '121212',
        req_id: '1234567890',
        api_token: 'tok-1',
        ay_id: '2026-27',
        inst_id: '1017',
        user_type: 'P',
        user_id: '5501',
        owner_mobile_number: '9876543210',
        registration_id: 'push-token-9',
      }),
    ]);
    await Promise.resolve();
    // The list `inst_1017,class_4a` was split before its key was removed, so both names are
    // released although the store no longer has them.
    expect(push.unsubscribed).toEqual(['inst_1017', 'class_4a']);
    expect(navigateByUrl).toHaveBeenCalledWith('/');
  });

  // A missing flag and a flag of `0` must act alike: no request, but the same removal and
  // navigation.
  const UNREGISTERED = Object.fromEntries(Object.entries(SESSION).filter(([key]) => key !== 'FCM_SUBCRIPTION'));
  it.each([
    ['the device never registered', UNREGISTERED],
    ['the registration is not done', { ...SESSION, FCM_SUBCRIPTION: '0' }],
  ])('%s: no request, and the app still signs out', (_, stored) => {
    const { service, sent, navigateByUrl } = setUp(stored);
    service.signOut();
    expect(sent).toEqual([]);
    expect(storedKeys()).toEqual(Object.keys(KEPT).sort());
    expect(navigateByUrl).toHaveBeenCalledWith('/');
  });

  it('a failed unset request, or one that never answers, does not keep the session', () => {
    for (const unset of [() => throwError(() => ({ status: 0 })), () => new Subject<unknown>()]) {
      // `setUp` configures the module again on the second pass, which Angular refuses once
      // services have been injected.
      TestBed.resetTestingModule();
      const { service, sent, navigateByUrl } = setUp(SESSION, unset);
      service.signOut();
      expect(sent).toHaveLength(1);
      expect(storedKeys()).toEqual(Object.keys(KEPT).sort());
      expect(navigateByUrl).toHaveBeenCalledWith('/');
    }
  });

  it('a silent server is given up on after the limit, so nothing waits on it for ever', () => {
    // Installed before `signOut()`, because the time limit sets its timer when the request is
    // subscribed to.
    vi.useFakeTimers();
    const unanswered = new Subject<unknown>();
    const { service } = setUp(SESSION, () => unanswered);
    service.signOut();
    // One millisecond short of the limit, at 9,999, the request is still subscribed; the next
    // millisecond ends it. The resulting timeout error is swallowed by the request's own error
    // handler.
    vi.advanceTimersByTime(UNSET_REQUEST_LIMIT_MS - 1);
    expect(unanswered.observed).toBe(true);
    vi.advanceTimersByTime(1);
    expect(unanswered.observed).toBe(false);
    vi.useRealTimers();
  });

  it("without push services the topics are left alone and the caller's record is the one sent", () => {
    const { service, sent, push } = setUp(SESSION);
    // Availability is read during `signOut()`, so this must come first. The request does not
    // depend on it: the stored flag alone decides that.
    push.available = false;
    const record = new ApiModel();
    record['stale'] = 'kept from before';
    service.signOut(record);
    expect(push.unsubscribed).toEqual([]);
    // `stale` survives because filling sets its own fields on the caller's record and leaves the
    // others in place.
    expect(JSON.parse(sent[0])).toMatchObject({ stale: 'kept from before', api_token: 'tok-1' });
  });
});
