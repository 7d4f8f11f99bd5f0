import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { timeout } from 'rxjs';
import { NavigationRoutes } from '../constants/app-settings';
import { LocalStorage, PlainKeys } from '../constants/local-storage';
import { DashboardService } from '../data-services/dashboard.services';
import { ApiModel } from '../models/api-model';
import { beginNewSession } from '../http/asked-session';
import { fillSessionFields } from '../page/session-record';
import { LocalStorageService } from '../storage/local-storage.service';
import { isFlagOn } from '../storage/stored-values';
import { SubscribeTopicService } from './subscribe-topic.service';

/** The session's keys, removed in this order. Everything else (the theme, settings, names) stays. */
export const SIGN_OUT_KEYS: readonly string[] = [
  PlainKeys.FCM_SUBCRIPTION,
  LocalStorage.USER_TOPIC_LIST,
  LocalStorage.ACCESS_TOKEN,
  LocalStorage._USER_ID,
  LocalStorage.AY_ID,
  LocalStorage.INST_ID,
  LocalStorage.USER_TYPE,
  LocalStorage.STUDENT_ID,
  LocalStorage.STUDENT_PIC_PATH,
  LocalStorage.INSTITUTE_PROFILE_DATA,
  LocalStorage.REGISTRATION_TOKEN,
  LocalStorage.STUDENT_PROFILE_DATA,
  LocalStorage.OWNER_MOBILE_NUMBER,
  LocalStorage.LAST_DASHBOARD_ACCESS_TIME,
  LocalStorage.DASHBOARD_CACHE,
  LocalStorage.DASHBOARD_SNAPSHOT,
  LocalStorage.LAST_NOTIFICATIONS_ACCESS_TIME,
  LocalStorage.NOTIFICATIONS_CACHE,
  LocalStorage.LAST_MENUBAR_ACCESS_TIME,
  LocalStorage.MENUBAR_ACCESS_CACHE,
];

/**
 * How long the unset request may run. The app is signed out long before; this only bounds how
 * long the request keeps the busy indicator over the sign-in screen when the server is silent.
 */
export const UNSET_REQUEST_LIMIT_MS = 10_000;

/** The unset request's fields after the session's, in the order they go out. */
const RECORD_FIELDS: [field: string, key: string][] = [
  ['user_type', LocalStorage.USER_TYPE],
  ['user_id', LocalStorage._USER_ID],
  ['owner_mobile_number', LocalStorage.OWNER_MOBILE_NUMBER],
  ['registration_id', LocalStorage.REGISTRATION_TOKEN],
];

/** The unset request's record, each key read as it is filled; a missing key goes as null. */
export function fillSignOutRecord(record: ApiModel): ApiModel {
  record.dev_id = '121212';
  record.req_id = '1234567890';
  fillSessionFields(record, ['api_token', 'ay_id', 'inst_id']);
  for (const [field, key] of RECORD_FIELDS) {
    (record as Record<string, unknown>)[field] = LocalStorageService.getLocalValue(key);
  }
  return record;
}

/**
 * Signing out of the app, wherever it is offered. It always ends signed out on this device:
 * the server is told to forget the push token only while one is registered, and neither its
 * answer nor a failed request (offline, no push services) keeps the session alive, since the
 * user asked to leave and a kept token would let the next person in.
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly router = inject(Router);
  private readonly dashboardService = inject(DashboardService);
  private readonly subscribeTopicService = inject(SubscribeTopicService);

  /** `record` is the caller's own request record, filled here; a fresh one by default. */
  signOut(record: ApiModel = new ApiModel()): void {
    fillSignOutRecord(record);
    if (isFlagOn(PlainKeys.FCM_SUBCRIPTION)) {
      // The record is sent as it is now; the answer is not waited for.
      this.dashboardService
        .updateUnsetRegistrationId(record)
        .pipe(timeout({ first: UNSET_REQUEST_LIMIT_MS }))
        .subscribe({ error: () => undefined });
    }
    // The topics are read from the stored list as the release starts, before it is removed.
    void this.subscribeTopicService.unSubscribeToTopic();
    for (const key of SIGN_OUT_KEYS) {
      LocalStorageService.removeLocalValue(key);
    }
    // What is still under way was asked for the user who left: its answers find no one.
    beginNewSession();
    this.router.navigateByUrl(NavigationRoutes.APP_START).catch(() => undefined);
  }
}
