import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { PushPort } from './push.port';

const PLUGIN_NAME = 'FirebaseMessaging';

/**
 * The phone: Firebase Cloud Messaging through its Capacitor plugin. The plugin is loaded on
 * first use, so the browser build never pulls it in. Without the native part (a build made
 * without the plugin) the port reports itself unavailable.
 */
@Injectable()
export class CapacitorPushPort extends PushPort {
  private plugin?: Promise<FirebaseMessagingPlugin>;

  override isAvailable(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN_NAME);
  }

  override async getToken(): Promise<string> {
    const { token } = await (await this.messaging()).getToken();
    return token;
  }

  /** Refresh errors are dropped: a token that could not be renewed leaves nothing to send. */
  override onTokenRefresh(listener: (token: string) => void): () => void {
    let isStopped = false;
    let remove: (() => Promise<void>) | undefined;
    this.messaging()
      .then((messaging) =>
        messaging.addListener('tokenReceived', ({ token }) => {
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
    await (await this.messaging()).subscribeToTopic({ topic });
  }

  override async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await this.messaging()).unsubscribeFromTopic({ topic });
  }

  protected loadPlugin(): Promise<FirebaseMessagingPlugin> {
    return import('@capacitor-firebase/messaging').then((module) => module.FirebaseMessaging);
  }

  private messaging(): Promise<FirebaseMessagingPlugin> {
    this.plugin ??= this.loadPlugin();
    return this.plugin;
  }
}
