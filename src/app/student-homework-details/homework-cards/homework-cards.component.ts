import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { BrowserPort } from '../../shared/platform/browser.port';
import { CommonService } from '../../shared/services/common.service';
import { systemBrowserAddress } from '../../shared/services/web-links';
import { HomeworkCard } from '../homework-answer';

/**
 * Cards drawn at a time. A year of homework drawn at once holds a phone for seconds, so the
 * next cards are drawn only as the reader scrolls towards them.
 */
export const CARDS_PER_STEP = 20;

/** The homework cards of both views, and the empty text below them. */
@Component({
  selector: 'qrm-homework-cards',
  standalone: false,
  templateUrl: './homework-cards.component.html',
  styleUrl: './homework-cards.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeworkCardsComponent {
  private readonly commonService = inject(CommonService);
  private readonly browser = inject(BrowserPort);

  readonly cards = input.required<readonly HomeworkCard[]>();
  readonly submitKind = input<unknown>();
  readonly isHomeworkEmpty = input(false);

  private readonly shownCount = signal(CARDS_PER_STEP);
  protected readonly shownCards = computed(() => this.cards().slice(0, this.shownCount()));
  private readonly moreMark = viewChild<ElementRef<HTMLElement>>('more');

  constructor() {
    effect(() => {
      this.cards();
      untracked(() => this.shownCount.set(CARDS_PER_STEP));
    });
    // Watched anew after each step: a mark still near the screen then asks for the next step.
    effect((onCleanup) => {
      const mark = this.moreMark()?.nativeElement;
      this.shownCount();
      if (!mark) {
        return;
      }
      if (typeof IntersectionObserver === 'undefined') {
        untracked(() => this.shownCount.set(Number.POSITIVE_INFINITY));
        return;
      }
      const observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) {
            observer.disconnect();
            this.shownCount.update((count) => count + CARDS_PER_STEP);
          }
        },
        { rootMargin: '0px 0px 100% 0px' },
      );
      observer.observe(mark);
      onCleanup(() => observer.disconnect());
    });
  }

  /** An attachment opens outside, encoded, and only when it is a web address. */
  protected openAttachment(path: string): void {
    const address = systemBrowserAddress(path);
    if (address !== null) {
      this.browser.openSystem(address);
    }
  }

  protected submitHomework(card: HomeworkCard): void {
    this.commonService.navigateCommand(card.submit_hw_link, this.submitKind());
  }
}
