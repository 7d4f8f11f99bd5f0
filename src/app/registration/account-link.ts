/** What an activation or password-reset address carries. */
export interface AccountLink {
  token: string;
  userId: string;
}

/** "<token>&<three-letter name>=<24-character id>", as the server writes these addresses. */
const LINK_REST = /^([A-Za-z0-9._~-]{6,512})&[A-Za-z_]{3}=([0-9A-Fa-f]{24})$/;

/**
 * Reads the account link the app was opened with ("/activateuser?access_token=…&uid=…"). The
 * server writes the address, so its form is kept, but an address of any other shape gives
 * null: its values would otherwise reach a request path and a header unchecked.
 */
export function readAccountLink(address: string, route: 'activateuser' | 'reset_password'): AccountLink | null {
  const prefix = `/${route}?access_token=`;
  if (!address.startsWith(prefix)) {
    return null;
  }
  const match = LINK_REST.exec(address.slice(prefix.length));
  return match ? { token: match[1], userId: match[2] } : null;
}

const ACCOUNT_LINK_ROUTES = ['/activateuser?', '/reset_password?'];

/**
 * The in-app address of a link the phone handed to the app ("https://school.example/
 * activateuser?…" or "com.quillora.parents://activateuser?…"); null for anything but an account link.
 */
export function inAppAccountAddress(address: string): string | null {
  try {
    const url = new URL(address);
    const isWeb = url.protocol === 'http:' || url.protocol === 'https:';
    const path = (isWeb ? url.pathname : '/' + url.host + url.pathname).replace(/\/+$/, '');
    const inApp = path + url.search;
    return ACCOUNT_LINK_ROUTES.some((route) => inApp.startsWith(route)) ? inApp : null;
  } catch {
    return null;
  }
}
