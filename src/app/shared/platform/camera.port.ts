import { Injectable } from '@angular/core';

/** Where the picture comes from: a new photo, or one the device already holds. */
export type PictureSource = 'camera' | 'photos';

export interface PictureRequest {
  source: PictureSource;
  /** JPEG quality, 0 to 100; left out, the platform's default. */
  quality?: number;
  /** The largest width and height wanted; the picture keeps its proportions. */
  width?: number;
  height?: number;
}

export interface Picture {
  /** The JPEG bytes as base64 text, without any "data:" prefix. */
  data: string;
  /** What the bytes are, checked from the bytes themselves, never taken from a file's name. */
  type: 'image/jpeg';
  /** A name for an upload, ending in ".jpg". */
  fileName: string;
}

/** The chosen file holds no picture the app can turn into a JPEG. */
export class NotAPictureError extends Error {
  constructor() {
    super('The chosen file is not a picture');
  }
}

/**
 * The camera and the photo library. One call asks for one picture; editing (cropping) is
 * offered where the platform has it, and the back camera is used. A cancel gives null; a
 * picture that could not be had rejects.
 */
export abstract class CameraPort {
  /**
   * Whether the phone may end the app while its camera is open and hand the picture back at
   * the next start (Android). Elsewhere the picture always comes back to the page that asked.
   */
  readonly restoresAfterRestart: boolean = false;

  abstract takePicture(request: PictureRequest): Promise<Picture | null>;

  /** At start: calls `handler` once if the phone hands back a picture taken before it ended the app. */
  onRestoredPicture(_handler: (picture: Picture) => void): void {
    // Nothing ever comes back here.
  }
}

const JPEG_ENDING = '.jpg';
/** The name of a picture that came without one (a new photo, say). */
export const DEFAULT_PICTURE_NAME = 'picture' + JPEG_ENDING;

/**
 * A plain browser: a file input that asks for JPEG (and, for the camera, the back camera on
 * phones that honour `capture`). The input's `accept` is only a hint, so the bytes decide: a
 * JPEG goes as chosen, any other picture the browser can read is redrawn as a JPEG within the
 * asked size, and anything else is refused.
 */
@Injectable()
export class BrowserCameraPort extends CameraPort {
  /** Settles the previous ask when a new one starts, so no caller waits for ever. */
  private cancelOpen?: () => void;

  override async takePicture(request: PictureRequest): Promise<Picture | null> {
    const file = await this.chooseFile(request);
    if (!file) {
      return null;
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (isJpeg(bytes)) {
      return { data: base64Of(bytes), type: 'image/jpeg', fileName: jpegName(file.name) };
    }
    const redrawn = new Uint8Array(await (await this.redrawAsJpeg(file, request)).arrayBuffer());
    if (!isJpeg(redrawn)) {
      throw new NotAPictureError();
    }
    return { data: base64Of(redrawn), type: 'image/jpeg', fileName: jpegName(file.name) };
  }

  /**
   * Must run within the tap that asked: browsers open a file chooser only on a user gesture,
   * so nothing is awaited before the click.
   */
  protected chooseFile(request: PictureRequest): Promise<File | null> {
    this.cancelOpen?.();
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg';
    if (request.source === 'camera') {
      input.setAttribute('capture', 'environment');
    }
    input.hidden = true;
    input.className = 'picture-input';
    return new Promise<File | null>((resolve) => {
      const finish = (file: File | null) => {
        this.cancelOpen = undefined;
        input.remove();
        resolve(file);
      };
      this.cancelOpen = () => finish(null);
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }

  /** Kept apart so tests can stand in for the page's canvas. */
  protected redrawAsJpeg(file: File, request: PictureRequest): Promise<Blob> {
    return redrawAsJpeg(file, request);
  }
}

/**
 * Draws a picture the web view can read on a canvas, scaled down to fit the asked size, and
 * encodes it as JPEG: a PNG or HEIC the user chose still goes as the JPEG the upload declares.
 */
export async function redrawAsJpeg(picture: Blob, request: PictureRequest): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    throw new NotAPictureError();
  }
  const scale = Math.min(
    1,
    (request.width ?? bitmap.width) / bitmap.width,
    (request.height ?? bitmap.height) / bitmap.height,
  );
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) {
    throw new NotAPictureError();
  }
  // JPEG has no transparency: a transparent picture is laid on white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const quality = request.quality === undefined ? undefined : request.quality / 100;
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new NotAPictureError())), 'image/jpeg', quality),
  );
}

/** Every JPEG starts with the start-of-image marker and a further marker. */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** The same test on base64 text: those three bytes always encode as "/9j/". */
export function isJpegBase64(data: string): boolean {
  return data.startsWith('/9j/');
}

export function base64Of(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(text);
}

/**
 * The chosen file's own name with a ".jpg" ending, or a plain one. It may end up in an upload's
 * path, so folder parts go and only letters, digits, "_" and "-" stay.
 */
export function jpegName(name: string): string {
  const base = (name.split(/[\\/]/).pop() ?? '').replace(/\.[^.]*$/, '').replace(/[^A-Za-z0-9_-]/g, '_');
  return /[A-Za-z0-9]/.test(base) ? base + JPEG_ENDING : DEFAULT_PICTURE_NAME;
}
