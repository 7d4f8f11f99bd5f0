// What a store build may ship: the rules alone, on values already read, so a table of cases can
// test them without files. `main.mjs` reads the files and the packager's host and prints the result.

/**
 * Every address in settings.json, with what the app does with it. The web view itself loads the
 * first three (requests, portal pages, pictures, the upload, the gallery's thumbnails and video
 * frames), where a phone refuses plain http; the links open in the phone's browser, where a
 * loopback or private address is the phone itself or a network the user is not on. All must be
 * https on a public host. A missing or blank one is as bad: the app then uses the fixture's.
 */
export const ADDRESS_SETTINGS = [
  'serverRoot',
  'videoThumbnailHost',
  'videoFrameHost',
  'productSiteRoot',
  'playStoreUrl',
  'facebookPageUrl',
  'twitterPageUrl',
  'termsOfServiceUrl',
  'privacyPolicyUrl',
  'signInHelpUrl',
];

/** The committed account-link host: a build that still carries it opens no https account link. */
export const PLACEHOLDER_LINK_HOST = 'school.invalid';

/** Names that never reach a school from a phone: reserved for tests, examples, local networks. */
const RESERVED_NAMES = ['localhost', 'local', 'invalid', 'test', 'example', 'internal', 'home.arpa'];
const EXAMPLE_DOMAINS = ['example.com', 'example.net', 'example.org'];

/** The four numbers of a dotted IPv4 address, or null. */
function ipv4Parts(host) {
  const match = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!match) return null;
  const parts = match.slice(1).map(Number);
  return parts.every((part) => part <= 255) ? parts : null;
}

function ipv4Problem([a, b]) {
  if (a === 127) return 'a loopback address (on a phone that is the phone itself)';
  if (a === 0) return 'no address a phone can reach';
  if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)) {
    return 'a private-network address (no phone outside that network reaches it)';
  }
  if (a === 169 && b === 254) return 'a link-local address (no phone outside that network reaches it)';
  return null;
}

/** The eight 16-bit groups of an IPv6 address written without brackets, or null. */
function ipv6Groups(text) {
  let address = text;
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(address);
  if (dotted) {
    const parts = ipv4Parts(dotted[1]);
    if (!parts) return null;
    const high = ((parts[0] << 8) | parts[1]).toString(16);
    const low = ((parts[2] << 8) | parts[3]).toString(16);
    address = address.slice(0, -dotted[1].length) + `${high}:${low}`;
  }
  const halves = address.split('::');
  if (halves.length > 2) return null;
  const head = halves[0] ? halves[0].split(':') : [];
  const tail = halves.length === 2 && halves[1] ? halves[1].split(':') : [];
  const missing = 8 - head.length - tail.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return null;
  const groups = [...head, ...Array(halves.length === 2 ? missing : 0).fill('0'), ...tail];
  if (!groups.every((group) => /^[0-9a-f]{1,4}$/.test(group))) return null;
  return groups.map((group) => parseInt(group, 16));
}

function ipv6Problem(groups) {
  const zeroUpTo = (count) => groups.slice(0, count).every((group) => group === 0);
  if (zeroUpTo(7) && groups[7] === 1) return 'a loopback address (on a phone that is the phone itself)';
  if (zeroUpTo(8)) return 'no address a phone can reach';
  // An IPv4 address written as IPv6 (::ffff:a.b.c.d) is that IPv4 address.
  if (zeroUpTo(5) && groups[5] === 0xffff) {
    return ipv4Problem([groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff]);
  }
  if ((groups[0] & 0xfe00) === 0xfc00) return 'a private-network address (no phone outside that network reaches it)';
  if ((groups[0] & 0xffc0) === 0xfe80) return 'a link-local address (no phone outside that network reaches it)';
  return null;
}

/**
 * Why a phone cannot reach this host as a school's, or null for a public name or address.
 * The host is as `new URL()` gives it: lower case, IPv4 numbers normalised, IPv6 in brackets.
 */
export function hostProblem(host) {
  const name = String(host ?? '')
    .trim()
    .toLowerCase()
    .replace(/\.$/, '');
  if (name === '') return 'no host';
  if (name.startsWith('[') && name.endsWith(']')) {
    const groups = ipv6Groups(name.slice(1, -1));
    return groups ? ipv6Problem(groups) : 'not a host name';
  }
  const parts = ipv4Parts(name);
  if (parts) return ipv4Problem(parts);
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(name) || /^\d+$/.test(name.split('.').pop())) {
    return 'not a host name';
  }
  if (name === 'localhost' || name.endsWith('.localhost')) {
    return 'a loopback address (on a phone that is the phone itself)';
  }
  const reserved = [...RESERVED_NAMES, ...EXAMPLE_DOMAINS].find(
    (suffix) => name === suffix || name.endsWith(`.${suffix}`),
  );
  if (reserved) return `a name under "${reserved}", which is reserved and never a school's`;
  if (!name.includes('.')) return 'a name of one label, which only a local network knows';
  return null;
}

/** Why this setting's value is no address a store build may ship, or null. */
export function addressProblem(value) {
  if (typeof value !== 'string' || value.trim() === '') {
    return "is missing, so the app would use the fixture school's address";
  }
  let address;
  try {
    address = new URL(value.trim());
  } catch {
    return 'is not an address';
  }
  const reasons = [];
  if (address.protocol !== 'https:') reasons.push('is not https');
  const host = hostProblem(address.hostname);
  if (host) reasons.push(`names ${host}`);
  return reasons.length ? reasons.join(' and ') : null;
}

/**
 * The problems of one settings file as the app would read it. `text` is the file's content, or
 * null when it is missing; `file` names it in the messages.
 */
export function settingsProblems(file, text) {
  if (text === null) return [`${file} is missing, so the app would use the fixture school's settings`];
  let settings;
  try {
    settings = JSON.parse(text);
  } catch {
    settings = undefined;
  }
  if (!settings || typeof settings !== 'object' || Array.isArray(settings)) {
    return [`${file} is not a JSON object, so the app would use the fixture school's settings`];
  }
  return ADDRESS_SETTINGS.flatMap((key) => {
    const problem = addressProblem(settings[key]);
    if (!problem) return [];
    const shown = typeof settings[key] === 'string' ? ` "${settings[key]}"` : '';
    return [`${file}: ${key}${shown} ${problem}`];
  });
}

/**
 * The problem of an account-link host, or null. `from` says where it came from, so the message
 * names what to change. The host stands alone in the app's links: no scheme, port or path.
 */
export function linkHostProblem(platform, host, from) {
  const value = typeof host === 'string' ? host.trim() : '';
  if (value === '') return `${platform}: no account-link host is set (${from})`;
  if (value.toLowerCase() === PLACEHOLDER_LINK_HOST) {
    return `${platform}: the account-link host is still the placeholder "${PLACEHOLDER_LINK_HOST}" (${from})`;
  }
  if (!/^[A-Za-z0-9.-]+$/.test(value)) {
    return `${platform}: the account-link host "${value}" (${from}) is not a bare host name (no scheme, port or path)`;
  }
  const problem = hostProblem(value);
  return problem ? `${platform}: the account-link host "${value}" (${from}) is ${problem}` : null;
}
