import { Routes } from '@angular/router';
import { RegistrationComponent } from './registration.component';

export const RegistrationRoutes: Routes = [
  { path: 'registration', component: RegistrationComponent },
];
