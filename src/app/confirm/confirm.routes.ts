/*
 * Pairs the path 'dashboard/confirm' with a loader that imports the accounts module for
 * ConfirmComponent.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../shared/routing/lazy-screen';

export const ConfirmRoutes: Routes = [
  lazyScreen('dashboard/confirm', () => import('../groups/accounts.module').then((g) => g.ConfirmComponent)),
];
