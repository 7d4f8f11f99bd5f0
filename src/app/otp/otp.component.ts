import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'zop-login',
  standalone: false,
  templateUrl: './otp.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpComponent {}
