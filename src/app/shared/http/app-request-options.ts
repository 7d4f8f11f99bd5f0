import { Injectable } from '@angular/core';
import { AppSettings } from '../constants/app-settings';
import { LocalStorage } from '../constants/local-storage';
import { LocalStorageService } from '../storage/local-storage.service';
import { isNoValue } from '../storage/stored-values';

/**
 * The headers every request starts with. The older account interface knows the user only by
 * the bearer token, so the school server's API gets it while one is stored; no other address
 * ever does, whatever the caller asks for.
 */
@Injectable()
export class AppRequestOptions {
  headersFor(url: string): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const token = LocalStorageService.getLocalValue(LocalStorage.ACCESS_TOKEN);
    if (!isNoValue(token) && isSchoolApiAddress(url)) {
      headers['Authorization'] = 'Bearer ' + token;
    }
    return headers;
  }
}

/** Compared after resolving, so "../" in a path cannot lead the token somewhere else. */
export function isSchoolApiAddress(url: string): boolean {
  try {
    return new URL(url).href.startsWith(new URL(AppSettings.API_ENDPOINT).href);
  } catch {
    return false;
  }
}
