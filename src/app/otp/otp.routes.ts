import { Routes } from '@angular/router';
import { lazyScreen } from '../shared/routing/lazy-screen';

export const OtpRoutes: Routes = [
  lazyScreen('otp', () => import('../groups/sign-in.module').then((g) => g.OtpComponent)),
];
