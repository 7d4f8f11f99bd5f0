import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserPort, WindowBrowserPort } from './browser.port';
import { BrowserCameraPort, CameraPort } from './camera.port';
import { CapacitorBrowserPort } from './capacitor-browser.port';
import { CapacitorCameraPort } from './capacitor-camera.port';
import { CapacitorDevicePort } from './capacitor-device.port';
import { CapacitorPushPort } from './capacitor-push.port';
import { BrowserDevicePort, DevicePort } from './device.port';
import { BrowserDialogPort, DialogPort } from './dialog.port';
import { CapacitorPictureCheckPort, FetchPictureCheckPort, PictureCheckPort } from './picture-check.port';
import { BrowserPushPort, PushPort } from './push.port';
import { SqlJsSqlitePort } from './sql-js-sqlite.port';
import { SqlitePort } from './sqlite.port';

/** Picks each port's implementation once, at start: the phone's or the browser's. */
export function providePlatformPorts(): Provider[] {
  const isPhone = Capacitor.isNativePlatform();
  return [
    { provide: DevicePort, useClass: isPhone ? CapacitorDevicePort : BrowserDevicePort },
    { provide: DialogPort, useClass: BrowserDialogPort },
    { provide: BrowserPort, useClass: isPhone ? CapacitorBrowserPort : WindowBrowserPort },
    { provide: SqlitePort, useFactory: () => new SqlJsSqlitePort() },
    { provide: PushPort, useClass: isPhone ? CapacitorPushPort : BrowserPushPort },
    { provide: CameraPort, useClass: isPhone ? CapacitorCameraPort : BrowserCameraPort },
    { provide: PictureCheckPort, useClass: isPhone ? CapacitorPictureCheckPort : FetchPictureCheckPort },
  ];
}
