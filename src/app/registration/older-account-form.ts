import { Directive, inject, signal, WritableSignal } from '@angular/core';
import { Observable } from 'rxjs';
import { isRecord } from '../shared/models/answer';
import { ServerAnswer } from '../shared/models/answer';
import { NO_NETWORK, isNoAnswer } from '../shared/http/failure';
import { ScreenPresence } from '../shared/http/screen-presence';
import { MessageService } from '../shared/services/message.service';
import { storeStep } from '../shared/storage/store-step';

/** The error code of a failure of the older account interface, compared as a number. */
function errorCode(failure: unknown): unknown {
  return isRecord(failure) ? failure['err_code'] : undefined;
}

/** The server's own text of a failure; for a request that got no answer, ours. */
export function failureText(failure: unknown): string {
  if (isRecord(failure) && typeof failure['err_msg'] === 'string') {
    return failure['err_msg'];
  }
  return isNoAnswer(failure) ? NO_NETWORK : '';
}

/**
 * The forms of the older account interface. It answers with no `status`: every accepted
 * answer is a success. A failure with `err_code` 404 or 0 is a toast; any other keeps its
 * text under the form, where the user can read why nothing happened. A form sends one request
 * at a time, so a double tap never registers, verifies or changes anything twice.
 */
@Directive()
export abstract class OlderAccountForm {
  protected readonly messageService = inject(MessageService);
  /** The text kept for a failure that shows no toast. */
  readonly error_msg = signal('');
  /** As on the root screen: false means the text is shown. */
  readonly isShowErrorMessage = signal(true);
  /** A request of this form is under way. */
  readonly isSending = signal(false);
  private readonly screen = new ScreenPresence();

  /**
   * Sends one request; ignored while another under the same flag is under way. A control that
   * is not the form's own (the code screen's resend) passes its own flag, so neither waits on
   * the other.
   */
  protected send(
    request: Observable<ServerAnswer>,
    success: (answer: ServerAnswer) => void,
    failure?: (f: unknown) => void,
    busy: WritableSignal<boolean> = this.isSending,
  ) {
    if (busy()) {
      return;
    }
    busy.set(true);
    this.isShowErrorMessage.set(true);
    this.screen.whileShown(request).subscribe({
      next: (answer) => {
        busy.set(false);
        storeStep(this.messageService, () => success(answer));
      },
      error: (problem: unknown) => {
        busy.set(false);
        (failure ?? ((f: unknown) => this.applyFailureRule(f)))(problem);
      },
    });
  }

  protected applyFailureRule(failure: unknown): void {
    const code = Number(errorCode(failure));
    const text = failureText(failure);
    if (typeof errorCode(failure) === 'number' && (code === 404 || code === 0)) {
      this.toastError(text);
    } else {
      this.error_msg.set(text);
      this.isShowErrorMessage.set(text === '');
    }
  }

  protected toastError(text: string): void {
    this.messageService.message({ isError: true, error_msg: text });
  }

  protected toastSuccess(text: string): void {
    this.messageService.message({ isError: false, custom_message: text });
  }
}
