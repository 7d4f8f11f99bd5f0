import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'zop-activate-user',
  standalone: false,
  templateUrl: './verify-user.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyUserComponent {}
