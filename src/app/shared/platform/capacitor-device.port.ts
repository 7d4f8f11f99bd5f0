import { Injectable } from '@angular/core';
import { DevicePort } from './device.port';
import { nativePlatformName } from './native-shell';

/**
 * The phone: Capacitor's App, Device and SplashScreen plugins, loaded on first use so the
 * browser build never pulls them in. Capacitor's bridge is up before the app's code runs,
 * so the device counts as ready at once.
 */
@Injectable()
export class CapacitorDevicePort extends DevicePort {
  override onReady(handler: () => void): void {
    queueMicrotask(handler);
  }

  override async getDeviceId(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  }

  override getPlatformName(): string {
    return nativePlatformName();
  }

  override async hideSplash(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }

  override onBackButton(handler: () => void): void {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => handler()));
  }

  /** The address that started the app counts as well as those that reach it while it runs. */
  override onAppAddress(handler: (address: string) => void): void {
    void import('@capacitor/app').then(async ({ App }) => {
      await App.addListener('appUrlOpen', (event) => handler(event.url));
      const launch = await App.getLaunchUrl();
      if (launch?.url) {
        handler(launch.url);
      }
    });
  }

  override async leaveApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.minimizeApp();
  }
}
