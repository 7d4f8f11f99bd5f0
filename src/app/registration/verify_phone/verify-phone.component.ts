import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'zop-verify-phone',
  standalone: false,
  templateUrl: './verify-phone.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyPhoneComponent {}
