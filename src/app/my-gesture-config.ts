import { Injectable } from '@angular/core';

export type SwipeDirection = 'left' | 'right';

export interface SwipeSettings {
  /** Least speed, in pixels per millisecond, of a swipe. */
  velocity: number;
  /** Least horizontal distance, in pixels, of a swipe. */
  threshold: number;
}

/** Turns pointer movements on one element into horizontal swipes. */
export class SwipeRecognizer {
  private start?: { id: number; x: number; y: number; time: number };

  constructor(
    private readonly element: HTMLElement,
    private readonly settings: SwipeSettings,
    private readonly onSwipe: (direction: SwipeDirection) => void,
  ) {
    // Vertical panning stays with the page's own scrolling; horizontal movement is ours.
    element.style.touchAction = 'pan-y';
    element.addEventListener('pointerdown', this.down);
    element.addEventListener('pointerup', this.up);
    element.addEventListener('pointercancel', this.cancel);
  }

  destroy(): void {
    this.element.removeEventListener('pointerdown', this.down);
    this.element.removeEventListener('pointerup', this.up);
    this.element.removeEventListener('pointercancel', this.cancel);
  }

  private readonly down = (event: PointerEvent) => {
    this.start = { id: event.pointerId, x: event.clientX, y: event.clientY, time: event.timeStamp };
  };

  private readonly cancel = () => (this.start = undefined);

  private readonly up = (event: PointerEvent) => {
    const start = this.start;
    this.start = undefined;
    if (!start || start.id !== event.pointerId) {
      return;
    }
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    const elapsed = Math.max(1, event.timeStamp - start.time);
    const isHorizontal = Math.abs(dx) > Math.abs(dy);
    if (isHorizontal && Math.abs(dx) >= this.settings.threshold && Math.abs(dx) / elapsed >= this.settings.velocity) {
      this.onSwipe(dx < 0 ? 'left' : 'right');
    }
  };
}

/**
 * The app's gesture configuration: swipes need 20 px at 0.4 px/ms, and every recogniser
 * leaves vertical panning to the page ("pan-y").
 */
@Injectable()
export class MyGestureConfig {
  readonly overrides: { swipe: SwipeSettings } = { swipe: { velocity: 0.4, threshold: 20 } };

  buildRecognizer(element: HTMLElement, onSwipe: (direction: SwipeDirection) => void): SwipeRecognizer {
    return new SwipeRecognizer(element, this.overrides.swipe, onSwipe);
  }
}
