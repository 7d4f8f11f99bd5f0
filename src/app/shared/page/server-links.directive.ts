import { AfterViewChecked, Directive, ElementRef, inject, OnDestroy } from '@angular/core';
import { BrowserPort } from '../platform/browser.port';
import { systemBrowserAddress } from '../services/web-links';

/** The link addresses server HTML may keep: web pages, mail and phone numbers. */
const KEPT_LINK_PROTOCOLS = ['http:', 'https:', 'mailto:', 'tel:'];

/**
 * Whether a link inside server HTML keeps its address. Angular's sanitiser removes only
 * `javascript:`; `data:`, `vbscript:`, app-relative and other addresses go here too. The
 * address is read as the browser would (blanks and tabs inside the scheme are dropped), so
 * "java\tscript:" is not taken for anything else.
 */
export function isKeptLinkAddress(address: string): boolean {
  try {
    return KEPT_LINK_PROTOCOLS.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * Put beside `[innerHTML]` on any element that shows server HTML. After each render the links
 * inside lose any address but a web page, mail or phone number, so nothing else stays live
 * in the page. A tapped link would otherwise move the app's own page to the outside address
 * while the box's own action fired as well: here a tap on a link opens it in the system
 * browser (web pages only) and nothing else runs. The listener is on the capture phase so it
 * comes first.
 */
@Directive({ selector: '[zopServerLinks]', standalone: false })
export class ServerLinksDirective implements AfterViewChecked, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly browser = inject(BrowserPort);
  private readonly onClick = (event: MouseEvent) => this.openLink(event);

  constructor() {
    this.host.addEventListener('click', this.onClick, true);
  }

  /** Runs in the same pass that set the HTML, before anyone can tap it. */
  ngAfterViewChecked(): void {
    for (const link of this.host.querySelectorAll('a[href], area[href]')) {
      if (!isKeptLinkAddress(link.getAttribute('href') ?? '')) {
        link.removeAttribute('href');
      }
    }
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('click', this.onClick, true);
  }

  private openLink(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link || !this.host.contains(link)) {
      return;
    }
    event.preventDefault();
    event.stopImmediatePropagation();
    const address = systemBrowserAddress(link.getAttribute('href'));
    if (address !== null) {
      this.browser.openSystem(address);
    }
  }
}
