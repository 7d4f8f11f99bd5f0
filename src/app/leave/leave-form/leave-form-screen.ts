import { Directive, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { LocalStorage } from '../../shared/constants/local-storage';
import { ServerAnswer } from '../../shared/models/answer';
import { ScreenPresence } from '../../shared/http/screen-presence';
import { ApiModel } from '../../shared/models/api-model';
import { answerStatus } from '../../shared/page/record-answer';
import { sessionApiModel } from '../../shared/page/session-record';
import { DialogPort } from '../../shared/platform/dialog.port';
import { MessageService } from '../../shared/services/message.service';
import { LocalStorageService } from '../../shared/storage/local-storage.service';
import { storeStep } from '../../shared/storage/store-step';
import { readStoredJson, storeKeys } from '../../shared/storage/stored-values';
import { compareLeaveDates } from '../leave-dates';
import { LeaveDetails, LeaveType, acceptedLeaveOf, readLeaveTypes, refusalText } from '../leave-records';

export const END_BEFORE_START = 'End date should be greater than start date...';

const isMissing = (value: string | undefined) => value === undefined || value === null || value === '';

/**
 * The apply and edit screens: the same form, the same checks and hand-over keys, and the same
 * road on to the confirmation. Each screen adds its own fields to the request and says what a
 * refusal or a failure shows. Submit waits while a request is under way, so one tap files one leave.
 */
@Directive()
export abstract class LeaveFormScreen implements OnInit {
  protected readonly router = inject(Router);
  protected readonly messageService = inject(MessageService);
  protected readonly dialog = inject(DialogPort);
  protected apiModel = new ApiModel();
  private readonly screen = new ScreenPresence();

  leaveDetails = new LeaveDetails();
  readonly leave_type_array = signal<readonly LeaveType[]>([]);
  readonly isSending = signal(false);

  protected abstract readonly missingFieldsText: string;
  /** The request's own fields, after the session's. */
  protected abstract leaveFields(details: LeaveDetails): Record<string, unknown>;
  protected abstract send(record: ApiModel): Observable<ServerAnswer>;
  abstract ExamFail(failure: unknown): void;

  ngOnInit(): void {
    this.leave_type_array.set(readLeaveTypes(readStoredJson<unknown>(LocalStorage.STD_LEAVE_TYPES_ARRAY, [])));
  }

  onSubmitLeave(): void {
    if (this.isSending()) {
      return;
    }
    const { leave_type, start_date, end_date, initiator_comments } = this.leaveDetails;
    if ([leave_type, start_date, end_date, initiator_comments].some(isMissing)) {
      this.showError(this.missingFieldsText);
      return;
    }
    // Date fields give "YYYY-MM-DD"; a text they did not give is at least compared as one.
    const order = compareLeaveDates(start_date, end_date) ?? ((start_date as string) > (end_date as string) ? 1 : 0);
    if (order > 0) {
      this.showError(END_BEFORE_START);
      return;
    }
    const handOver: [string, unknown][] = [
      [LocalStorage.LEAVE_TYPE, leave_type],
      [LocalStorage.LEAVE_START, start_date],
      [LocalStorage.LEAVE_END, end_date],
      [LocalStorage.LEAVE_DETAILS, initiator_comments],
    ];
    if (!storeKeys(this.messageService, handOver)) {
      return;
    }
    this.apiModel = Object.assign(sessionApiModel(), this.leaveFields(this.leaveDetails));
    this.isSending.set(true);
    this.screen.whileShown(this.send(this.apiModel)).subscribe({
      next: (answer) => {
        this.isSending.set(false);
        this.ExamSuccess(answer);
      },
      error: (failure: unknown) => {
        this.isSending.set(false);
        this.ExamFail(failure);
      },
    });
  }

  /** Only an accepted leave goes on; a refusal says why and keeps the form as it was typed. */
  ExamSuccess(answer: ServerAnswer): void {
    if (answerStatus(answer) !== 'S') {
      this.showError(refusalText(answer));
      return;
    }
    const accepted = acceptedLeaveOf(answer);
    storeStep(this.messageService, () => {
      LocalStorageService.setLocalValue(LocalStorage.LEAVE_ID, accepted.leaveId);
      LocalStorageService.setLocalValue(LocalStorage.LEAVE_DURATION, accepted.duration);
      void this.router.navigateByUrl('/dashboard/leavedisplay');
    });
  }

  onCancel(): void {
    void this.router.navigateByUrl('/dashboard/leave');
  }

  protected showError(text: string): void {
    this.messageService.message({ isError: true, error_msg: text });
  }
}
