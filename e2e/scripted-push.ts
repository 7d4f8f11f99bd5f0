import { Page } from '@playwright/test';

export interface ScriptedPushCall {
  method: string;
  options: unknown;
}

/**
 * Makes the page a phone whose native side has Firebase messaging, scripted by the test:
 * the app's own phone code runs against it, through the same bridge calls a device answers.
 * The device, splash and app plugins get the plain answers a phone gives.
 */
export async function installScriptedPush(page: Page, token: string): Promise<void> {
  await page.addInitScript((firstToken) => {
    type Callback = (data: unknown) => void;
    const listeners: Callback[] = [];
    const script = {
      token: firstToken,
      calls: [] as { method: string; options: unknown }[],
      /** When the splash screen was hidden, ms from the page's start, each time it was. */
      splashHidden: [] as number[],
      refresh(next: string) {
        script.token = next;
        listeners.forEach((listener) => listener({ token: next }));
      },
    };
    const promise = (name: string) => ({ name, rtype: 'promise' });
    const listen = { name: 'addListener', rtype: 'callback' };
    const answers: Record<string, () => unknown> = {
      getToken: () => ({ token: script.token }),
      requestPermissions: () => ({ receive: 'granted' }),
      getId: () => ({ identifier: 'e2e-phone-0001' }),
      // Started from the launcher, not from an address.
      getLaunchUrl: () => undefined,
    };
    Object.assign(window, {
      __scriptedPush: script,
      // What a phone's web view carries: the native bridge, and the plugins it holds.
      androidBridge: { postMessage: () => undefined },
      Capacitor: {
        PluginHeaders: [
          {
            name: 'FirebaseMessaging',
            methods: [
              promise('requestPermissions'),
              promise('getToken'),
              promise('subscribeToTopic'),
              promise('unsubscribeFromTopic'),
              promise('removeListener'),
              listen,
            ],
          },
          { name: 'Device', methods: [promise('getId')] },
          { name: 'SplashScreen', methods: [promise('hide')] },
          {
            name: 'App',
            methods: [promise('minimizeApp'), promise('getLaunchUrl'), promise('removeListener'), listen],
          },
        ],
        nativePromise: async (plugin: string, method: string, options: unknown) => {
          if (plugin === 'FirebaseMessaging') script.calls.push({ method, options });
          if (plugin === 'SplashScreen' && method === 'hide') script.splashHidden.push(performance.now());
          return answers[method]?.();
        },
        nativeCallback: (plugin: string, method: string, options: unknown, callback: Callback) => {
          if (plugin !== 'FirebaseMessaging') return 'other';
          script.calls.push({ method, options });
          listeners.push(callback);
          return String(listeners.length);
        },
      },
    });
  }, token);
}

export async function scriptedPushCalls(page: Page): Promise<ScriptedPushCall[]> {
  return page.evaluate(
    () => (window as unknown as { __scriptedPush: { calls: ScriptedPushCall[] } }).__scriptedPush.calls,
  );
}

export async function refreshScriptedToken(page: Page, token: string): Promise<void> {
  await page.evaluate(
    (next) => (window as unknown as { __scriptedPush: { refresh(t: string): void } }).__scriptedPush.refresh(next),
    token,
  );
}

/** When the scripted phone's splash screen was hidden, ms from the page's start. */
export async function splashHidden(page: Page): Promise<number[]> {
  return page.evaluate(
    () => (window as unknown as { __scriptedPush: { splashHidden: number[] } }).__scriptedPush.splashHidden,
  );
}
