/*
 * Adapts the inherited leave form to applying for a new leave. It supplies the text for missing
 * fields, the request's field names and the service call, while the form handling itself stays in
 * `LeaveFormScreen`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ApplyLeaveService } from '../shared/data-services/records.services';
import { ApiModel } from '../shared/models/api-model';
import { LeaveDetails } from '../leave/leave-records';
import { LeaveFormScreen } from '../leave/leave-form/leave-form-screen';

/** A new leave for the selected student; the confirmation screen files it. */
@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './apply-leave.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ApplyLeaveComponent extends LeaveFormScreen {
  private readonly applyLeaveService = inject(ApplyLeaveService);
  protected readonly missingFieldsText = 'Please Enter all Mandatory Fields!';

  /**
   * The dates are renamed for the request: start_date goes out as leave_start_date. The spec
   * compares JSON text, so reordering these keys breaks it.
   */
  protected leaveFields(details: LeaveDetails) {
    return {
      leave_type: details.leave_type,
      leave_start_date: details.start_date,
      leave_end_date: details.end_date,
      initiator_comments: details.initiator_comments,
    };
  }

  protected send(record: ApiModel) {
    return this.applyLeaveService.getApplyLeave(record);
  }

  ExamFail(): void {
    void this.dialog.alert('Failed');
  }
}
