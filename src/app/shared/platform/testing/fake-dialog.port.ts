/*
 * Collects alert texts in call order and resolves without showing anything.
 */
import { DialogPort } from '../dialog.port';

export class FakeDialogPort extends DialogPort {
  readonly alerts: string[] = [];
  override async alert(message: string): Promise<void> {
    this.alerts.push(message);
  }
}
