import { AppSettings } from '../shared/constants/app-settings';
import { appConfig } from '../shared/settings/app-config';
import { isBrowserAddress } from '../shared/services/web-links';

/** A whole address: it names its own scheme ("https:", "javascript:"). */
const WITH_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
/** "//host/..." (or with backslashes, which browsers read as slashes) names another host. */
const PROTOCOL_RELATIVE = /^[\\/]{2}/;

/**
 * An album cover or photo of the school server. The server sends paths ("/albums/1.jpg",
 * "albums/1.jpg"), joined to the server root with one "/", or whole addresses. Whatever the
 * text, only a web address on the school server itself is shown: never one of another host,
 * given whole or protocol-relative ("//other.example/x.jpg").
 */
export function galleryPicture(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') {
    return null;
  }
  const text = address.trim();
  if (PROTOCOL_RELATIVE.test(text)) {
    return null;
  }
  const whole = WITH_SCHEME.test(text) ? text : AppSettings.IP + '/' + text.replace(/^\//, '');
  if (!isBrowserAddress(whole) || !isOnSchoolServer(whole)) {
    return null;
  }
  return new URL(whole).href;
}

/** A photo opens outside the app only while it is one of the school server's own files. */
export function isOnSchoolServer(address: string): boolean {
  try {
    return new URL(address).origin === new URL(AppSettings.IP).origin;
  } catch {
    return false;
  }
}

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The frame address of a video, rebuilt from the id in the server's embed address
 * ("<host>/embed/<id>") when that address is on the allowed video host; null for anything
 * else, so a foreign page or a crafted id never becomes a frame.
 */
export function videoFrameAddress(postVideo: unknown): string | null {
  if (typeof postVideo !== 'string') {
    return null;
  }
  try {
    const allowed = new URL(appConfig().videoFrameHost);
    const given = new URL(postVideo.trim());
    const base = allowed.pathname.replace(/\/+$/, '');
    if (given.origin !== allowed.origin || !given.pathname.startsWith(base + '/embed/')) {
      return null;
    }
    const id = given.pathname.slice(base.length + '/embed/'.length);
    return VIDEO_ID.test(id) ? `${allowed.origin}${base}/embed/${id}` : null;
  } catch {
    return null;
  }
}
