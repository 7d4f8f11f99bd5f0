import { Routes } from '@angular/router';
import { TimeTableComponent } from './time-table.component';

export const TimeTableRoutes: Routes = [
  { path: 'dashboard/timeTable', component: TimeTableComponent },
];
