/*
 * Registers the address of the time table screen, whose component comes from a dynamic import.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../shared/routing/lazy-screen';

export const TimeTableRoutes: Routes = [
  lazyScreen('dashboard/timeTable', () => import('../groups/records.module').then((g) => g.TimeTableComponent)),
];
