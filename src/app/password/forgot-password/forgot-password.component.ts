import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'zop-forgot-password',
  standalone: false,
  templateUrl: './forgot-password.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordComponent {}
