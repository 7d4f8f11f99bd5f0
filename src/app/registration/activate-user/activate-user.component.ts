import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'zop-activate-user',
  standalone: false,
  templateUrl: './activate-user.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivateUserComponent {}
