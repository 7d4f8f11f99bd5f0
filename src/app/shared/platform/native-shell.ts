/**
 * What the phone's native shell tells the page before any of the app's code runs: Android's
 * bridge object, iOS's message handler, and the headers of the plugins compiled into the app.
 * Read here without Capacitor's own core, so the browser start never loads it; the plugins
 * bring it along when they are first used.
 */
interface NativeWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  Capacitor?: { PluginHeaders?: { name?: unknown }[] };
}

const page = (): NativeWindow => globalThis as unknown as NativeWindow;

/** "android", "ios" or "web", as Capacitor names the platform. */
export function nativePlatformName(): string {
  if (page().androidBridge) {
    return 'android';
  }
  return page().webkit?.messageHandlers?.bridge ? 'ios' : 'web';
}

export function isNativePlatform(): boolean {
  return nativePlatformName() !== 'web';
}

/** Whether the native side of a plugin was built into the app. */
export function hasNativePlugin(name: string): boolean {
  const headers = page().Capacitor?.PluginHeaders;
  return Array.isArray(headers) && headers.some((header) => header?.name === name);
}
