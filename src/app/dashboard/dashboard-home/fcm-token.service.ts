import { inject } from '@angular/core';
import { LocalStorage, PlainKeys } from '../../shared/constants/local-storage';
import { fillSessionFields, signedInUserFields } from '../../shared/page/session-record';
import { DashboardHomeService } from '../../shared/data-services/dashboard.services';
import { ApiModel } from '../../shared/models/api-model';
import { AskedSession, askedSession } from '../../shared/http/asked-session';
import { DevicePort } from '../../shared/platform/device.port';
import { PushPort } from '../../shared/platform/push.port';
import { PushTokenRefreshService } from '../../shared/services/push-token-refresh.service';
import { LocalStorageService } from '../../shared/storage/local-storage.service';
import { isFlagOn } from '../../shared/storage/stored-values';

const read = (key: string) => LocalStorageService.getLocalValue(key);

/**
 * Registers the device's push token with the school server. Each dashboard home makes its
 * own, with its own `DashboardHomeService`, inside its injection context.
 *
 * The token is stored before it is sent, so a second set-up running alongside finds it equal
 * and sends nothing; a failed request puts the earlier token back, so the next set-up sends
 * it again instead of leaving the device unregistered for good.
 *
 * Its set-ups belong to the session of the dashboard that made it. An answer that comes once
 * that session has ended (a sign-out, a student switch) is treated as a failure: marking the
 * device registered would tell the next session there is nothing to send, while the server
 * holds the token for the session that left.
 */
export class FcmTokenService {
  readonly dashboardUpdateRegIDModel = new ApiModel();
  private readonly push = inject(PushPort);
  private readonly device = inject(DevicePort);
  private readonly tokenRefresh = inject(PushTokenRefreshService);
  private readonly session = askedSession();

  constructor(readonly dashboardHomeService: DashboardHomeService) {}

  isPushAvailable(): boolean {
    return this.push.isAvailable();
  }

  /** Runs `handler` once the device is ready (at once when it already is), in this session only. */
  whenDeviceReady(handler: () => void): void {
    this.device.onReady(() => {
      if (this.session.isCurrent()) {
        handler();
      }
    });
  }

  getFcmToken(): void {
    if (isFlagOn(PlainKeys.FCM_SUBCRIPTION)) {
      return;
    }
    this.push.getToken().then(
      (token) => {
        if (this.session.isCurrent()) {
          this.register(
            token,
            this.session,
            () => this.getRegisterSuccess(),
            (earlier) => this.getRegisterError(token, earlier),
          );
        }
      },
      () => undefined,
    );
  }

  /** A refreshed token goes with the keys of the moment it comes, in the session of that moment. */
  getFcmTokenRefresh(): void {
    this.tokenRefresh.listen((token) =>
      this.register(
        token,
        askedSession(),
        () => this.getRefreshSuccess(),
        (earlier) => this.getRefreshError(token, earlier),
      ),
    );
  }

  /** Any answer, whatever its status, counts as accepted. */
  getRegisterSuccess(): void {
    LocalStorageService.setLocalValue(PlainKeys.FCM_SUBCRIPTION, '1');
  }

  getRegisterError(sentToken: string, earlierToken: string | null): void {
    restoreToken(sentToken, earlierToken);
  }

  /** The server has the new token: the topics held under the old one are to be released. */
  getRefreshSuccess(): void {
    LocalStorageService.setLocalValue(PlainKeys.FCM_UN_SUBCRIPTION_TOPIC, '1');
  }

  getRefreshError(sentToken: string, earlierToken: string | null): void {
    restoreToken(sentToken, earlierToken);
  }

  private register(
    token: unknown,
    session: AskedSession,
    accepted: () => void,
    failed: (earlierToken: string | null) => void,
  ): void {
    const earlier = read(LocalStorage.REGISTRATION_TOKEN);
    if (typeof token !== 'string' || token === '' || token === earlier) {
      return;
    }
    LocalStorageService.setLocalValue(LocalStorage.REGISTRATION_TOKEN, token);
    this.fillRecord(token);
    this.dashboardHomeService.getRegister(this.dashboardUpdateRegIDModel).subscribe({
      next: () => (session.isCurrent() ? accepted() : failed(earlier)),
      error: () => failed(earlier),
    });
  }

  private fillRecord(token: string): void {
    const record = this.dashboardUpdateRegIDModel;
    record.dev_id = read(LocalStorage.DEVICE_ID);
    record.req_id = '';
    fillSessionFields(record, ['api_token', 'ay_id', 'inst_id']);
    Object.assign(record, signedInUserFields());
    fillSessionFields(record, ['student_id']);
    record['owner_mobile_number'] = read(LocalStorage.OWNER_MOBILE_NUMBER);
    record['registration_id'] = token;
  }
}

/** Puts the earlier token back unless something stored a newer one meanwhile. */
function restoreToken(sentToken: string, earlierToken: string | null): void {
  if (read(LocalStorage.REGISTRATION_TOKEN) !== sentToken) {
    return;
  }
  if (earlierToken === null) {
    LocalStorageService.removeLocalValue(LocalStorage.REGISTRATION_TOKEN);
  } else {
    LocalStorageService.setLocalValue(LocalStorage.REGISTRATION_TOKEN, earlierToken);
  }
}
