import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './apply-leave.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ApplyLeaveComponent {}
