// When the app is live: the first tap on the dashboard's menu button that the app answers, in
// ms from navigation start. The bench taps it through the browser's input pipeline from the
// moment it is on screen, as a user in a hurry would, until the menu opens.

/** Runs in the page before its own scripts: notes when the menu button first says it is open. */
export function recordMenuOpened() {
  const seen = { opened: NaN };
  globalThis.__live = seen;
  const check = () => {
    if (!Number.isNaN(seen.opened)) return;
    if (document.querySelector('#menuButton[aria-expanded="true"]')) seen.opened = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
}

const center = `(() => {
  const button = document.querySelector('#menuButton');
  if (!button) return null;
  const box = button.getBoundingClientRect();
  return box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
})()`;

/** Taps until the menu opens; gives the time the app drew its answer, or NaN. */
export async function firstTapAnswered(cdp, timeoutMs = 20_000) {
  for (const end = Date.now() + timeoutMs; Date.now() < end;) {
    const { result } = await cdp
      .send('Runtime.evaluate', { expression: 'globalThis.__live?.opened', returnByValue: true })
      .catch(() => ({ result: {} }));
    if (Number.isFinite(result.value)) return result.value;
    const point = await cdp
      .send('Runtime.evaluate', { expression: center, returnByValue: true })
      .then(({ result: found }) => found.value)
      .catch(() => null);
    if (point) {
      const touch = [{ x: point.x, y: point.y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch }).catch(() => undefined);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).catch(() => undefined);
    }
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
  return NaN;
}
