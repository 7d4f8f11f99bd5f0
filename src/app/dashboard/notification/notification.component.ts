import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-notification',
  standalone: false,
  templateUrl: './notification.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationComponent {}
