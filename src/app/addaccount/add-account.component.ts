import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './add-account.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddAccountComponent {}
