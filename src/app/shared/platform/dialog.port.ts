import { Injectable } from '@angular/core';

/** Alert dialogs. The phone's web view shows `window.alert` as a native dialog. */
export abstract class DialogPort {
  abstract alert(message: string): Promise<void>;
}

@Injectable()
export class BrowserDialogPort extends DialogPort {
  override async alert(message: string): Promise<void> {
    window.alert(message);
  }
}
