/*
 * Loads the student's leaves when the screen opens and turns them into cards with a coloured
 * status. The same answer also supplies the leave types, which are stored for the apply and edit
 * forms to read when they open. Editing a leave goes through stored keys as well, so the edit
 * route is opened only after they are written.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { LocalStorage } from '../shared/constants/local-storage';
import { LeaveService } from '../shared/data-services/records.services';
import { ServerAnswer } from '../shared/models/answer';
import { ApiModel } from '../shared/models/api-model';
import { answerStatus, helpAddressOf, labelMetadataOf } from '../shared/page/record-answer';
import { NoNetworkNotice } from '../shared/page/no-network-notice';
import { sessionApiModel } from '../shared/page/session-record';
import { MessageService } from '../shared/services/message.service';
import { storeKeys, storeOrForget } from '../shared/storage/stored-values';
import { LeaveEntry, leaveStatusOf, leaveTypesOf, readLeaves } from './leave-records';
import { whileSessionLasts } from '../shared/http/asked-session';

/** The status colours are backgrounds here; the text on each keeps 4.5:1 in both themes. */
const INK_ON = (colour: string) => (colour === 'green' ? '#ffffff' : '#000000');

/** The selected student's leaves, newest as the server orders them, with apply and edit. */
@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './leave.component.html',
  styleUrls: ['../shared/page/record-blocks.scss', './leave.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeaveComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly leaveService = inject(LeaveService);
  private readonly messageService = inject(MessageService);
  private readonly noNetwork = new NoNetworkNotice();
  protected apiModel = new ApiModel();

  readonly examLabel = signal<readonly LeaveEntry[]>([]);
  /**
   * Turned on by an answer whose status is 'E', whatever the name suggests; nothing in this class
   * turns it off again.
   */
  readonly isTimeTableAvailableOnDate = signal(false);
  readonly help_module_url = signal<string | undefined>(undefined);

  /**
   * Derived from `examLabel`, so replacing that list is enough to redraw the cards.
   */
  protected readonly cards = computed(() =>
    this.examLabel().map((leave) => {
      const status = leaveStatusOf(leave);
      // A null status stays null, leaving the card without one. For example, an 'APPLIED' leave
      // starting 2024-05-10 with a `todays_date` of 2024-05-08 compares as 1, giving 'deepskyblue'
      // with black ink, while 'APPROVED' gives green with white ink.
      return { leave, status: status && { ...status, ink: INK_ON(status.colour) } };
    }),
  );

  ngOnInit(): void {
    this.apiModel = sessionApiModel();
    this.apiModel['leave_id'] = '';
    whileSessionLasts(this.leaveService.getLeave(this.apiModel)).subscribe({
      next: (answer) => this.LeaveSuccess(answer),
      error: (failure: unknown) => this.LeaveFail(failure),
    });
  }

  LeaveSuccess(answer: ServerAnswer): void {
    // An answer without a list empties the cards. This runs before the status is looked at, so it
    // holds for an 'E' answer too.
    this.examLabel.set(readLeaves(labelMetadataOf(answer) ?? []));
    const types = leaveTypesOf(answer);
    // Types the store could not replace may be another child's: the forms then offer none.
    if (types) {
      // Stored as JSON because `LeaveFormScreen` parses this key in its `ngOnInit`.
      storeOrForget(this.messageService, LocalStorage.STD_LEAVE_TYPES_ARRAY, JSON.stringify(types));
    }
    if (answerStatus(answer) === 'E') {
      this.isTimeTableAvailableOnDate.set(true);
    }
    const help = helpAddressOf(answer);
    // An answer that names no help address keeps the one already set.
    if (help !== undefined) {
      this.help_module_url.set(help);
    }
  }

  /** The list stays as it is: the plus button still works. */
  LeaveFail(failure: unknown): void {
    this.noNetwork.report(failure);
  }

  applyForLeave(): void {
    void this.router.navigateByUrl('/dashboard/applyleave');
  }

  /** Hands the leave to the edit form through the stored keys, then opens it. */
  updateLeave(leave: LeaveEntry): void {
    // The edit form gets `leave_type_to_update` and `status_to_update`, not the `leave_type` and
    // `status` texts meant for display. LEAVE_ID is shared with the forms' confirmation step,
    // which overwrites it with the accepted leave's id.
    const handOver: [string, string][] = [
      [LocalStorage.EDIT_LEAVE_ID, leave.leave_id],
      [LocalStorage.LEAVE_ID, leave.leave_id],
      [LocalStorage.EDIT_LEAVE_TYPE, leave.leave_type_to_update],
      [LocalStorage.EDIT_LEAVE_START, leave.leave_start_date],
      [LocalStorage.EDIT_LEAVE_END, leave.leave_end_date],
      [LocalStorage.EDIT_LEAVE_DETAILS, leave.initiator_comments],
      [LocalStorage.EDIT_LEAVE_STATUS, leave.status_to_update],
    ];
    // Without this check the edit form could open on the values of a leave chosen earlier.
    if (storeKeys(this.messageService, handOver)) {
      void this.router.navigateByUrl('/dashboard/editleave');
    }
  }
}
