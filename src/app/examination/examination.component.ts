import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './examination.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExaminationComponent {}
