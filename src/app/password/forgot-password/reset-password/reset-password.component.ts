import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'zop-reset-password',
  standalone: false,
  templateUrl: './reset-password.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordComponent {}
