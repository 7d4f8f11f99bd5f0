/*
 * Routes the album list path to its component, importing the gallery group on demand.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../shared/routing/lazy-screen';

export const GalleryRoutes: Routes = [
  lazyScreen('dashboard/gallery', () => import('../groups/gallery.module').then((g) => g.GalleryComponent)),
];
