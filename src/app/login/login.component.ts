import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'zop-login',
  standalone: false,
  templateUrl: './login.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent {}
