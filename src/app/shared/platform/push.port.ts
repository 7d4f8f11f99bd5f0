import { Injectable } from '@angular/core';

/**
 * Push messaging: the device's push token, its refreshes, and topic subscriptions. On a
 * phone it is Firebase Cloud Messaging; a plain browser has none, so every call fails there
 * and callers take their failure path.
 */
export abstract class PushPort {
  abstract isAvailable(): boolean;
  abstract getToken(): Promise<string>;
  /** Calls `listener` with each new token; returns a function that stops the calls. */
  abstract onTokenRefresh(listener: (token: string) => void): () => void;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
}

export class PushUnavailableError extends Error {
  constructor() {
    super('Push messaging is not available on this device');
  }
}

@Injectable()
export class BrowserPushPort extends PushPort {
  override isAvailable(): boolean {
    return false;
  }
  override getToken(): Promise<string> {
    return Promise.reject(new PushUnavailableError());
  }
  override onTokenRefresh(): () => void {
    return () => undefined;
  }
  override subscribeToTopic(): Promise<void> {
    return Promise.reject(new PushUnavailableError());
  }
  override unsubscribeFromTopic(): Promise<void> {
    return Promise.reject(new PushUnavailableError());
  }
}
