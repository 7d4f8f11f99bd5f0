/*
 * Maps forgotpassword to its screen, importing the account links module on demand.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../../shared/routing/lazy-screen';

export const ForgotPasswordRoutes: Routes = [
  lazyScreen('forgotpassword', () =>
    import('../../groups/account-links.module').then((g) => g.ForgotPasswordComponent),
  ),
];
