/*
 * Answers layout questions in tests from fields the test assigns, with one size for whatever box
 * is asked about, and records show, hide and scroll calls instead of touching the page.
 */
import { Injectable } from '@angular/core';
import { LayoutPort, Point, Size } from '../layout.port';

/** A page layout that tests set: the window, the box's size and where each element stands. */
@Injectable()
export class FakeLayoutPort extends LayoutPort {
  window: Size = { width: 390, height: 844 };
  boxSize: Size = { width: 150, height: 100 };
  offsetOf: (element: HTMLElement) => Point = () => ({ x: 0, y: 0 });
  shown: { box: HTMLElement; at: Point } | null = null;
  hidden = 0;
  readonly scrolls: { strip: HTMLElement; item: HTMLElement }[] = [];

  override windowSize(): Size {
    return this.window;
  }

  override sizeOf(): Size {
    return this.boxSize;
  }

  override offsetIn(element: HTMLElement): Point {
    return this.offsetOf(element);
  }

  override showAt(box: HTMLElement, at: Point): void {
    this.shown = { box, at };
  }

  override hide(): void {
    this.shown = null;
    // Counts calls even when nothing is shown; since `shown` is null both before opening and after
    // closing, this tells the two apart.
    this.hidden++;
  }

  override scrollToStart(strip: HTMLElement, item: HTMLElement): void {
    this.scrolls.push({ strip, item });
  }
}
