import { Injectable } from '@angular/core';

/**
 * The device facilities the app needs from the native bridge. Screens and services call this
 * port, never a plugin or `navigator`, so the browser, the phone and the tests each bring
 * their own implementation.
 */
export abstract class DevicePort {
  /** Runs `handler` once the device is ready; at once when it already is. */
  abstract onReady(handler: () => void): void;
  abstract getDeviceId(): Promise<string>;
  /** "android", "ios" or "web". */
  abstract getPlatformName(): string;
  abstract hideSplash(): Promise<void>;
  /** Replaces the platform's default back action with `handler`. */
  abstract onBackButton(handler: () => void): void;
  /** The platform's own back action: the app goes to the background. */
  abstract leaveApp(): Promise<void>;
  /**
   * Runs `handler` with each address the phone opens the app with (an account link tapped in
   * an e-mail, say). A plain browser opens such an address as the page itself, so never here.
   */
  abstract onAppAddress(handler: (address: string) => void): void;
}

const BROWSER_DEVICE_ID_KEY = 'platform.browser_device_id';

/**
 * A plain browser: ready at once, no splash, no hardware back button. Its identifier is
 * made once and kept, so the school server sees one device across runs.
 */
@Injectable()
export class BrowserDevicePort extends DevicePort {
  override onReady(handler: () => void): void {
    queueMicrotask(handler);
  }

  override async getDeviceId(): Promise<string> {
    try {
      let id = window.localStorage.getItem(BROWSER_DEVICE_ID_KEY);
      if (!id) {
        id = makeIdentifier();
        window.localStorage.setItem(BROWSER_DEVICE_ID_KEY, id);
      }
      return id;
    } catch {
      return makeIdentifier();
    }
  }

  override getPlatformName(): string {
    return 'web';
  }

  override async hideSplash(): Promise<void> {}

  override onBackButton(): void {}

  override async leaveApp(): Promise<void> {}

  override onAppAddress(): void {}
}

function makeIdentifier(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
