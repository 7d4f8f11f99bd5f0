import { Routes } from '@angular/router';
import { ApplyLeaveComponent } from './apply-leave.component';

export const ApplyLeaveRoutes: Routes = [
  { path: 'dashboard/applyleave', component: ApplyLeaveComponent },
];
