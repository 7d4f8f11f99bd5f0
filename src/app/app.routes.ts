import { Routes } from '@angular/router';
import { LoginRoutes } from './login/login.routes';

/** Every address no entry above matches, the empty one included, goes to sign-in. */
export const StartRoutes: Routes = [{ path: '', redirectTo: '/login', pathMatch: 'prefix' }];

/** First match wins, so the order is part of the navigation. */
export const routes: Routes = [...LoginRoutes, ...StartRoutes];
