/*
 * Pairs the path 'about' with a loader that imports the settings module.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../../shared/routing/lazy-screen';

export const AboutRoutes: Routes = [
  lazyScreen('about', () => import('../../groups/settings.module').then((g) => g.AboutComponent)),
];
