import { Injectable, inject } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { NavigationRoutes } from '../constants/app-settings';
import { BrowserPort } from '../platform/browser.port';
import { PageHistory } from './page-history.service';
import {
  isBrowserAddress,
  storedInAppOptions,
  storedInAppTarget,
  systemBrowserAddress,
  webPortalAddress,
} from './web-links';

const HELP_TARGET = '_help';

/** Navigation that many screens share: back, portal pages and the server's link commands. */
@Injectable()
export class CommonService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly browser = inject(BrowserPort);
  private readonly history = inject(PageHistory);

  /** Back to the previous page; with none (the app was opened at this page), to sign-in. */
  goBack(): void {
    if (this.history.takeStepBack()) {
      this.location.back();
    } else {
      void this.router.navigateByUrl(NavigationRoutes.APP_LOGIN);
    }
  }

  /** A portal page in the in-app browser, with the target and options the server last sent. */
  navigateToWebPage(page: unknown): void {
    const address = webPortalAddress(page);
    if (isBrowserAddress(address)) {
      this.browser.openInApp(address, storedInAppTarget(), storedInAppOptions());
    }
  }

  /** A help article of the server, in the in-app browser's help window. Only web pages open. */
  openHelpPage(address: unknown): void {
    if (isBrowserAddress(address)) {
      this.browser.openInApp(address, HELP_TARGET);
    }
  }

  /**
   * Follows a link command of the server: "page" is an in-app route, "chrome" a portal page in
   * the system browser, "inappbrowser" a portal page in the in-app browser, and any other kind
   * opens the address itself in the system browser. A link without an address opens nothing.
   */
  navigateCommand(address: unknown, kind: unknown): void {
    if (typeof address !== 'string' || address === '') {
      return;
    }
    switch (kind) {
      case 'page':
        this.router.navigateByUrl(address).catch(() => undefined);
        return;
      case 'chrome':
        this.openInSystemBrowser(webPortalAddress(address));
        return;
      case 'inappbrowser':
        this.navigateToWebPage(address);
        return;
      default:
        this.openInSystemBrowser(address);
    }
  }

  /** An address in the system browser, percent-encoded as a whole; web pages only. */
  openInSystemBrowser(address: string | null): void {
    const encoded = systemBrowserAddress(address);
    if (encoded !== null) {
      this.browser.openSystem(encoded);
    }
  }
}

/** The dashboard home's and the student profile's form: the kind first, the same table. */
export function followLinkCommand(commonService: CommonService, kind: unknown, address: unknown): void {
  commonService.navigateCommand(address, kind);
}
