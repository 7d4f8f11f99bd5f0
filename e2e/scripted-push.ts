import { Page } from '@playwright/test';

export interface ScriptedPushCall {
  method: string;
  options: unknown;
}

/**
 * Makes the page a phone whose native side has Firebase messaging, scripted by the test:
 * the app's own phone code runs against it, through the same bridge calls a device answers.
 * Plugins the script does not answer fall back to their web forms.
 */
export async function installScriptedPush(page: Page, token: string): Promise<void> {
  await page.addInitScript((firstToken) => {
    type Callback = (data: unknown) => void;
    const listeners: Callback[] = [];
    const script = {
      token: firstToken,
      calls: [] as { method: string; options: unknown }[],
      refresh(next: string) {
        script.token = next;
        listeners.forEach((listener) => listener({ token: next }));
      },
    };
    const promise = (name: string) => ({ name, rtype: 'promise' });
    Object.assign(window, {
      __scriptedPush: script,
      CapacitorCustomPlatform: { name: 'android' },
      Capacitor: {
        PluginHeaders: [
          {
            name: 'FirebaseMessaging',
            methods: [
              promise('getToken'),
              promise('subscribeToTopic'),
              promise('unsubscribeFromTopic'),
              promise('removeListener'),
              { name: 'addListener', rtype: 'callback' },
            ],
          },
        ],
        nativePromise: async (_plugin: string, method: string, options: unknown) => {
          script.calls.push({ method, options });
          return method === 'getToken' ? { token: script.token } : undefined;
        },
        nativeCallback: (_plugin: string, method: string, options: unknown, callback: Callback) => {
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
