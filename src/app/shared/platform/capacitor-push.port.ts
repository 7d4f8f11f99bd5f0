import { Injectable } from '@angular/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { hasNativePlugin, isNativePlatform } from './native-shell';
import { PushPort } from './push.port';

const PLUGIN_NAME = 'FirebaseMessaging';

interface MessagingModule {
  FirebaseMessaging: FirebaseMessagingPlugin;
}

/**
 * The phone: Firebase Cloud Messaging through its Capacitor plugin. The plugin is loaded on
 * first use, so the browser build never pulls it in. Without the native part (a build made
 * without the plugin) the port reports itself unavailable.
 *
 * The plugin object answers every property, `then` included, so no promise may resolve to
 * it: each call awaits the module and takes the plugin out of it.
 */
@Injectable()
export class CapacitorPushPort extends PushPort {
  private module?: Promise<MessagingModule>;

  override isAvailable(): boolean {
    return isNativePlatform() && hasNativePlugin(PLUGIN_NAME);
  }

  /**
   * Asks once for leave to show notifications (iOS and Android 13+ need it); a refusal still
   * leaves a token, so topics and the server's records stay right if the user allows it later.
   */
  override async getToken(): Promise<string> {
    const { FirebaseMessaging } = await this.messaging();
    try {
      await FirebaseMessaging.requestPermissions();
    } catch {
      // Refused or not asked on this system: the token is still worth registering.
    }
    const { token } = await FirebaseMessaging.getToken();
    return token;
  }

  /** Refresh errors are dropped: a token that could not be renewed leaves nothing to send. */
  override onTokenRefresh(listener: (token: string) => void): () => void {
    let isStopped = false;
    let remove: (() => Promise<void>) | undefined;
    this.messaging()
      .then(({ FirebaseMessaging }) =>
        FirebaseMessaging.addListener('tokenReceived', ({ token }) => {
          if (!isStopped) listener(token);
        }),
      )
      .then((handle) => {
        remove = () => handle.remove();
        if (isStopped) void remove();
      })
      .catch(() => undefined);
    return () => {
      isStopped = true;
      void remove?.().catch(() => undefined);
    };
  }

  override async subscribeToTopic(topic: string): Promise<void> {
    const { FirebaseMessaging } = await this.messaging();
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  override async unsubscribeFromTopic(topic: string): Promise<void> {
    const { FirebaseMessaging } = await this.messaging();
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  protected loadPlugin(): Promise<MessagingModule> {
    return import('@capacitor-firebase/messaging');
  }

  private messaging(): Promise<MessagingModule> {
    this.module ??= this.loadPlugin();
    return this.module;
  }
}
