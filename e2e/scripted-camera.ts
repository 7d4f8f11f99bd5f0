import { Page } from '@playwright/test';

/** Set before a start that Android makes with the camera's photo of the run it ended. */
const RESTORED_PHOTO = '__restoredPhoto';

/**
 * Makes the page an Android phone whose camera never answers: the phone ends the app while
 * the camera is open. The app's own phone code runs against it, through the same bridge calls
 * a device answers. A start after `restartWithPhoto` hands the photo back as Android does, to
 * the App plugin's `appRestoredResult` listener.
 */
export async function installScriptedCamera(page: Page): Promise<void> {
  await page.addInitScript((restoredKey) => {
    type Callback = (data: unknown) => void;
    const calls: string[] = [];
    const promise = (name: string) => ({ name, rtype: 'promise' });
    const listen = { name: 'addListener', rtype: 'callback' };
    const answers: Record<string, () => unknown> = {
      getId: () => ({ identifier: 'e2e-phone-0002' }),
      getLaunchUrl: () => undefined,
    };
    Object.assign(window, {
      __cameraCalls: calls,
      androidBridge: { postMessage: () => undefined },
      Capacitor: {
        PluginHeaders: [
          {
            name: 'Camera',
            methods: [promise('getPhoto'), promise('takePhoto'), promise('chooseFromGallery')],
          },
          { name: 'Device', methods: [promise('getId')] },
          { name: 'SplashScreen', methods: [promise('hide')] },
          {
            name: 'App',
            methods: [promise('minimizeApp'), promise('getLaunchUrl'), promise('removeListener'), listen],
          },
        ],
        nativePromise: async (plugin: string, method: string) => {
          if (plugin === 'Camera') {
            calls.push(method);
            return new Promise(() => undefined);
          }
          return answers[method]?.();
        },
        nativeCallback: (plugin: string, _method: string, options: { eventName?: string }, callback: Callback) => {
          const photo = sessionStorage.getItem(restoredKey);
          if (plugin === 'App' && options.eventName === 'appRestoredResult' && photo !== null) {
            sessionStorage.removeItem(restoredKey);
            const result = { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: JSON.parse(photo) };
            setTimeout(() => callback(result), 0);
          }
          return 'listener';
        },
      },
    });
  }, RESTORED_PHOTO);
}

/** The camera calls the app made on this start. */
export async function scriptedCameraCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __cameraCalls: string[] }).__cameraCalls);
}

/** Android starts the app again, at "/" as the phone always does, with the camera's JPEG. */
export async function restartWithPhoto(page: Page, base64: string): Promise<void> {
  await page.evaluate(
    ([key, photo]) => sessionStorage.setItem(key, photo),
    [RESTORED_PHOTO, JSON.stringify({ base64String: base64, format: 'jpeg', saved: false })],
  );
  await page.goto('/');
}
