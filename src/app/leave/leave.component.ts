import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './leave.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeaveComponent {}
