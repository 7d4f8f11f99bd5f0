import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './edit-leave.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditLeaveComponent {}
