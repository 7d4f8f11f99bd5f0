/*
 * Pairs the path 'settings' with an on-demand import that yields SettingsComponent.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../../shared/routing/lazy-screen';

export const SettingsRoutes: Routes = [
  lazyScreen('settings', () => import('../../groups/settings.module').then((g) => g.SettingsComponent)),
];
