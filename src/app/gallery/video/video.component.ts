import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './video.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoComponent {}
