/*
 * Maps otp to the code screen, importing its module on demand.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../shared/routing/lazy-screen';

export const OtpRoutes: Routes = [
  lazyScreen('otp', () => import('../groups/one-time-code.module').then((g) => g.OtpComponent)),
];
