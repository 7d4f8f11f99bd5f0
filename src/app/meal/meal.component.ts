import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './meal.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MealComponent {}
