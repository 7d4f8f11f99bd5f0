/*
 * Maps dashboard/meal to the meal screen, importing its module on demand.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../shared/routing/lazy-screen';

export const MealRoutes: Routes = [
  lazyScreen('dashboard/meal', () => import('../groups/calendars.module').then((g) => g.MealComponent)),
];
