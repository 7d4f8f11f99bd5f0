import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { Message } from '../models/message';

/** The toast bus. Only the root screen listens, and it sees what is posted after it subscribed. */
@Injectable()
export class MessageService {
  private readonly messages = new Subject<Message>();
  readonly message$ = this.messages.asObservable();

  message(record: Message): void {
    this.messages.next(record);
  }
}
