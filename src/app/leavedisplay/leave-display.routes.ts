/*
 * Maps the path dashboard/leavedisplay to its component, which a dynamic import fetches from the
 * leave group.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../shared/routing/lazy-screen';

export const LeaveDisplayRoutes: Routes = [
  lazyScreen('dashboard/leavedisplay', () => import('../groups/leave.module').then((g) => g.LeaveDisplayComponent)),
];
