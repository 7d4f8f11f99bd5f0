/*
 * Binds the abstract ports to concrete classes for Angular's injector, so code that asks for a
 * port need not know where it runs. One platform check decides the device, browser, push, camera
 * and picture-check ports. Dialogs, SQLite and file uploads use the same class on a phone and in a
 * browser. LayoutPort is absent because it registers itself in the root injector.
 */
import { Provider } from '@angular/core';
import { BrowserPort, WindowBrowserPort } from './browser.port';
import { BrowserCameraPort, CameraPort } from './camera.port';
import { CapacitorBrowserPort } from './capacitor-browser.port';
import { CapacitorCameraPort } from './capacitor-camera.port';
import { CapacitorDevicePort } from './capacitor-device.port';
import { CapacitorPushPort } from './capacitor-push.port';
import { BrowserDevicePort, DevicePort } from './device.port';
import { BrowserDialogPort, DialogPort } from './dialog.port';
import { FetchFileTransferPort, FileTransferPort } from './file-transfer.port';
import { CapacitorPictureCheckPort, FetchPictureCheckPort, PictureCheckPort } from './picture-check.port';
import { BrowserPushPort, PushPort } from './push.port';
import { LazySqlitePort } from './lazy-sqlite.port';
import { SqlitePort } from './sqlite.port';
import { isNativePlatform } from './native-shell';

/** Picks each port's implementation once, at start: the phone's or the browser's. */
export function providePlatformPorts(): Provider[] {
  // Read when this function is called, not when a port is first injected, so the shell's globals
  // must be in place by then.
  const isPhone = isNativePlatform();
  // SQLite takes a factory because LazySqlitePort is not injectable: its loader is a plain
  // function with a default value.
  return [
    { provide: DevicePort, useClass: isPhone ? CapacitorDevicePort : BrowserDevicePort },
    { provide: DialogPort, useClass: BrowserDialogPort },
    { provide: BrowserPort, useClass: isPhone ? CapacitorBrowserPort : WindowBrowserPort },
    { provide: SqlitePort, useFactory: () => new LazySqlitePort() },
    { provide: PushPort, useClass: isPhone ? CapacitorPushPort : BrowserPushPort },
    { provide: CameraPort, useClass: isPhone ? CapacitorCameraPort : BrowserCameraPort },
    { provide: FileTransferPort, useClass: FetchFileTransferPort },
    { provide: PictureCheckPort, useClass: isPhone ? CapacitorPictureCheckPort : FetchPictureCheckPort },
  ];
}
