/*
 * Sends dashboard/addaccount to its screen, fetching the accounts group by dynamic import.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../shared/routing/lazy-screen';

export const AddAccountRoutes: Routes = [
  lazyScreen('dashboard/addaccount', () => import('../groups/accounts.module').then((g) => g.AddAccountComponent)),
];
