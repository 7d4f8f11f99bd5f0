/*
 * Replaces the real browser in tests: both ways of opening a page add to one list, so a test can
 * check which was used and in what order.
 */
import { BrowserPort } from '../browser.port';

export interface OpenedPage {
  browser: 'inApp' | 'system';
  url: string;
  target?: string;
  options?: string;
}

/** Records what would have been opened. */
export class FakeBrowserPort extends BrowserPort {
  readonly opened: OpenedPage[] = [];

  override openInApp(url: string, target?: string, options?: string): void {
    this.opened.push({ browser: 'inApp', url, target, options });
  }

  override openSystem(url: string): void {
    this.opened.push({ browser: 'system', url });
  }
}
