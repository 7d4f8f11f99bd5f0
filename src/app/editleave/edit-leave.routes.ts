import { Routes } from '@angular/router';
import { EditLeaveComponent } from './edit-leave.component';

export const EditLeaveRoutes: Routes = [
  { path: 'dashboard/editleave', component: EditLeaveComponent },
];
