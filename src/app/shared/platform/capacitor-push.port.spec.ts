/*
 * Runs the phone's push port against a fake plugin that records calls and lets a test send tokens.
 * TestedPushPort hands the fake in through loadPlugin and counts the loads. The port attaches its
 * token listener only after the module promise settles, so the listener tests wait a tick before
 * they send a token or count removals.
 */
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { CapacitorPushPort } from './capacitor-push.port';

/**
 * The plugin's calls, answered as the native side would. Like the real plugin object it
 * answers any other property with a method that fails, `then` included.
 */
function fakeMessaging() {
  const calls: unknown[][] = [];
  const listeners: ((event: { token: string }) => void)[] = [];
  let removed = 0;
  const plugin = {
    requestPermissions: async () => {
      calls.push(['requestPermissions']);
      return { receive: 'granted' };
    },
    getToken: async () => {
      calls.push(['getToken']);
      return { token: 'fcm-token-1' };
    },
    subscribeToTopic: async (options: unknown) => void calls.push(['subscribe', options]),
    unsubscribeFromTopic: async (options: unknown) => void calls.push(['unsubscribe', options]),
    addListener: async (eventName: string, listener: (event: { token: string }) => void) => {
      calls.push(['addListener', eventName]);
      listeners.push(listener);
      // Only counts: the listener stays in the list, so a token sent after the stop still reaches
      // the port and its own isStopped check must drop it.
      return { remove: async () => void removed++ };
    },
  };
  return {
    plugin: new Proxy(plugin, {
      // Were a promise to resolve to this object, the runtime would find and call its `then`,
      // which throws, and the promise would reject. The tests thus fail if the port ever resolves
      // to the bare plugin.
      get: (target, property) =>
        property in target
          ? target[property as keyof typeof target]
          : () => {
              throw new Error(`${String(property)}() is not implemented`);
            },
    }) as unknown as FirebaseMessagingPlugin,
    calls,
    emit: (token: string) => listeners.forEach((listener) => listener({ token })),
    removed: () => removed,
  };
}

class TestedPushPort extends CapacitorPushPort {
  loads = 0;
  constructor(private readonly fake: FirebaseMessagingPlugin) {
    super();
  }
  protected override loadPlugin(): Promise<{ FirebaseMessaging: FirebaseMessagingPlugin }> {
    this.loads++;
    return Promise.resolve({ FirebaseMessaging: this.fake });
  }
}

/**
 * A zero timeout runs after the pending promise steps, so the load and addListener are done by
 * then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push messaging on a phone', () => {
  it('is unavailable where there is no native part', () => {
    // Availability comes from the native shell, so supplying a fake plugin does not turn it on.
    expect(new TestedPushPort(fakeMessaging().plugin).isAvailable()).toBe(false);
  });

  it('loads the plugin once and passes the token and topics through', async () => {
    const messaging = fakeMessaging();
    const port = new TestedPushPort(messaging.plugin);
    expect(await port.getToken()).toBe('fcm-token-1');
    await port.subscribeToTopic('inst_1017');
    await port.unsubscribeFromTopic('class_4A');
    // The order counts too: permission is asked before the token is fetched.
    expect(messaging.calls).toEqual([
      ['requestPermissions'],
      ['getToken'],
      ['subscribe', { topic: 'inst_1017' }],
      ['unsubscribe', { topic: 'class_4A' }],
    ]);
    expect(port.loads).toBe(1);
  });

  it('hands each refreshed token on until it is stopped', async () => {
    const messaging = fakeMessaging();
    const port = new TestedPushPort(messaging.plugin);
    const tokens: string[] = [];
    const stop = port.onTokenRefresh((token) => tokens.push(token));
    await tick();
    messaging.emit('fcm-token-2');
    stop();
    messaging.emit('fcm-token-3');
    await tick();
    expect(tokens).toEqual(['fcm-token-2']);
    expect(messaging.calls).toEqual([['addListener', 'tokenReceived']]);
    expect(messaging.removed()).toBe(1);
  });

  it('a listener stopped before the plugin has loaded is removed once it has', async () => {
    const messaging = fakeMessaging();
    const port = new TestedPushPort(messaging.plugin);
    // The trailing call stops the listener at once, before there is a handle to remove; the port
    // must do it after the load.
    port.onTokenRefresh(() => undefined)();
    await tick();
    expect(messaging.removed()).toBe(1);
  });
});
