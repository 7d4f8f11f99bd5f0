/*
 * Checks where the settings come from at start: a read the page has already begun, handed in as a
 * plain object, or the loader's own fetch. The settings live in one module variable, so the
 * defaults are put back after each test.
 */
import { DEFAULT_APP_CONFIG, appConfig, applyAppConfig, loadAppConfig } from './app-config';

describe('the settings read at start', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    applyAppConfig(null);
  });

  // prettier-ignore
  it.each([
    ['the answer the page began to read', () => Promise.resolve({ appName: 'Greenfield' }), 'Greenfield'],
    ['a page read that found no file', () => Promise.resolve(null), DEFAULT_APP_CONFIG.appName],
    ['a page read that failed', () => Promise.reject(new Error('offline')), DEFAULT_APP_CONFIG.appName],
  ])('takes %s and asks for nothing itself', async (_, started, appName) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const page: { appSettingsRead?: Promise<unknown> } = { appSettingsRead: started() };
    await loadAppConfig('settings.json', page);
    expect(appConfig().appName).toBe(appName);
    // The page's promise is used even when it gives null or rejects; a failed read is not tried
    // again.
    expect(fetch).not.toHaveBeenCalled();
    // The loader deletes the property before it awaits the promise.
    expect(page.appSettingsRead).toBeUndefined();
  });

  it('reads the file itself where the page began no read', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ appName: 'Riverside' })));
    vi.stubGlobal('fetch', fetch);
    await loadAppConfig('settings.json', {});
    expect(appConfig().appName).toBe('Riverside');
    expect(fetch).toHaveBeenCalledExactlyOnceWith('settings.json');
  });
});
