/*
 * Maps the path login to its component, imported on demand from the sign-in group.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../shared/routing/lazy-screen';

export const LoginRoutes: Routes = [
  lazyScreen('login', () => import('../groups/sign-in.module').then((g) => g.LoginComponent)),
];
