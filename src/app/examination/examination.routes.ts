/*
 * Routes the examination screen's path to its component, importing the records group on demand.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../shared/routing/lazy-screen';

export const ExaminationRoutes: Routes = [
  lazyScreen('dashboard/examination', () => import('../groups/records.module').then((g) => g.ExaminationComponent)),
];
