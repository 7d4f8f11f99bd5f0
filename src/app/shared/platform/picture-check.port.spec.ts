/*
 * Checks the fetch-based picture check against a stubbed fetch, so no request leaves the test. One
 * test looks at the options passed to fetch, the others at how a rejection becomes status 0.
 */
import { FetchPictureCheckPort } from './picture-check.port';

describe('the browser picture check', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks with a bare HEAD: no token, no cookies, no referrer, and a time limit', async () => {
    // With a token in storage, the check for undefined headers below would notice if one were
    // attached.
    localStorage.setItem('access_token', 'tok-secret');
    const fetch = vi.fn(async () => new Response(null, { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    expect(await new FetchPictureCheckPort().headStatus('https://school.example/a.jpg', 5000)).toBe(200);
    // The mock is declared without parameters, so its recorded arguments need the cast through
    // unknown.
    const [address, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe('https://school.example/a.jpg');
    expect(init).toMatchObject({ method: 'HEAD', credentials: 'omit', referrerPolicy: 'no-referrer' });
    expect(init.headers).toBeUndefined();
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  it.each([
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a time-out', () => Promise.reject(new DOMException('timed out', 'TimeoutError'))],
  ])('%s counts as no answer', async (_, outcome) => {
    vi.stubGlobal('fetch', vi.fn(outcome));
    expect(await new FetchPictureCheckPort().headStatus('https://school.example/a.jpg', 5000)).toBe(0);
  });
});
