import { Routes } from '@angular/router';
import { ChangeMobileComponent } from './change-mobile.component';

export const ChangeMobileRoutes: Routes = [{ path: 'changemobile', component: ChangeMobileComponent }];
