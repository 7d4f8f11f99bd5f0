import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-fees',
  standalone: false,
  templateUrl: './student-fees-status.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentFeesStatusComponent {}
