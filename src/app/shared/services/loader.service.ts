import { Injectable, computed, signal } from '@angular/core';

/** How long the overlay may hold the screen for one request that has not answered. */
export const BUSY_LIMIT_MS = 4000;

/**
 * The busy state of the requests under way. Each request holds the overlay for at most
 * `BUSY_LIMIT_MS`: a request that is never answered must not freeze every later screen, so
 * after that the screen is given back while the request goes on (its answer still counts).
 * Two overlapping requests keep the indicator up until both have ended or timed out.
 */
@Injectable()
export class LoaderService {
  private readonly holding = signal<ReadonlySet<number>>(new Set());
  private lastTicket = 0;
  readonly isLoading = computed(() => this.holding().size > 0);

  /** A request begins; the returned ticket ends it. */
  show(): number {
    const ticket = ++this.lastTicket;
    this.holding.update((held) => new Set(held).add(ticket));
    setTimeout(() => this.hide(ticket), BUSY_LIMIT_MS);
    return ticket;
  }

  hide(ticket: number): void {
    if (!this.holding().has(ticket)) {
      return;
    }
    this.holding.update((held) => {
      const rest = new Set(held);
      rest.delete(ticket);
      return rest;
    });
  }
}
