/*
 * Ties the reset_password path to ResetPasswordComponent, with its group module imported inside a
 * callback.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../../../shared/routing/lazy-screen';

export const ResetPasswordRoutes: Routes = [
  lazyScreen('reset_password', () =>
    import('../../../groups/account-links.module').then((g) => g.ResetPasswordComponent),
  ),
];
