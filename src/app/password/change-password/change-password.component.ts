import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'zop-change-password',
  standalone: false,
  templateUrl: './change-password.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordComponent {}
