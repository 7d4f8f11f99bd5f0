import { Routes } from '@angular/router';
import { ViewProfileComponent } from './view-profile.component';

export const ViewProfileRoutes: Routes = [{ path: 'viewprofile', component: ViewProfileComponent }];
