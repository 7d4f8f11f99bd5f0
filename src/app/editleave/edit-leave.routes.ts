/*
 * Pairs the full path 'dashboard/editleave' with an on-demand import that yields
 * EditLeaveComponent.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../shared/routing/lazy-screen';

export const EditLeaveRoutes: Routes = [
  lazyScreen('dashboard/editleave', () => import('../groups/leave.module').then((g) => g.EditLeaveComponent)),
];
