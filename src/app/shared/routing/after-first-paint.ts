/** How long to wait for the first paint's report before fetching anyway. */
const PAINT_WAIT_MS = 3000;

const reportsPaint = () =>
  typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes?.includes('paint') ?? false);

/** Where no paint can be watched for, nothing waits for one. */
let startPainted = !reportsPaint();

/**
 * Whether this run's first paint has reached the screen and the page was idle after it. Until
 * then a screen may leave what lies below its first screenful for later.
 */
export function hasStartPainted(): boolean {
  return startPainted;
}

/**
 * Resolves once the browser is idle after the first paint has reached the screen. The paint's
 * own report is awaited where the browser gives one: an animation frame alone can come before
 * the frame is shown, and a fetch started then competes with the first screen.
 */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: (done: () => void, options: object) => void })
      .requestIdleCallback;
    const done = () => {
      startPainted = true;
      resolve();
    };
    const whenIdle = () => (idle ? idle(done, { timeout: 1000 }) : setTimeout(done, 200));
    if (!reportsPaint()) {
      requestAnimationFrame(whenIdle);
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) finish();
    });
    const fallback = setTimeout(() => finish(), PAINT_WAIT_MS);
    function finish(): void {
      observer.disconnect();
      clearTimeout(fallback);
      whenIdle();
    }
    observer.observe({ type: 'paint', buffered: true });
  });
}
