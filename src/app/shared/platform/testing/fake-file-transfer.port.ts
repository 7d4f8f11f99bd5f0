import { FileTransferPort, UploadRequest, UploadResult } from '../file-transfer.port';

/** Records each upload and answers with what the test queued (by default an empty success). */
export class FakeFileTransferPort extends FileTransferPort {
  readonly uploads: UploadRequest[] = [];
  next: UploadResult | Error = { status: 200, text: '{}' };

  override async upload(request: UploadRequest): Promise<UploadResult> {
    this.uploads.push(request);
    if (this.next instanceof Error || this.next.status >= 300) {
      throw this.next;
    }
    return this.next;
  }
}
