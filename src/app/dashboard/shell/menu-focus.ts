import { DOCUMENT } from '@angular/common';
import { Injector, Signal, afterNextRender, inject } from '@angular/core';

/** What Tab stops at inside the side menu. */
const CONTROLS = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), [tabindex]';

/** The menu's controls a Tab reaches, in page order: shown ones only (a closed sub-list's are not). */
export function menuTabStops(menu: HTMLElement): HTMLElement[] {
  return [...menu.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (control) => control.tabIndex >= 0 && isShown(control),
  );
}

/**
 * Where Tab or Shift+Tab must go so the focus stays inside the open menu, or null where the
 * browser's own move already stays inside it. The rest of the shell is inert while the menu is
 * open; this closes the ways out that leaves: past either end of the menu, and a focus that is
 * outside it (the page itself, or a toast's button).
 */
export function stopInsideMenu(menu: HTMLElement, focused: Element | null, backwards: boolean): HTMLElement | null {
  const stops = menuTabStops(menu);
  if (stops.length === 0) {
    return null;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!focused || !menu.contains(focused)) {
    return backwards ? last : first;
  }
  if (backwards && focused === first) {
    return last;
  }
  if (!backwards && focused === last) {
    return first;
  }
  return null;
}

/**
 * The keyboard's way through the side menu. While it is open the header and page are inert, so
 * the focus moves into the menu and Tab goes round it; a menu that closes with the focus inside
 * it (an entry chosen, a swipe) gives the focus back to the menu button, where the user's next
 * Tab starts; a screen entry then moves it on to the new screen's heading.
 *
 * Made in the shell's injection context. The elements are read when needed: the one-shot flags
 * may open the menu before the shell's view exists.
 */
export class SideMenuFocus {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  constructor(
    private readonly isOpen: Signal<boolean>,
    private readonly menu: () => HTMLElement | undefined,
    private readonly button: () => HTMLElement | undefined,
  ) {}

  isInMenu(): boolean {
    return this.menu()?.contains(this.document.activeElement) ?? false;
  }

  /** After the menu opened or closed; `hadFocus`: the focus was inside it before. */
  toggled(hadFocus: boolean): void {
    if (this.isOpen()) {
      this.afterRender(() => this.moveIntoMenu());
    } else if (hadFocus) {
      this.returnToButton();
    }
  }

  /** Once the closed menu is rendered and the header no longer inert. */
  returnToButton(): void {
    this.afterRender(() => this.button()?.focus());
  }

  keepInside(event: KeyboardEvent): void {
    const menu = this.menu();
    if (event.key !== 'Tab' || !this.isOpen() || !menu) {
      return;
    }
    const next = stopInsideMenu(menu, this.document.activeElement, event.shiftKey);
    if (next) {
      event.preventDefault();
      next.focus();
    }
  }

  private moveIntoMenu(): void {
    const menu = this.menu();
    if (menu && this.isOpen() && !this.isInMenu()) {
      menuTabStops(menu)[0]?.focus({ preventScroll: true });
    }
  }

  private afterRender(step: () => void): void {
    afterNextRender(step, { injector: this.injector });
  }
}

function isShown(control: HTMLElement): boolean {
  return typeof control.checkVisibility === 'function'
    ? control.checkVisibility({ visibilityProperty: true })
    : control.getClientRects().length > 0;
}
