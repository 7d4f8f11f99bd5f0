import { Injectable } from '@angular/core';

export interface UploadRequest {
  url: string;
  /** The file's bytes as base64 text. */
  data: string;
  fileName: string;
  mimeType: string;
  headers: Record<string, string>;
}

export interface UploadResult {
  /** HTTP status; 0 when no answer came. */
  status: number;
  /** The answer's body as text. */
  text: string;
}

/**
 * Uploads one file as a form post (the field "file"), the way a school server takes a picture.
 * An answer outside 2xx, or none, rejects with the result.
 */
export abstract class FileTransferPort {
  abstract upload(request: UploadRequest): Promise<UploadResult>;
}

/**
 * The web view's own upload, on a phone as in a browser: the camera hands over the picture's
 * bytes, not a file path, so there is nothing for a native transfer to read.
 */
@Injectable()
export class FetchFileTransferPort extends FileTransferPort {
  override async upload(request: UploadRequest): Promise<UploadResult> {
    const bytes = Uint8Array.from(atob(request.data), (char) => char.charCodeAt(0));
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: request.mimeType }), request.fileName);
    let response: Response;
    try {
      response = await fetch(request.url, { method: 'POST', body: form, headers: request.headers });
    } catch {
      throw { status: 0, text: '' } satisfies UploadResult;
    }
    const result: UploadResult = { status: response.status, text: await response.text() };
    if (!response.ok) {
      throw result;
    }
    return result;
  }
}
