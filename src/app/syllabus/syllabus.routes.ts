import { Routes } from '@angular/router';
import { SyllabusComponent } from './syllabus.component';

export const SyllabusRoutes: Routes = [
  { path: 'dashboard/syllabus', component: SyllabusComponent },
];
