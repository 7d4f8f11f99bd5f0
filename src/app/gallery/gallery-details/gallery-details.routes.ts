/*
 * Routes the album details path to its component, importing the gallery group on demand.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../../shared/routing/lazy-screen';

export const GalleryDetailRoutes: Routes = [
  lazyScreen('dashboard/gallerydetails', () =>
    import('../../groups/gallery.module').then((g) => g.GalleryDetailsComponent),
  ),
];
