/*
 * Checks when the bearer token goes out: a usable token must be stored and the address must
 * resolve to somewhere under the API root. Each row gives a stored token, an address and the
 * expected `Authorization`, where null stands for no header.
 */
import { AppSettings } from '../constants/app-settings';
import { AppRequestOptions } from './app-request-options';

describe('AppRequestOptions', () => {
  const options = new AppRequestOptions();
  const api = () => AppSettings.API_ENDPOINT + 'users';

  afterEach(() => localStorage.clear());

  // The climbing row needs the address resolved before it is compared: `/api/../site` becomes
  // `/site`, which no longer starts with the API root.
  it.each([
    ['a stored token, the API', 'tok-9', api, 'Bearer tok-9'],
    [
      'a stored token, an older-interface path with an id',
      'tok-9',
      () => AppSettings.API_ENDPOINT + 'verifyotp/5f1',
      'Bearer tok-9',
    ],
    ['no token stored', null, api, null],
    ['a token stored as "undefined"', 'undefined', api, null],
    ['a token stored as "null"', 'null', api, null],
    ['an empty token', '', api, null],
    ['another server', 'tok-9', () => 'https://elsewhere.example/api/users', null],
    ['the same server outside the API', 'tok-9', () => AppSettings.IP + '/auth/auto/STU/881', null],
    ['a path climbing out of the API', 'tok-9', () => AppSettings.API_ENDPOINT + '../site', null],
    [
      'a host that only begins like the server',
      'tok-9',
      () => AppSettings.IP + '.elsewhere.example/api/users',
      null,
    ],
    ['no address at all', 'tok-9', () => 'not an address', null],
  ])('%s: Authorization %s', (_name, token, url, expected) => {
    // A null token leaves the key absent, which is a different case from the row storing the text
    // "null".
    if (token !== null) localStorage.setItem('access_token', token);
    const headers = options.headersFor(url());
    expect(headers['Content-Type']).toBe('application/json');
    expect(headers['Authorization'] ?? null).toBe(expected);
  });
});
