import { inject, InjectionToken, NgModule, Type } from '@angular/core';
import { Route, ROUTES } from '@angular/router';
import { fetchScreenCode } from './screen-code';

/** The screen a lazily loaded entry shows, known once its group has arrived. */
const LOADED_SCREEN = new InjectionToken<Type<unknown>>('LOADED_SCREEN');

/** Gives a loaded entry its one child: the screen, at the entry's own address. */
@NgModule({
  providers: [{ provide: ROUTES, multi: true, useFactory: () => [{ path: '', component: inject(LOADED_SCREEN) }] }],
})
export class LazyScreenModule {}

/**
 * A route whose screen lives in a screen group fetched on first visit. The path stays where it
 * is in the table, so first match and every address's outcome are unchanged; only the screen's
 * code waits. The screens are declared in their groups' NgModules (not standalone), so the entry
 * hands the router a module whose routes name the screen rather than a bare route list.
 */
export function lazyScreen(path: string, screen: () => Promise<Type<unknown>>): Route {
  const loaded: { screen?: Type<unknown> } = {};
  return {
    path,
    providers: [{ provide: LOADED_SCREEN, useFactory: () => loaded.screen }],
    loadChildren: async () => {
      loaded.screen = await fetchScreenCode(screen);
      return LazyScreenModule;
    },
  };
}
