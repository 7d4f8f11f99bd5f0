import { Injectable } from '@angular/core';
import { CameraPort, DEFAULT_PICTURE_NAME, Picture, PictureRequest, isJpegBase64 } from './camera.port';

type CameraModule = Pick<
  typeof import('@capacitor/camera'),
  'Camera' | 'CameraSource' | 'CameraDirection' | 'CameraResultType'
>;

/** The native camera answers a cancel with a failure whose text names it. */
const CANCELLED = /cancel|no image picked/i;

/**
 * The phone: Capacitor's camera plugin, loaded on first use so the browser build never pulls
 * it in. The plugin hands back base64 JPEG on Android and iOS; anything else is refused, so
 * the type the app declares is always what the bytes are.
 */
@Injectable()
export class CapacitorCameraPort extends CameraPort {
  private module?: Promise<CameraModule>;

  override async takePicture(request: PictureRequest): Promise<Picture | null> {
    const { Camera, CameraSource, CameraDirection, CameraResultType } = await this.camera();
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Base64,
        allowEditing: true,
        saveToGallery: false,
        correctOrientation: true,
        quality: request.quality,
        width: request.width,
        height: request.height,
      });
    } catch (error) {
      if (CANCELLED.test(error instanceof Error ? error.message : String(error))) {
        return null;
      }
      throw error;
    }
    const data = photo.base64String ?? '';
    if (!isJpegBase64(data)) {
      throw new Error(`The camera gave no JPEG picture (${photo.format})`);
    }
    return { data, type: 'image/jpeg', fileName: DEFAULT_PICTURE_NAME };
  }

  protected loadPlugin(): Promise<CameraModule> {
    return import('@capacitor/camera');
  }

  private camera(): Promise<CameraModule> {
    this.module ??= this.loadPlugin();
    return this.module;
  }
}
