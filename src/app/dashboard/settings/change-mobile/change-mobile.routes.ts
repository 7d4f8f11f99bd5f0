/*
 * Pairs the path 'changemobile' with an on-demand import that yields ChangeMobileComponent.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../../../shared/routing/lazy-screen';

export const ChangeMobileRoutes: Routes = [
  lazyScreen('changemobile', () => import('../../../groups/settings.module').then((g) => g.ChangeMobileComponent)),
];
