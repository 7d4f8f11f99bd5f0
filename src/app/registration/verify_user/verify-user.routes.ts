import { Routes } from '@angular/router';
import { VerifyUserComponent } from './verify-user.component';

export const VerifyUserRoutes: Routes = [{ path: 'verifyuser', component: VerifyUserComponent }];
