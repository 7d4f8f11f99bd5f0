/*
 * Checks both halves of handling screen code that does not arrive: the wrapper that turns a failed
 * load into `ScreenCodeUnavailable`, and the watcher that posts a message when a navigation fails
 * with that error. For the watcher, a Subject takes the place of the router's events.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, NavigationError, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { Message } from '../models/message';
import { MessageService } from '../services/message.service';
import { ScreenCodeUnavailable, fetchScreenCode, reportScreensWithoutCode } from './screen-code';

describe('a screen whose code cannot be fetched', () => {
  it('fails its navigation with its own error, and a fetched screen comes through', async () => {
    await expect(fetchScreenCode(() => Promise.reject(new TypeError('Failed to fetch')))).rejects.toBeInstanceOf(
      ScreenCodeUnavailable,
    );
    await expect(fetchScreenCode(() => Promise.resolve('screen'))).resolves.toBe('screen');
  });

  // prettier-ignore
  it.each([
    ['a navigation whose screen code failed', new NavigationError(1, '/dashboard/leave', new ScreenCodeUnavailable(null)), 1],
    ['a navigation that failed otherwise', new NavigationError(1, '/dashboard/leave', new Error('broken')), 0],
    ['a cancelled navigation', new NavigationCancel(1, '/dashboard/leave', ''), 0],
  ])('%s: %i toast', (_, event, toasts) => {
    const events = new Subject<unknown>();
    const posted: Message[] = [];
    TestBed.configureTestingModule({ providers: [MessageService, { provide: Router, useValue: { events } }] });
    TestBed.inject(MessageService).message$.subscribe((message) => posted.push(message));
    // Must come before the event is sent, since a plain Subject does not replay to late
    // subscribers.
    TestBed.runInInjectionContext(reportScreensWithoutCode);
    events.next(event);
    // With 0 toasts the expected array is empty, so those cases also prove that nothing was
    // posted.
    expect(posted).toEqual(Array(toasts).fill({ isError: true, error_msg: 'No network available.' }));
  });
});
