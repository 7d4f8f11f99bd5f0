/*
 * Maps the path 'profile' to its screen, imported through a function given to lazyScreen.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../../shared/routing/lazy-screen';

export const DashboardProfileRoutes: Routes = [
  lazyScreen('profile', () => import('../../groups/profile.module').then((g) => g.DashboardProfileComponent)),
];
