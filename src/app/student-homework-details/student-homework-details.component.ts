import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-homework',
  standalone: false,
  templateUrl: './student-homework-details.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentHomeworkDetailsComponent {}
