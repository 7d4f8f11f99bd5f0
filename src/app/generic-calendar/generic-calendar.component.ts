import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-generic-calendar',
  standalone: false,
  templateUrl: './generic-calendar.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenericCalendarComponent {}
