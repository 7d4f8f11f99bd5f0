/*
 * Maps the apply form's address to a component loaded through a dynamic import.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../shared/routing/lazy-screen';

export const ApplyLeaveRoutes: Routes = [
  lazyScreen('dashboard/applyleave', () => import('../groups/leave.module').then((g) => g.ApplyLeaveComponent)),
];
