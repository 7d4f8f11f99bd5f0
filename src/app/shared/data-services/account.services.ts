import { Injectable } from '@angular/core';
import { API } from '../constants/api';
import { BaseService } from '../http/base.service';
import { AccountLink } from '../../registration/account-link';
import { storedMobileNumber, storedPendingMobileNumber, withStoredUserId } from './stored-path';

// Sign-in and the older account interface. Each method is one request of its screen.

/** The activation request has no path of its own in the API table. */
export const ACTIVATE_USER = 'activateuser';

type Body = object;

@Injectable()
export class LoginService extends BaseService {
  userLogin(record: Body) {
    return this.post(API.QRM_LOGIN, record);
  }
  userMobileLogin(record: Body) {
    return this.post(API.QRM_MOBILE_LOGIN, record);
  }
}

@Injectable()
export class OtpService extends BaseService {
  confirmOtp(record: Body) {
    return this.post(API.QRM_OTP, JSON.stringify(record), {
      headers: { 'Content-Type': 'application/json' },
    });
  }
}

@Injectable()
export class VerifyPhoneService extends BaseService {
  verifyPhone(record: Body) {
    return this.put(withStoredUserId(API.VERIFY_OTP), record);
  }
  resendVerificationCode() {
    return this.post(withStoredUserId(API.GENERATE_OTP), { mobile_number: storedMobileNumber() });
  }
  /** The number being verified, which becomes `mobile_number` only once its code is confirmed. */
  resendChangeMobileVerificationCode() {
    return this.put(withStoredUserId(API.CHANGE_MOBILE), {
      new_mobile_number: storedPendingMobileNumber(),
    });
  }
  changeMobile(record: Body) {
    return this.put(withStoredUserId(API.VERIFY_MOBILE), JSON.stringify(record));
  }
}

@Injectable()
export class RegistrationService extends BaseService {
  addRegistration(record: Body) {
    return this.post(API.REGISTRATION, record);
  }
}

@Injectable()
export class VerifyUserService extends BaseService {
  verifyUserByMobile(record: Body) {
    return this.post(API.VERIFY_USER, record);
  }
}

/**
 * The server knows the account by the link's token (sent as the bearer) and its user id. The
 * token is the link's own: it never becomes the session's.
 */
@Injectable()
export class ActiveUserService extends BaseService {
  activeUser(link: AccountLink) {
    return this.post(`${ACTIVATE_USER}/${encodeURIComponent(link.userId)}`, {}, linkHeaders(link));
  }
}

function linkHeaders(link: AccountLink) {
  return { headers: { Authorization: 'Bearer ' + link.token } };
}

@Injectable()
export class ChangePasswordService extends BaseService {
  changePassword(record: Body) {
    return this.post(API.CHANGE_PASSWORD, record);
  }
}

@Injectable()
export class ForgotPasswordService extends BaseService {
  forgotPassword(record: Body) {
    return this.post(API.FORGOT_PASSWORD, record);
  }
}

@Injectable()
export class ResetPasswordService extends BaseService {
  /** Whose password it is comes from the reset link's token, sent as the bearer. */
  newPassword(record: Body, link: AccountLink) {
    return this.post(API.RESET_PASSWORD, record, linkHeaders(link));
  }
}

/** Provided by the change-mobile screen itself, not app-wide. */
@Injectable()
export class ChangeMobileService extends BaseService {
  changeMobile(record: Body) {
    return this.post(API.CHANGE_MOBILE, record);
  }
}
