import { Routes } from '@angular/router';
import { ServiceProviderDetailsComponent } from './service-provider-details.component';

export const ServiceProviderDetailsRoutes: Routes = [
  { path: 'serviceProviderDetails', component: ServiceProviderDetailsComponent },
];
