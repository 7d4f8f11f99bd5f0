import { Directive, ElementRef, OnDestroy, OnInit, inject, output } from '@angular/core';
import { MyGestureConfig, SwipeRecognizer } from '../../my-gesture-config';

/** What a swipe handler is given: the kind, as `swipeleft` or `swiperight`. */
export interface SwipeEvent {
  type: 'swipeleft' | 'swiperight';
}

/**
 * `(zopSwipe)="..."`: horizontal swipes on the element, recognised from pointer events by the
 * app's gesture configuration. Vertical panning stays with the page.
 */
@Directive({
  selector: '[zopSwipe]',
  standalone: false,
})
export class SwipeDirective implements OnInit, OnDestroy {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly gestures = inject(MyGestureConfig);
  private recognizer?: SwipeRecognizer;

  readonly zopSwipe = output<SwipeEvent>();

  ngOnInit(): void {
    this.recognizer = this.gestures.buildRecognizer(this.element, (direction) =>
      this.zopSwipe.emit({ type: direction === 'left' ? 'swipeleft' : 'swiperight' }),
    );
  }

  ngOnDestroy(): void {
    this.recognizer?.destroy();
  }
}
