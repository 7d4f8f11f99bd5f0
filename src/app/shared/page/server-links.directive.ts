import { Directive, ElementRef, inject, OnDestroy } from '@angular/core';
import { BrowserPort } from '../platform/browser.port';
import { systemBrowserAddress } from '../services/web-links';

/**
 * Put beside `[innerHTML]` on any element that shows server HTML. The sanitiser keeps links, and
 * a tapped link would otherwise move the app's own page to the outside address while the box's
 * own action fired as well: here a tap on a link opens it in the system browser (web pages
 * only) and nothing else runs. The listener is on the capture phase so it comes first.
 */
@Directive({ selector: '[zopServerLinks]', standalone: false })
export class ServerLinksDirective implements OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly browser = inject(BrowserPort);
  private readonly onClick = (event: MouseEvent) => this.openLink(event);

  constructor() {
    this.host.addEventListener('click', this.onClick, true);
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
