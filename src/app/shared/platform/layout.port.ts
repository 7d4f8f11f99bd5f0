import { Injectable } from '@angular/core';

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Measuring and placing page elements: what the calendar's tool-tip box and date strip need. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserLayoutPort() })
export abstract class LayoutPort {
  abstract windowSize(): Size;
  abstract sizeOf(element: HTMLElement): Size;
  /** `element`'s top-left corner in the space in which the absolutely placed `box` is placed. */
  abstract offsetIn(element: HTMLElement, box: HTMLElement): Point;
  /** Puts the box's top-left corner at `at` and shows it. */
  abstract showAt(box: HTMLElement, at: Point): void;
  abstract hide(box: HTMLElement): void;
  /** Scrolls `strip` sideways, smoothly, until `item` stands at its start. */
  abstract scrollToStart(strip: HTMLElement, item: HTMLElement): void;
}

export class BrowserLayoutPort extends LayoutPort {
  override windowSize(): Size {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  override sizeOf(element: HTMLElement): Size {
    return { width: element.offsetWidth, height: element.offsetHeight };
  }

  override offsetIn(element: HTMLElement, box: HTMLElement): Point {
    const rect = element.getBoundingClientRect();
    const parent = box.offsetParent;
    // With no placed ancestor the box is placed on the page itself.
    if (!(parent instanceof HTMLElement) || parent === document.body) {
      return { x: rect.left + window.scrollX, y: rect.top + window.scrollY };
    }
    const origin = parent.getBoundingClientRect();
    return {
      x: rect.left - origin.left - parent.clientLeft + parent.scrollLeft,
      y: rect.top - origin.top - parent.clientTop + parent.scrollTop,
    };
  }

  override showAt(box: HTMLElement, at: Point): void {
    box.style.left = `${at.x}px`;
    box.style.top = `${at.y}px`;
    box.style.visibility = 'visible';
  }

  override hide(box: HTMLElement): void {
    box.style.visibility = 'hidden';
  }

  override scrollToStart(strip: HTMLElement, item: HTMLElement): void {
    const shift = item.getBoundingClientRect().left - strip.getBoundingClientRect().left;
    strip.scrollTo({ left: strip.scrollLeft + shift, behavior: 'smooth' });
  }
}
