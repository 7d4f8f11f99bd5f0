import { DevicePort } from '../device.port';

/** A device that tests drive: they decide when it is ready and press its back button. */
export class FakeDevicePort extends DevicePort {
  deviceId = 'fake-device-0001';
  platformName = 'android';
  isReady = false;
  splashHidden = false;
  leftApp = 0;
  failLeaving = false;
  private readyHandlers: (() => void)[] = [];
  private backHandler?: () => void;
  private addressHandler?: (address: string) => void;

  override onReady(handler: () => void): void {
    if (this.isReady) {
      handler();
    } else {
      this.readyHandlers.push(handler);
    }
  }

  becomeReady(): void {
    this.isReady = true;
    const handlers = this.readyHandlers;
    this.readyHandlers = [];
    handlers.forEach((handler) => handler());
  }

  override async getDeviceId(): Promise<string> {
    return this.deviceId;
  }

  override getPlatformName(): string {
    return this.platformName;
  }

  override async hideSplash(): Promise<void> {
    this.splashHidden = true;
  }

  override onBackButton(handler: () => void): void {
    this.backHandler = handler;
  }

  /** Returns false while no handler has taken over the button. */
  pressBack(): boolean {
    this.backHandler?.();
    return this.backHandler !== undefined;
  }

  override async leaveApp(): Promise<void> {
    this.leftApp++;
    if (this.failLeaving) {
      throw new Error('no native back action');
    }
  }

  override onAppAddress(handler: (address: string) => void): void {
    this.addressHandler = handler;
  }

  /** The phone opens the app with `address`. */
  openWith(address: string): void {
    this.addressHandler?.(address);
  }
}
