/*
 * Ties the registration path to RegistrationComponent, imported inside a callback from the group
 * module.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../shared/routing/lazy-screen';

export const RegistrationRoutes: Routes = [
  lazyScreen('registration', () => import('../groups/account-links.module').then((g) => g.RegistrationComponent)),
];
