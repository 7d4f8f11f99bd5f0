import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-generic-month',
  standalone: false,
  templateUrl: './generic-month.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenericMonthComponent {}
