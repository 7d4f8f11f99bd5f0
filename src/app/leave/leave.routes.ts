/*
 * Routes dashboard/leave to its component, whose module is imported through a callback.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../shared/routing/lazy-screen';

export const LeaveRoutes: Routes = [
  lazyScreen('dashboard/leave', () => import('../groups/leave.module').then((g) => g.LeaveComponent)),
];
