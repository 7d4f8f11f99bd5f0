/*
 * Groups the leave screens with the form component declared beside them, so their templates can
 * share it.
 */
import { NgModule } from '@angular/core';
import { LeaveComponent } from '../leave/leave.component';
import { ApplyLeaveComponent } from '../applyleave/apply-leave.component';
import { EditLeaveComponent } from '../editleave/edit-leave.component';
import { LeaveDisplayComponent } from '../leavedisplay/leave-display.component';
import { LeaveFormComponent } from '../leave/leave-form/leave-form.component';
import { SharedPageModule } from '../shared/page/shared-page.module';

/**
 * LeaveFormComponent is missing on purpose of scope: it is declared for templates inside this
 * module, and its class is not offered to importers.
 */
export { LeaveComponent, ApplyLeaveComponent, EditLeaveComponent, LeaveDisplayComponent };

/** The leave cycle: list, apply, edit, confirm. Loaded on first visit. */
@NgModule({
  declarations: [LeaveComponent, ApplyLeaveComponent, EditLeaveComponent, LeaveDisplayComponent, LeaveFormComponent],
  imports: [SharedPageModule],
})
export class LeaveScreensModule {}
