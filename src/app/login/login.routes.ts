import { Routes } from '@angular/router';
import { lazyScreen } from '../shared/routing/lazy-screen';

/**
 * A signed-out start opens here. Its group is a chunk of its own, which the page's start-up
 * script fetches beside the start bundle for a signed-out start only: a signed-in start goes
 * straight to the dashboard and never evaluates the sign-in screens.
 */
export const LoginRoutes: Routes = [
  lazyScreen('login', () => import('../groups/sign-in.module').then((g) => g.LoginComponent)),
];
