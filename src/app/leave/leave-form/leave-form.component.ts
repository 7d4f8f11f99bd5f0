import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LeaveDetails, LeaveType } from '../leave-records';

/**
 * The leave form of the apply and edit screens: type, first and last day, and the reason. The
 * fields write straight into the screen's `LeaveDetails`; the screen judges and sends it.
 */
@Component({
  selector: 'qrm-leave-form',
  standalone: false,
  templateUrl: './leave-form.component.html',
  styleUrl: './leave-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeaveFormComponent {
  readonly panelTitle = input.required<string>();
  readonly leaveTypes = input.required<readonly LeaveType[]>();
  readonly details = input.required<LeaveDetails>();
  /** While the screen's request is under way, Submit waits. */
  readonly busy = input(false);
  readonly submitLeave = output<void>();
  readonly cancelLeave = output<void>();

  private readonly growsByItself = typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content');

  /** The reason field grows with its text; where the browser cannot do it alone, it is sized here. */
  protected fitReason(field: HTMLTextAreaElement): void {
    if (this.growsByItself) return;
    field.style.height = 'auto';
    field.style.height = `${field.scrollHeight + field.offsetHeight - field.clientHeight}px`;
  }
}
