import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'zop-dashboard-home',
  standalone: false,
  templateUrl: './dashboard-home.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardHomeComponent {}
