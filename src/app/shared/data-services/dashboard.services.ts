/*
 * Turns the actions of the signed-in screens into POST requests, pairing a path from `API` with
 * the caller's record and handing back what `BaseService.post` returns. The services keep no state
 * of their own and leave answers and errors to the caller. They name no injector scope, so each
 * has to be listed as a provider before it can be injected.
 */
import { Injectable } from '@angular/core';
import { API } from '../constants/api';
import { BaseService } from '../http/base.service';
import { RequestOptions } from '../http/custom-http';

// The signed-in shell, dashboard, notifications, accounts, profiles and settings.

type Body = object;

@Injectable()
export class DashboardService extends BaseService {
  /** Quiet: the switcher stays tappable while a handshake is under way. */
  getServerHandshake(record: Body) {
    return this.post(API.QRM_SERVER_HANDSHAKE, record, { quiet: true });
  }
  /**
   * Differs from `updateProfile` only in its body: the path is the same, and the empty object
   * makes this the read.
   */
  getUserProfile() {
    return this.post(API.USER_PROFILE, {});
  }
  updateProfile(record: Body) {
    return this.post(API.USER_PROFILE, record);
  }
  updateUnsetRegistrationId(record: Body) {
    return this.post(API.QRM_FCM_UNSET_REGIS_ID, record);
  }
}

@Injectable()
export class DashboardHomeService extends BaseService {
  /**
   * Passes the caller's request options through untouched, so a screen can choose, for example, a
   * quiet refresh.
   */
  getDashboardInfo(record: Body, options?: RequestOptions) {
    return this.post(API.QRM_LANDING, record, options);
  }
  getRegister(record: Body) {
    return this.post(API.QRM_UPDATE_FCM_ID, record);
  }
}

@Injectable()
export class NotificationService extends BaseService {
  getNotification(record: Body) {
    return this.post(API.QRM_NOTIFICATION, record);
  }
}

@Injectable()
export class AddAccountService extends BaseService {
  getMappedAccounts(record: Body) {
    return this.post(API.QRM_GET_MAPPED_ACCOUNTS, record);
  }
  /**
   * Sends to the same path as `LoginService.userMobileLogin`; `ConfirmService.getAddAccount` then
   * sends to the path that confirms the code.
   */
  getAddAccount(record: Body) {
    return this.post(API.QRM_MOBILE_LOGIN, record);
  }
  removeMappedAccounts(record: Body) {
    return this.post(API.QRM_REMOVE_MAPPED_ACCOUNTS, record);
  }
}

@Injectable()
export class ConfirmService extends BaseService {
  /**
   * Hands over the record as an object, whereas `OtpService.confirmOtp` turns it into JSON text
   * and sets the content type itself.
   */
  getAddAccount(record: Body) {
    return this.post(API.QRM_OTP, record);
  }
}

@Injectable()
export class StudentProfileService extends BaseService {
  getStudentProfile(record: Body) {
    return this.post(API.QRM_PROFILE, record);
  }
  updateStudentProfile(record: Body) {
    return this.post(API.QRM_UPDATE_PROFILE, record);
  }
  updateStudentImageProfile(record: Body) {
    return this.post(API.QRM_UPDATE_IMAGE, record);
  }
}

@Injectable()
export class SettingsService extends BaseService {
  /** The server records the theme class and answers with it as `data.current_theme`. */
  chageTheme(theme: string) {
    return this.post(API.CHANGE_THEME, { current_theme: theme });
  }
}
