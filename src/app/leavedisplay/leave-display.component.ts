import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { LocalStorage } from '../shared/constants/local-storage';
import { LeaveDisplayService } from '../shared/data-services/records.services';
import { ScreenPresence } from '../shared/http/screen-presence';
import { ServerAnswer } from '../shared/models/answer';
import { ApiModel } from '../shared/models/api-model';
import { answerStatus } from '../shared/page/record-answer';
import { sessionApiModel } from '../shared/page/session-record';
import { DialogPort } from '../shared/platform/dialog.port';
import { MessageService } from '../shared/services/message.service';
import { LocalStorageService } from '../shared/storage/local-storage.service';
import { messageOf, refusalText, storedText } from '../leave/leave-records';
import { leaveFinishedScreen } from '../shared/routing/finished-screen';

/** The leave just submitted, with the server's duration, waiting for the user's Confirm. */
@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './leave-display.component.html',
  styleUrls: ['../shared/page/record-blocks.scss', './leave-display.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeaveDisplayComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly messageService = inject(MessageService);
  private readonly dialog = inject(DialogPort);
  private readonly leaveDisplayService = inject(LeaveDisplayService);
  protected apiModel = new ApiModel();
  private readonly screen = new ScreenPresence();

  readonly leave_type = signal('');
  readonly start_date = signal('');
  readonly end_date = signal('');
  readonly leave_details = signal('');
  readonly leave_duration = signal('');
  readonly isSending = signal(false);

  ngOnInit(): void {
    // This holds the type's key, such as SICK_LEAVE, because that is what the form stores.
    this.leave_type.set(storedText(LocalStorage.LEAVE_TYPE));
    this.start_date.set(storedText(LocalStorage.LEAVE_START));
    this.end_date.set(storedText(LocalStorage.LEAVE_END));
    this.leave_details.set(storedText(LocalStorage.LEAVE_DETAILS));
    this.leave_duration.set(storedText(LocalStorage.LEAVE_DURATION));
  }

  /** Confirm waits while its request is under way, so one tap files one leave. */
  onConfirm(): void {
    if (this.isSending()) {
      return;
    }
    this.apiModel = sessionApiModel();
    this.apiModel.dev_id = '121212';
    this.apiModel.req_id = '1234567890';
    this.apiModel['leave_id'] = LocalStorageService.getLocalValue(LocalStorage.LEAVE_ID);
    this.isSending.set(true);
    this.screen.whileShown(this.leaveDisplayService.getConfirmLeave(this.apiModel)).subscribe({
      next: (answer) => {
        this.isSending.set(false);
        this.LeaveSuccess(answer);
      },
      error: () => {
        this.isSending.set(false);
        this.LeaveFail();
      },
    });
  }

  /** Only a confirmed leave goes back to the list; a refusal says why and stays here. */
  LeaveSuccess(answer: ServerAnswer): void {
    if (answerStatus(answer) !== 'S') {
      this.messageService.message({ isError: true, error_msg: refusalText(answer) });
      return;
    }
    const msg = messageOf(answer);
    if (msg !== undefined) {
      this.messageService.message({ isError: false, custom_message: msg });
    }
    this.backToList();
  }

  /**
   * The failure itself is not passed in, so the user gets the same word whatever went wrong, and
   * the page stays open for a retry.
   */
  LeaveFail(): void {
    void this.dialog.alert('Failed');
  }

  onCancel(): void {
    this.backToList();
  }

  private backToList(): void {
    leaveFinishedScreen(this.router, '/dashboard/leave');
  }
}
