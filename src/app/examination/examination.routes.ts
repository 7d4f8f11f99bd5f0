import { Routes } from '@angular/router';
import { ExaminationComponent } from './examination.component';

export const ExaminationRoutes: Routes = [
  { path: 'dashboard/examination', component: ExaminationComponent },
];
