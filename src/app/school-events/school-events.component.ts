import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-events',
  standalone: false,
  templateUrl: './school-events.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolEventsComponent {}
