import { Injectable } from '@angular/core';

/**
 * Web pages outside the app. Callers hand over addresses already checked (see web-links.ts);
 * opening reports nothing back, and the app stays on its page whatever happens there.
 */
export abstract class BrowserPort {
  /**
   * The in-app browser. `target` is "_blank", "_help" (help articles; an in-app window like
   * "_blank") or "_system", `options` the in-app browser's option text; either left out means
   * the browser's defaults.
   */
  abstract openInApp(url: string, target?: string, options?: string): void;
  /** The device's own browser, with no options. */
  abstract openSystem(url: string): void;
}

/**
 * A plain browser has one kind of window: both open a new tab. The opened page gets no hold on
 * the app's window, and the in-app browser's option text means nothing to `window.open`.
 */
@Injectable()
export class WindowBrowserPort extends BrowserPort {
  override openInApp(url: string): void {
    this.openSystem(url);
  }

  override openSystem(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
