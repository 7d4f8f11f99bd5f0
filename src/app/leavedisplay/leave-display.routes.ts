import { Routes } from '@angular/router';
import { LeaveDisplayComponent } from './leave-display.component';

export const LeaveDisplayRoutes: Routes = [
  { path: 'dashboard/leavedisplay', component: LeaveDisplayComponent },
];
