import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** The theme bus: each value is a theme class for the root screen's section. */
@Injectable()
export class ThemeChangeService {
  private readonly themes = new Subject<string>();
  readonly showTheme$ = this.themes.asObservable();

  change(theme: string): void {
    this.themes.next(theme);
  }
}
