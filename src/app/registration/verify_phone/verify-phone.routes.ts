/*
 * Ties the verifyphone path to VerifyPhoneComponent, imported inside a callback from the group
 * module.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../../shared/routing/lazy-screen';

export const VerifyPhoneRoutes: Routes = [
  lazyScreen('verifyphone', () => import('../../groups/account-links.module').then((g) => g.VerifyPhoneComponent)),
];
