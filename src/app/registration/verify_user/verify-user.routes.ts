/*
 * Ties the verifyuser path to VerifyUserComponent, imported inside a callback from the group
 * module.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../../shared/routing/lazy-screen';

export const VerifyUserRoutes: Routes = [
  lazyScreen('verifyuser', () => import('../../groups/account-links.module').then((g) => g.VerifyUserComponent)),
];
