/*
 * Routes the video path to its component, importing the gallery group on demand.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../../shared/routing/lazy-screen';

export const VideoRoutes: Routes = [
  lazyScreen('dashboard/video', () => import('../../groups/gallery.module').then((g) => g.VideoComponent)),
];
