import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The signed-in shell: its child screens show in its own outlet. */
@Component({
  selector: 'zop-dashboard',
  standalone: false,
  templateUrl: './dashboard.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardComponent {}
