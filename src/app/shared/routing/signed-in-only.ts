import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { NavigationRoutes } from '../constants/app-settings';
import { LocalStorage } from '../constants/local-storage';
import { LocalStorageService } from '../storage/local-storage.service';

/**
 * The shell and its screens need a session: without a stored `access_token` (any value counts,
 * as at sign-in) an address inside it goes to sign-in rather than an empty shell whose requests
 * carry no token.
 */
export const signedInOnly: CanActivateFn = () =>
  LocalStorageService.getLocalValue(LocalStorage.ACCESS_TOKEN) !== null ||
  inject(Router).parseUrl(NavigationRoutes.APP_LOGIN);
