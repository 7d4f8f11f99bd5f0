import { Injectable, inject } from '@angular/core';
import { PushPort } from '../platform/push.port';

/**
 * The one token-refresh listener of the run. Each dashboard home asks for refreshes again;
 * the first asking starts the listener and each later one only takes over its handler, so a
 * new token is sent once however many dashboards have been shown.
 */
@Injectable()
export class PushTokenRefreshService {
  private readonly push = inject(PushPort);
  private handler?: (token: string) => void;
  private isListening = false;

  listen(handler: (token: string) => void): void {
    this.handler = handler;
    if (!this.isListening) {
      this.isListening = true;
      this.push.onTokenRefresh((token) => this.handler?.(token));
    }
  }
}
