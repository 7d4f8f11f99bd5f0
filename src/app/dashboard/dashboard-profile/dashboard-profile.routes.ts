import { Routes } from '@angular/router';
import { DashboardProfileComponent } from './dashboard-profile.component';

export const DashboardProfileRoutes: Routes = [{ path: 'profile', component: DashboardProfileComponent }];
