import { inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { filter } from 'rxjs';
import { NO_NETWORK } from '../http/failure';
import { MessageService } from '../services/message.service';

/** A screen group's code could not be fetched: the phone has no network, or lost it. */
export class ScreenCodeUnavailable extends Error {
  constructor(cause: unknown) {
    super('The code of this screen could not be fetched', { cause });
    this.name = 'ScreenCodeUnavailable';
  }
}

/** Fetches a screen group's code; a fetch that fails says so in its own error. */
export function fetchScreenCode<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((cause: unknown) => {
    throw new ScreenCodeUnavailable(cause);
  });
}

/**
 * A screen whose code cannot be fetched is not opened: the router leaves the user on the screen
 * and at the address they were on, and the user is told why nothing happened. Only a navigation
 * says so: a background fetch (the shell's preloading) that fails tells nobody. Called once, by
 * the root screen, for the whole run.
 */
export function reportScreensWithoutCode(): void {
  const messageService = inject(MessageService);
  inject(Router)
    .events.pipe(filter((event) => event instanceof NavigationError && event.error instanceof ScreenCodeUnavailable))
    .subscribe(() => messageService.message({ isError: true, error_msg: NO_NETWORK }));
}
