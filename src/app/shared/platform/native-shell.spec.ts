/*
 * Checks how the platform name and the plugin list are read from globals that a native shell would
 * set. The functions look at globalThis on each call, so a stub takes effect without importing the
 * module again. Stubs are removed after each test, or one case's bridge would decide the next.
 */
import { hasNativePlugin, isNativePlatform, nativePlatformName } from './native-shell';

describe('the native shell as the page sees it', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The last row has webkit but no bridge handler, so it must stay "web".
  const cases: { name: string; globals: Record<string, unknown>; platform: string }[] = [
    { name: 'a plain browser', globals: {}, platform: 'web' },
    { name: "Android's bridge", globals: { androidBridge: {} }, platform: 'android' },
    { name: "iOS's message handler", globals: { webkit: { messageHandlers: { bridge: {} } } }, platform: 'ios' },
    { name: 'a browser with other message handlers', globals: { webkit: { messageHandlers: {} } }, platform: 'web' },
  ];
  for (const { name, globals, platform } of cases) {
    it(`${name} is "${platform}"`, () => {
      for (const [key, value] of Object.entries(globals)) vi.stubGlobal(key, value);
      expect(nativePlatformName()).toBe(platform);
      expect(isNativePlatform()).toBe(platform !== 'web');
    });
  }

  it('knows a plugin only from the headers the native side wrote', () => {
    expect(hasNativePlugin('FirebaseMessaging')).toBe(false);
    vi.stubGlobal('Capacitor', { PluginHeaders: [{ name: 'App' }, { name: 'FirebaseMessaging' }] });
    expect(hasNativePlugin('FirebaseMessaging')).toBe(true);
    expect(hasNativePlugin('Camera')).toBe(false);
    // A string has no `some` method; the array check answers false before it could throw.
    vi.stubGlobal('Capacitor', { PluginHeaders: 'broken' });
    expect(hasNativePlugin('FirebaseMessaging')).toBe(false);
  });
});
