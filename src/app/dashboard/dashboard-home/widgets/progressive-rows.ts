import { Signal, effect, signal, untracked } from '@angular/core';

/** Rows added to a widget per task: a few hundred at once would block the first paint. */
export const ROWS_PER_TASK = 6;

/**
 * How many of a list's rows to show: the first few at once, the rest a batch per task, so a
 * long answer never holds the page in one long task. A new list (the live answer over the
 * cached one) keeps the rows already shown and grows from there: dropping back to the first
 * few would shrink the card and move everything below it.
 * Call in an injection context.
 */
export function progressiveCount(rows: Signal<readonly unknown[]>): Signal<number> {
  const shown = signal(ROWS_PER_TASK);
  effect((onCleanup) => {
    const total = rows().length;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const grow = () => {
      if (untracked(shown) < total) {
        shown.update((count) => count + ROWS_PER_TASK);
        timer = setTimeout(grow);
      }
    };
    timer = setTimeout(grow);
    onCleanup(() => clearTimeout(timer));
  });
  return shown.asReadonly();
}
