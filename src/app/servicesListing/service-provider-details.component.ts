import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-service-providers-list',
  standalone: false,
  templateUrl: './service-provider-details.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceProviderDetailsComponent {}
