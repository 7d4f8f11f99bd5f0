import { inject } from '@angular/core';
import { NO_NETWORK, isNoAnswer } from '../http/failure';
import { MessageService } from '../services/message.service';

/**
 * A record screen that asks on opening looks the same while it waits and after its request
 * got no answer; this tells the user which, once per opening however often the screen asks.
 * It is the app's word, not the screen's: while an error toast is on screen (a screen's own
 * failure text, such as the dashboard's for the same lost network) it stays silent, so that
 * text alone is shown. Made in the screen's injection context (a field initialiser), so each
 * opening has its own.
 */
export class NoNetworkNotice {
  private readonly messageService = inject(MessageService);
  private isSaid = false;

  /** A failure handler: other failures keep what the screen shows without a word. */
  report(failure: unknown): void {
    if (this.isSaid || !isNoAnswer(failure)) {
      return;
    }
    this.isSaid = true;
    if (!this.messageService.isErrorShown()) {
      this.messageService.message({ isError: true, error_msg: NO_NETWORK });
    }
  }
}
