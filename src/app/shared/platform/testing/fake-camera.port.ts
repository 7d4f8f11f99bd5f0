import { CameraPort, Picture, PictureRequest } from '../camera.port';

/** A small JPEG's base64 text: the start of every JPEG, enough for the app's checks. */
export const SAMPLE_JPEG_DATA = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';

/**
 * Records each ask and answers from `answers` in turn: a picture, null for a cancel, or an
 * error for a failure. With nothing queued it answers as a cancel.
 */
export class FakeCameraPort extends CameraPort {
  readonly requests: PictureRequest[] = [];
  readonly answers: (Picture | null | Error)[] = [];

  override async takePicture(request: PictureRequest): Promise<Picture | null> {
    this.requests.push(request);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) {
      throw answer;
    }
    return answer;
  }

  /** Queues one picture of the given data. */
  willGive(data = SAMPLE_JPEG_DATA, fileName = 'picture.jpg'): void {
    this.answers.push({ data, type: 'image/jpeg', fileName });
  }
}
