/*
 * Registers the viewprofile path, whose component loads through a dynamic import of the profile
 * module.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../../../shared/routing/lazy-screen';

export const ViewProfileRoutes: Routes = [
  lazyScreen('viewprofile', () => import('../../../groups/profile.module').then((g) => g.ViewProfileComponent)),
];
