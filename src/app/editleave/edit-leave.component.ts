import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LocalStorage } from '../shared/constants/local-storage';
import { EditLeaveService } from '../shared/data-services/records.services';
import { ApiModel } from '../shared/models/api-model';
import { LocalStorageService } from '../shared/storage/local-storage.service';
import { toDateFieldValue } from '../leave/leave-dates';
import { LeaveDetails, failureText, storedText } from '../leave/leave-records';
import { LeaveFormScreen } from '../leave/leave-form/leave-form-screen';

/** An editable leave, filled from the list's hand-over keys; the confirmation files the change. */
@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './edit-leave.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditLeaveComponent extends LeaveFormScreen {
  private readonly editLeaveService = inject(EditLeaveService);
  protected readonly missingFieldsText = 'Please Enter all Mandatory Fields.';

  override ngOnInit(): void {
    super.ngOnInit();
    const storedType = storedText(LocalStorage.EDIT_LEAVE_TYPE);
    this.leaveDetails.leave_id = storedText(LocalStorage.EDIT_LEAVE_ID);
    // The leave keeps its type, also one the stored types no longer offer: no entry names
    // that one, so it is offered under its key.
    if (storedType !== '' && !this.leave_type_array().some((type) => type.key === storedType)) {
      this.leave_type_array.update((types) => [...types, { key: storedType, val: storedType }]);
    }
    this.leaveDetails.leave_type = storedType;
    // Date fields show only "YYYY-MM-DD"; the server may have sent another form.
    this.leaveDetails.start_date = toDateFieldValue(storedText(LocalStorage.EDIT_LEAVE_START));
    this.leaveDetails.end_date = toDateFieldValue(storedText(LocalStorage.EDIT_LEAVE_END));
    this.leaveDetails.initiator_comments = storedText(LocalStorage.EDIT_LEAVE_DETAILS);
  }

  /**
   * The id and status are not taken from `details`, since the user does not edit them here. A
   * stored 'applied' goes out as 'APPLIED'. The spec compares the request as text, so keep the
   * order of these fields.
   */
  protected leaveFields(details: LeaveDetails) {
    return {
      leave_id: LocalStorageService.getLocalValue(LocalStorage.EDIT_LEAVE_ID),
      leave_type: details.leave_type,
      leave_start_date: details.start_date,
      leave_end_date: details.end_date,
      status: storedText(LocalStorage.EDIT_LEAVE_STATUS).toUpperCase(),
      initiator_comments: details.initiator_comments,
    };
  }

  /**
   * Despite the name getEditLeave, this call carries the whole changed leave to the server.
   */
  protected send(record: ApiModel) {
    return this.editLeaveService.getEditLeave(record);
  }

  /**
   * failureText picks the wording; for a bare 502 the spec expects 'Something is Wrong.Try again'.
   */
  ExamFail(failure: unknown): void {
    this.showError(failureText(failure));
  }
}
