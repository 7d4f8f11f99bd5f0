import { Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { AppSettings } from '../constants/app-settings';

/**
 * The theme bus: each value is a theme class for the root screen's section. The stream has
 * no memory; `current` is the theme on screen (every run starts dark), for the controls that
 * show which one it is.
 */
@Injectable()
export class ThemeChangeService {
  private readonly themes = new Subject<string>();
  readonly showTheme$ = this.themes.asObservable();
  private readonly shown = signal(AppSettings.INITIAL_THEM);
  readonly current = this.shown.asReadonly();

  change(theme: string): void {
    this.shown.set(theme);
    this.themes.next(theme);
  }
}
