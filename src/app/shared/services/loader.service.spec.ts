/*
 * Checks the ticket rules of the busy indicator on a fake clock: a request holds the screen until
 * it is hidden or `BUSY_LIMIT_MS` has passed, and ending one leaves the others in place. The clock
 * is faked before each test because `show` starts a timer.
 */
import { BUSY_LIMIT_MS, LoaderService } from './loader.service';

describe('LoaderService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the screen back after the time limit while the request goes on', () => {
    const loader = new LoaderService();
    const ticket = loader.show();
    vi.advanceTimersByTime(BUSY_LIMIT_MS - 1);
    expect(loader.isLoading()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loader.isLoading()).toBe(false);
    // The late answer ends a request that no longer holds the screen: nothing changes.
    loader.hide(ticket);
    expect(loader.isLoading()).toBe(false);
  });

  it('stays up until the last of overlapping requests has ended or run out of time', () => {
    const loader = new LoaderService();
    const stalled = loader.show();
    vi.advanceTimersByTime(1000);
    const quick = loader.show();
    loader.hide(quick);
    expect(loader.isLoading()).toBe(true);
    const later = loader.show();
    // 1000 ms had passed before `later` began, so this step of 3000 brings `stalled` to its limit
    // of 4000 while `later` still has 1000 left.
    vi.advanceTimersByTime(BUSY_LIMIT_MS - 1000);
    // The stalled one has run out; the later one still holds the screen.
    expect(loader.isLoading()).toBe(true);
    loader.hide(later);
    expect(loader.isLoading()).toBe(false);
    loader.hide(stalled);
    expect(loader.isLoading()).toBe(false);
  });

  it('an ended request never ends another one, however often it is ended', () => {
    const loader = new LoaderService();
    const first = loader.show();
    // This ticket is deliberately not kept: its request stays open while the first is ended twice.
    loader.show();
    loader.hide(first);
    loader.hide(first);
    expect(loader.isLoading()).toBe(true);
  });
});
