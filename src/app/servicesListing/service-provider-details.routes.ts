/*
 * Maps the path serviceProviderDetails to its screen, importing the gallery module through a
 * callback.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../shared/routing/lazy-screen';

export const ServiceProviderDetailsRoutes: Routes = [
  lazyScreen('serviceProviderDetails', () =>
    import('../groups/gallery.module').then((g) => g.ServiceProviderDetailsComponent),
  ),
];
