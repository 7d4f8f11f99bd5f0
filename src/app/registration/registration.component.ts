import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'zop-registration',
  standalone: false,
  templateUrl: './registration.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationComponent {}
