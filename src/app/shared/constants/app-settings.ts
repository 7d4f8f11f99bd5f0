import { appConfig } from '../settings/app-config';
import appVersion from './app-version.json';

export class AppSettings {
  /** Root address of the school platform server (a setting). */
  static get IP(): string {
    return appConfig().serverRoot;
  }
  static get API_ENDPOINT(): string {
    return AppSettings.IP + '/api/';
  }
  /** Sent as `api_token` by the two requests of the mobile-number sign-in (a setting). */
  static get APPLICATION_TOKEN(): string {
    return appConfig().applicationToken;
  }
  static readonly INITIAL_THEM = 'container-fluid dark-theme';
  static readonly LIGHT_THEM = 'container-fluid light-theme';
  static readonly IS_FBLOGIN_YES = 'YES';
  static readonly IS_FBLOGIN_NO = 'NO';
  /** The store version (app-version.json, which the phone projects' builds read too). */
  static readonly CURRENT_APP_VERSION: string = appVersion.version;
}

export class ProjectAsset {
  static get APP_NAME(): string {
    return appConfig().appName;
  }
}

export class WebSqlArguments {
  static readonly DATABASE_NAME = 'zopDB.db';
}

export class NavigationRoutes {
  static readonly APP_REGISTRATION = '/registration';
  static readonly APP_FORGOTPASSWORD = '/forgotpassword';
  static readonly APP_DASHBOARD = '/dashboard';
  static readonly APP_LOGIN = '/login';
  static readonly APP_START = '/';
  static readonly VERIFY_USER = '/verifyuser';
  static readonly VERIFY_PHONE = '/verifyphone';
}
