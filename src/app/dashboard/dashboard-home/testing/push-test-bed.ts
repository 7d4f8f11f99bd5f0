import { TestBed } from '@angular/core/testing';
import { Observable, Subject, defer } from 'rxjs';
import { provideRouter } from '@angular/router';
import { DashboardHomeService, DashboardService } from '../../../shared/data-services/dashboard.services';
import { DevicePort } from '../../../shared/platform/device.port';
import { PushPort } from '../../../shared/platform/push.port';
import { FakeDevicePort } from '../../../shared/platform/testing/fake-device.port';
import { FakePushPort } from '../../../shared/platform/testing/fake-push.port';
import { PushTokenRefreshService } from '../../../shared/services/push-token-refresh.service';
import { SubscribeTopicService } from '../../../shared/services/subscribe-topic.service';
import { FcmTokenService } from '../fcm-token.service';

/** Every call that reaches the push service, in order, beside the registration requests. */
export class RecordingPushPort extends FakePushPort {
  /**
   * Takes the list from outside so that the registration requests can be written into the same
   * sequence. Each override records before delegating, so a call that then fails is still listed.
   */
  constructor(private readonly calls: string[]) {
    super();
  }
  override getToken(): Promise<string> {
    this.calls.push('token');
    return super.getToken();
  }
  override onTokenRefresh(listener: (token: string) => void): () => void {
    this.calls.push('refresh listener');
    return super.onTokenRefresh(listener);
  }
  override subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
    return super.subscribeToTopic(topic);
  }
  override unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`release ${topic}`);
    return super.unsubscribeFromTopic(topic);
  }
}

/**
 * How the school server takes the next registration: an answer of its status, a failure, or
 * an answer held until the test lets it go (`answerHeld`).
 */
export type RegistrationReply = 'S' | 'E' | 'fail' | 'held';

export interface PushTestBed {
  calls: string[];
  /** The raw JSON of each registration request, in order. */
  sent: string[];
  push: RecordingPushPort;
  device: FakeDevicePort;
  topics: SubscribeTopicService;
  reply: { next: RegistrationReply };
  /** The unset requests of sign-outs made on this bed. */
  unsetRequests: object[];
  /** The held registrations get their "S" answer now. */
  answerHeld(): Promise<void>;
  /** A dashboard home's own token service; each call makes another, as each screen does. */
  newFcmTokenService(): FcmTokenService;
}

export function createPushTestBed(stored: Record<string, string> = {}): PushTestBed {
  localStorage.clear();
  Object.entries(stored).forEach(([key, value]) => localStorage.setItem(key, value));
  const calls: string[] = [];
  const sent: string[] = [];
  const reply = { next: 'S' as RegistrationReply };
  const held: Subject<unknown>[] = [];
  const unsetRequests: object[] = [];
  const push = new RecordingPushPort(calls);
  const device = new FakeDevicePort();
  device.isReady = true;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: PushPort, useValue: push },
      { provide: DevicePort, useValue: device },
      PushTokenRefreshService,
      SubscribeTopicService,
      // For a sign-out: its unset requests are noted, never answered.
      {
        provide: DashboardService,
        useValue: { updateUnsetRegistrationId: (record: object) => (unsetRequests.push(record), new Subject()) },
      },
    ],
  });
  const dashboardHomeService = {
    getRegister(record: object): Observable<unknown> {
      calls.push('register');
      sent.push(JSON.stringify(record));
      const answer = reply.next;
      if (answer === 'held') {
        held.push(new Subject());
        return held[held.length - 1];
      }
      return defer(async () => {
        if (answer === 'fail') throw { status: 0 };
        return { status: answer, msg: '', data: {} };
      });
    },
  } as unknown as DashboardHomeService;
  return {
    calls,
    sent,
    push,
    device,
    reply,
    unsetRequests,
    answerHeld: async () => {
      for (const answer of held.splice(0)) {
        answer.next({ status: 'S', msg: '', data: {} });
        answer.complete();
      }
      await settle();
    },
    topics: TestBed.inject(SubscribeTopicService),
    newFcmTokenService: () => TestBed.runInInjectionContext(() => new FcmTokenService(dashboardHomeService)),
  };
}

/** Lets every pending token, topic and request callback run. */
export function settle(): Promise<void> {
  // A zero timer fires only after the queued promise callbacks, including those they queue in
  // turn, have run. Work that waits on a longer timer would not be covered.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
