import { Injectable, computed, signal } from '@angular/core';

/**
 * Counts the requests under way. The indicator shows while any is, so two overlapping
 * requests do not hide it when the first one ends.
 */
@Injectable()
export class LoaderService {
  private readonly pending = signal(0);
  readonly isLoading = computed(() => this.pending() > 0);

  show(): void {
    this.pending.update((count) => count + 1);
  }

  hide(): void {
    this.pending.update((count) => Math.max(0, count - 1));
  }
}
