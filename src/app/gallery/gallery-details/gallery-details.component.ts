import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './gallery-details.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryDetailsComponent {}
