import { Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { Message } from '../models/message';

/** The toast bus. Only the root screen listens, and it sees what is posted after it subscribed. */
@Injectable()
export class MessageService {
  private readonly messages = new Subject<Message>();
  private readonly errorOnScreen = signal(false);
  readonly message$ = this.messages.asObservable();
  /** The error toast is on screen now; the root screen, which shows it, keeps this. */
  readonly isErrorShown = this.errorOnScreen.asReadonly();

  message(record: Message): void {
    this.messages.next(record);
  }

  /** For the root screen: the error toast has been shown or hidden. */
  errorToastShown(shown: boolean): void {
    this.errorOnScreen.set(shown);
  }
}
