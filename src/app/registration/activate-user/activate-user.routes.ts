/*
 * Ties the activateuser path to ActivateUserComponent, imported inside a callback from the group
 * module.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../../shared/routing/lazy-screen';

export const ActivateUserRoutes: Routes = [
  lazyScreen('activateuser', () => import('../../groups/account-links.module').then((g) => g.ActivateUserComponent)),
];
