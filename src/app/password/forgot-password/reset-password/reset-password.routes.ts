import { Routes } from '@angular/router';
import { ResetPasswordComponent } from './reset-password.component';

export const ResetPasswordRoutes: Routes = [
  { path: 'reset_password', component: ResetPasswordComponent },
];
