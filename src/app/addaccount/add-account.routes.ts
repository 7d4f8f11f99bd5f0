import { Routes } from '@angular/router';
import { AddAccountComponent } from './add-account.component';

export const AddAccountRoutes: Routes = [
  { path: 'dashboard/addaccount', component: AddAccountComponent },
];
