/**
 * Values that differ between a demo, a test server and a real school. They come from
 * `settings.json`, read once before the app starts, so one build serves every school.
 * The defaults are the fixture school server's, which is also what unit tests see.
 */
export interface AppConfig {
  /** Root address of the school platform server, without a trailing "/". */
  serverRoot: string;
  /** Fixed token that the mobile-number sign-in sends before a session exists. */
  applicationToken: string;
  /** The application's display name. */
  appName: string;
  /** Root address of the product's public web site, without a trailing "/". */
  productSiteRoot: string;
  /** Host of the video thumbnails the gallery widget shows ("/vi/<id>/default.jpg" below it). */
  videoThumbnailHost: string;
  /** The one video host whose players the videos screen frames ("/embed/<id>" below it). */
  videoFrameHost: string;
  /** The app's page in the phone's app store ("Rate Us"). */
  playStoreUrl: string;
  /** The product's pages on two social networks and its legal pages (the about screen). */
  facebookPageUrl: string;
  twitterPageUrl: string;
  termsOfServiceUrl: string;
  privacyPolicyUrl: string;
  /** The help article on registering and signing in (the sign-in screen's help icons). */
  signInHelpUrl: string;
}

export const DEFAULT_APP_CONFIG: Readonly<AppConfig> = Object.freeze({
  serverRoot: 'http://127.0.0.1:4300',
  applicationToken: '6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f',
  appName: 'Quillora',
  productSiteRoot: 'http://127.0.0.1:4300/site',
  videoThumbnailHost: 'https://img.youtube.com',
  videoFrameHost: 'https://www.youtube.com',
  playStoreUrl: 'http://127.0.0.1:4300/site/store',
  facebookPageUrl: 'http://127.0.0.1:4300/site/facebook',
  twitterPageUrl: 'http://127.0.0.1:4300/site/twitter',
  termsOfServiceUrl: 'http://127.0.0.1:4300/site/terms',
  privacyPolicyUrl: 'http://127.0.0.1:4300/site/privacy',
  signInHelpUrl: 'http://127.0.0.1:4300/site/help/sign-in',
});

let current: AppConfig = { ...DEFAULT_APP_CONFIG };

export function appConfig(): Readonly<AppConfig> {
  return current;
}

/** Replaces the settings; fields that are missing or not texts keep their defaults. */
export function applyAppConfig(raw: unknown): void {
  const next: AppConfig = { ...DEFAULT_APP_CONFIG };
  if (raw && typeof raw === 'object') {
    for (const key of Object.keys(next) as (keyof AppConfig)[]) {
      const value = (raw as Record<string, unknown>)[key];
      if (typeof value === 'string' && value.trim() !== '') {
        next[key] = value.trim().replace(/\/+$/, '');
      }
    }
  }
  current = next;
}

/** The read of `settings.json` that index.html began while the page was read, if it did. */
interface StartedRead {
  appSettingsRead?: Promise<unknown>;
}

/**
 * Reads `settings.json` beside the app: the answer to the read index.html began while the page
 * was read, or, where the page began none, its own. A missing or broken file keeps the
 * defaults, so a bad deployment still starts (and shows its sign-in screen) instead of a blank
 * page.
 */
export async function loadAppConfig(
  url = 'settings.json',
  page: StartedRead = globalThis as StartedRead,
): Promise<void> {
  const started = page.appSettingsRead;
  delete page.appSettingsRead;
  try {
    applyAppConfig(await (started ?? readSettings(url)));
  } catch {
    applyAppConfig(null);
  }
}

async function readSettings(url: string): Promise<unknown> {
  const response = await fetch(url);
  return response.ok ? response.json() : null;
}
