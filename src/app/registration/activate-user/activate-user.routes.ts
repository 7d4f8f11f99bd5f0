import { Routes } from '@angular/router';
import { ActivateUserComponent } from './activate-user.component';

export const ActivateUserRoutes: Routes = [
  { path: 'activateuser', component: ActivateUserComponent },
];
