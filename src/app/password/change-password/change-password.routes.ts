/*
 * Maps changepassword to its screen, importing the settings module on demand.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../../shared/routing/lazy-screen';

export const ChangePasswordRoutes: Routes = [
  lazyScreen('changepassword', () => import('../../groups/settings.module').then((g) => g.ChangePasswordComponent)),
];
