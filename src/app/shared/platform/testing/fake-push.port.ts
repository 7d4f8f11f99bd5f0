/*
 * Plays the device's push messaging in memory: the `available` flag gates the token and both topic
 * calls, and a refresh reaches the listeners registered at that moment. A topic name is recorded
 * only when its call succeeds, so a test sets `available` or `failTopics` before the call that
 * should fail.
 */
import { PushPort } from '../push.port';

/** Push messaging that tests drive: they set the token, refresh it and fail topics. */
export class FakePushPort extends PushPort {
  available = true;
  token = 'fake-push-token-1';
  failTopics = new Set<string>();
  readonly subscribed: string[] = [];
  readonly unsubscribed: string[] = [];
  private listeners: ((token: string) => void)[] = [];

  override isAvailable(): boolean {
    return this.available;
  }
  override async getToken(): Promise<string> {
    if (!this.available) throw new Error('unavailable');
    return this.token;
  }
  override onTokenRefresh(listener: (token: string) => void): () => void {
    this.listeners.push(listener);
    // Removal builds a new array instead of editing the old one, so a listener that removes itself
    // during `refreshToken` does not make the running `forEach` skip the next.
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  refreshToken(token: string): void {
    this.token = token;
    this.listeners.forEach((listener) => listener(token));
  }
  get listenerCount(): number {
    return this.listeners.length;
  }
  override async subscribeToTopic(topic: string): Promise<void> {
    if (!this.available || this.failTopics.has(topic)) throw new Error('subscribe failed');
    this.subscribed.push(topic);
  }
  override async unsubscribeFromTopic(topic: string): Promise<void> {
    if (!this.available || this.failTopics.has(topic)) throw new Error('unsubscribe failed');
    this.unsubscribed.push(topic);
  }
}
