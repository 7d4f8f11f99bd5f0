/*
 * Holds the web addresses and image paths the screens link to. Addresses are built on each read
 * from the current settings, while image names and paths are constants fixed when the module
 * loads. `ImagePath` takes some file names from `WebUrls` as it is defined, so `WebUrls` has to
 * come first.
 */
import { appConfig } from '../settings/app-config';
import { AppSettings } from './app-settings';

export class WebUrls {
  static readonly QRM_PRIVATE_LABEL_NAME = 'Quillora';
  static readonly QRM_POWEREDBY_NAME = 'Quillora';
  /** Root of the product's public web site (a setting). */
  static get QRM_BASE_URL(): string {
    return appConfig().productSiteRoot;
  }
  /**
   * The colour and white variants name the same file, here and for the powered-by logo, so
   * replacing that image changes both.
   */
  static readonly PRIVATELABEL_LOGO_COLOR = 'school_logo.png';
  static readonly PRIVATELABEL_LOGO_WHITE = 'school_logo.png';
  static readonly POWEREDBY_LOGO_COLOR = 'poweredby_quillora_logo.png';
  static readonly POWEREDBY_LOGO_WHITE = 'poweredby_quillora_logo.png';
  static readonly MADEIN_INDIA_LOGO = 'madeinindia.png';
  static readonly QRM_HELP_URL = '';
  /** The terms of use and privacy policy (a setting). */
  static get QRM_PRIVACY_POLICY_URL(): string {
    return appConfig().privacyPolicyUrl;
  }
  /** The help article on registering and signing in (a setting). */
  static get QRM_SIGN_IN_HELP_URL(): string {
    return appConfig().signInHelpUrl;
  }
  static get QRM_ABOT_US_URL(): string {
    return WebUrls.QRM_BASE_URL + '/about_us.php';
  }
  static get QRM_CHANGE_PASSWORD_URL(): string {
    // Built on the server root and not on `API_ENDPOINT`, so there is no `/api/` in it.
    return AppSettings.IP + '/changePassword';
  }
  static get QRM_GALLERY_URL(): string {
    return AppSettings.IP + '/gallery';
  }
}

export class ImagePath {
  static readonly BODY_BACKGROUND = 'assets/images/splashscreen/splash-bg.jpg';
  static readonly COMPANY_LOGO_COLOR = 'assets/images/logo/school_logo.png';
  static readonly COMPANY_LOGO_WHITE = 'assets/images/logo/school_logo.png';
  /**
   * Gives `assets/images/logo/poweredby_quillora_logo.png`; the school logo paths above are
   * written out in full and do not follow `WebUrls`.
   */
  static readonly POWEREDBY_LOGO_COLOR = 'assets/images/logo/' + WebUrls.POWEREDBY_LOGO_COLOR;
  static readonly POWEREDBY_LOGO_WHITE = 'assets/images/logo/' + WebUrls.POWEREDBY_LOGO_WHITE;
  static readonly MADEIN_INDIA_LOGO = 'assets/images/dashboard/' + WebUrls.MADEIN_INDIA_LOGO;
  static readonly FACEBOOK_ICON = 'assets/images/footer/fb.svg';
  static readonly GOOGLE_ICON = 'assets/images/footer/google-plus.svg';
  static readonly LINKEDIN_ICON = 'assets/images/footer/linked-in.svg';
  /**
   * The leading slash makes this resolve from the site root, while the other paths here resolve
   * against the page's base address.
   */
  static readonly PROFILE_IMG_ICON = '/assets/images/dashboard/profile.png';
}
