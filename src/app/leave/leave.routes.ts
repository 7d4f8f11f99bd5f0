import { Routes } from '@angular/router';
import { LeaveComponent } from './leave.component';

export const LeaveRoutes: Routes = [{ path: 'dashboard/leave', component: LeaveComponent }];
