/*
 * Registers the notification screen as a lazy route, its component imported through the settings
 * module.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../../shared/routing/lazy-screen';

export const NotificationRoutes: Routes = [
  lazyScreen('notification', () => import('../../groups/settings.module').then((g) => g.NotificationComponent)),
];
