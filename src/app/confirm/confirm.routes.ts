import { Routes } from '@angular/router';
import { ConfirmComponent } from './confirm.component';

export const ConfirmRoutes: Routes = [{ path: 'dashboard/confirm', component: ConfirmComponent }];
