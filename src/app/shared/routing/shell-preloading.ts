import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { from, Observable, of, switchMap } from 'rxjs';
import { afterFirstPaint } from './after-first-paint';

/**
 * Fetches in the background only the groups marked `data: { preload: true }` (the shell), once
 * the first screen has painted, so the step from sign-in to the dashboard never waits on the
 * network while the forty other screens wait for their first visit.
 */
@Injectable({ providedIn: 'root' })
export class ShellPreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.data?.['preload'] ? from(afterFirstPaint()).pipe(switchMap(load)) : of(null);
  }
}
