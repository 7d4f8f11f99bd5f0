import { Injectable } from '@angular/core';
import type { MediaResult, Photo, TakePhotoOptions } from '@capacitor/camera';
import {
  CameraPort,
  DEFAULT_PICTURE_NAME,
  NotAPictureError,
  Picture,
  PictureRequest,
  base64Of,
  isJpeg,
  isJpegBase64,
  redrawAsJpeg,
} from './camera.port';
import { nativePlatformName } from './native-shell';

type CameraModule = Pick<
  typeof import('@capacitor/camera'),
  'Camera' | 'CameraDirection' | 'CameraResultType' | 'CameraSource' | 'MediaTypeSelection'
>;
type AppModule = Pick<typeof import('@capacitor/app'), 'App'>;

/** The plugin's codes for a photo, a crop or a choice the user cancelled. */
const CANCEL_CODES = ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0013', 'OS-PLUG-CAMR-0020'];
/** The older call says so in words only. */
const CANCELLED = /cancel|no image picked/i;

/**
 * The phone: Capacitor's camera plugin, loaded on first use so the browser build never pulls
 * it in. A new photo is cropped on the phone and read from the file the plugin leaves; only a
 * JPEG is taken, so the type the app declares is always what the bytes are.
 *
 * Android may end the app while the camera app is open, and then gives the photo to the next
 * start (the App plugin's `appRestoredResult`), but only for a call that Capacitor keeps over a
 * restart: in camera 8.2 that is the older `getPhoto`, never `takePhoto`, whose result is then
 * dropped. So on Android a new photo still comes through `getPhoto`; move it to `takePhoto` once
 * the plugin hands that one back too. The photo library comes back to no restarted app either
 * way, and goes through `chooseFromGallery`.
 */
@Injectable()
export class CapacitorCameraPort extends CameraPort {
  override readonly restoresAfterRestart = nativePlatformName() === 'android';
  private module?: Promise<CameraModule>;

  override async takePicture(request: PictureRequest): Promise<Picture | null> {
    const camera = await this.camera();
    try {
      if (request.source === 'photos') {
        return await this.choosePhoto(camera, request);
      }
      return this.restoresAfterRestart
        ? await this.takeKeptPhoto(camera, request)
        : await this.takePhoto(camera, request);
    } catch (error) {
      if (isCancel(error)) {
        return null;
      }
      throw error;
    }
  }

  override onRestoredPicture(handler: (picture: Picture) => void): void {
    if (!this.restoresAfterRestart) {
      return;
    }
    let isHandled = false;
    void this.loadApp().then(({ App }) =>
      App.addListener('appRestoredResult', (event) => {
        // A cancel or a failure has nothing to hand over; a camera result comes once a start.
        if (isHandled || event.pluginId !== 'Camera' || event.methodName !== 'getPhoto' || !event.success) {
          return;
        }
        isHandled = true;
        const picture = pictureOfPhoto(event.data as Photo | undefined);
        if (picture !== null) {
          handler(picture);
        }
      }),
    );
  }

  protected loadPlugin(): Promise<CameraModule> {
    return import('@capacitor/camera');
  }

  protected loadApp(): Promise<AppModule> {
    return import('@capacitor/app');
  }

  /** The photo's bytes, from the address the web view serves the plugin's file at. */
  protected async readFile(address: string): Promise<Uint8Array> {
    const answer = await fetch(address);
    if (!answer.ok) {
      throw new Error('The camera gave no picture');
    }
    return new Uint8Array(await answer.arrayBuffer());
  }

  private async takePhoto({ Camera, CameraDirection }: CameraModule, request: PictureRequest): Promise<Picture> {
    return this.pictureOfMedia(
      await Camera.takePhoto({
        ...shared(request),
        cameraDirection: CameraDirection.Rear,
        saveToGallery: false,
      }),
      request,
    );
  }

  private async takeKeptPhoto(camera: CameraModule, request: PictureRequest): Promise<Picture> {
    const photo = await camera.Camera.getPhoto({
      source: camera.CameraSource.Camera,
      direction: camera.CameraDirection.Rear,
      resultType: camera.CameraResultType.Base64,
      allowEditing: true,
      saveToGallery: false,
      correctOrientation: true,
      quality: request.quality,
      width: request.width,
      height: request.height,
    });
    const picture = pictureOfPhoto(photo);
    if (picture === null) {
      throw new Error('The camera gave no JPEG picture');
    }
    return picture;
  }

  private async choosePhoto(
    { Camera, MediaTypeSelection }: CameraModule,
    request: PictureRequest,
  ): Promise<Picture | null> {
    const { results } = await Camera.chooseFromGallery({
      ...shared(request),
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
    });
    return results[0] ? this.pictureOfMedia(results[0], request) : null;
  }

  /**
   * The new calls hand back the file as it lies on the phone: a library pick may be PNG or HEIC,
   * which is redrawn as JPEG within the asked size, as in a browser.
   */
  private async pictureOfMedia(media: MediaResult, request: PictureRequest): Promise<Picture> {
    if (!media.webPath) {
      throw new NotAPictureError();
    }
    let bytes = await this.readFile(media.webPath);
    if (!isJpeg(bytes)) {
      bytes = new Uint8Array(await (await this.redrawAsJpeg(new Blob([bytes.slice()]), request)).arrayBuffer());
    }
    if (!isJpeg(bytes)) {
      throw new NotAPictureError();
    }
    return { data: base64Of(bytes), type: 'image/jpeg', fileName: DEFAULT_PICTURE_NAME };
  }

  /** Kept apart so tests can stand in for the web view's canvas. */
  protected redrawAsJpeg(picture: Blob, request: PictureRequest): Promise<Blob> {
    return redrawAsJpeg(picture, request);
  }

  private camera(): Promise<CameraModule> {
    this.module ??= this.loadPlugin();
    return this.module;
  }
}

/**
 * What the camera and the library are both asked: a crop on the phone, upright, the quality,
 * and the size, which the plugin applies only when it has both sides.
 */
function shared(
  request: PictureRequest,
): Pick<TakePhotoOptions, 'editable' | 'correctOrientation' | 'quality' | 'targetWidth' | 'targetHeight'> {
  const hasSize = request.width !== undefined && request.height !== undefined;
  return {
    editable: 'in-app',
    correctOrientation: true,
    quality: request.quality,
    ...(hasSize ? { targetWidth: request.width, targetHeight: request.height } : {}),
  };
}

/** The older call's base64 JPEG, or null when it gave none. */
function pictureOfPhoto(photo: Photo | undefined): Picture | null {
  const data = photo?.base64String;
  return typeof data === 'string' && isJpegBase64(data)
    ? { data, type: 'image/jpeg', fileName: DEFAULT_PICTURE_NAME }
    : null;
}

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    (typeof code === 'string' && CANCEL_CODES.includes(code)) ||
    CANCELLED.test(error instanceof Error ? error.message : String(error))
  );
}
