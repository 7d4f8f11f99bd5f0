import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './leave-display.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeaveDisplayComponent {}
