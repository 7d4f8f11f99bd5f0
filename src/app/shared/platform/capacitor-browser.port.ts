import { Injectable } from '@angular/core';
import type { WebViewOptions } from '@capacitor/inappbrowser';
import { BrowserPort } from './browser.port';

/** The phone: the in-app browser plugin, loaded on first use so the browser build never pulls it in. */
@Injectable()
export class CapacitorBrowserPort extends BrowserPort {
  override openInApp(url: string, target?: string, options?: string): void {
    if (target === '_system') {
      this.openSystem(url);
      return;
    }
    void import('@capacitor/inappbrowser')
      .then(({ InAppBrowser, DefaultWebViewOptions }) =>
        InAppBrowser.openInWebView({
          url,
          options: { ...DefaultWebViewOptions, ...webViewOptionsFrom(options) },
        }),
      )
      .catch(reportNotOpened);
  }

  override openSystem(url: string): void {
    void import('@capacitor/inappbrowser')
      .then(({ InAppBrowser }) => InAppBrowser.openInExternalBrowser({ url }))
      .catch(reportNotOpened);
  }
}

/** The address carries the session token, so only the fact is logged. */
function reportNotOpened(): void {
  console.warn('The browser could not be opened');
}

/**
 * Reads the server's option text ("location=no,toolbar=yes,...") into the plugin's settings
 * that have a counterpart; any other option is left at the plugin's default.
 */
export function webViewOptionsFrom(text: string | undefined): Partial<WebViewOptions> {
  const settings: Record<string, string> = {};
  for (const pair of (text ?? '').split(',')) {
    const [name, value] = pair.split('=').map((part) => part.trim());
    if (name && value !== undefined) {
      settings[name.toLowerCase()] = value;
    }
  }
  const flag = (name: string) => (name in settings ? settings[name].toLowerCase() === 'yes' : undefined);
  const result = {
    showURL: flag('location'),
    showToolbar: flag('toolbar'),
    clearCache: flag('clearcache'),
    clearSessionCache: flag('clearsessioncache'),
    closeButtonText: settings['closebuttoncaption'],
  };
  return Object.fromEntries(Object.entries(result).filter(([, value]) => value !== undefined));
}
