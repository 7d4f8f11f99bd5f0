import { CameraPort, Picture, PictureRequest } from '../camera.port';

/** A small JPEG's base64 text: the start of every JPEG, enough for the app's checks. */
export const SAMPLE_JPEG_DATA = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';

/**
 * Records each ask and answers from `answers` in turn: a picture, null for a cancel, or an
 * error for a failure, or `NEVER` for a camera open when the phone ends the app. With nothing
 * queued it answers as a cancel. As an Android phone (`restoresAfterRestart`), `restore` hands
 * back a picture as a restarted app gets it.
 */
export const NEVER = 'never';

export class FakeCameraPort extends CameraPort {
  override restoresAfterRestart = false;
  readonly requests: PictureRequest[] = [];
  readonly answers: (Picture | null | Error | typeof NEVER)[] = [];
  private restoredHandler?: (picture: Picture) => void;

  override async takePicture(request: PictureRequest): Promise<Picture | null> {
    this.requests.push(request);
    const answer = this.answers.shift() ?? null;
    if (answer === NEVER) {
      return new Promise<never>(() => undefined);
    }
    if (answer instanceof Error) {
      throw answer;
    }
    return answer;
  }

  override onRestoredPicture(handler: (picture: Picture) => void): void {
    this.restoredHandler = handler;
  }

  /** Queues one picture of the given data. */
  willGive(data = SAMPLE_JPEG_DATA, fileName = 'picture.jpg'): void {
    this.answers.push({ data, type: 'image/jpeg', fileName });
  }

  /** The phone hands back a picture taken before it ended the app; false when nobody listens. */
  restore(data = SAMPLE_JPEG_DATA): boolean {
    this.restoredHandler?.({ data, type: 'image/jpeg', fileName: 'picture.jpg' });
    return this.restoredHandler !== undefined;
  }
}
