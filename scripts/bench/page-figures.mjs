// What one cold load of a page costs: paints, long tasks, layout shift and the scripts it took.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Runs in the page before its own scripts: keeps every long task, paint and shift it reports. */
export function recordPerformance() {
  const seen = { tasks: [], shift: 0, lcp: 0 };
  globalThis.__bench = seen;
  const watch = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // an entry type this browser does not report stays at its empty value
    }
  };
  watch('longtask', (entry) => seen.tasks.push({ start: entry.startTime, duration: entry.duration }));
  watch('layout-shift', (entry) => {
    if (!entry.hadRecentInput) seen.shift += entry.value;
  });
  watch('largest-contentful-paint', (entry) => (seen.lcp = entry.startTime));
}

/** Reads the figures once the page has been quiet for a while after `ready` holds. */
export async function pageFigures(page, quietMs = 1500) {
  await new Promise((resolve) => setTimeout(resolve, quietMs));
  return page.evaluate(() => {
    const seen = globalThis.__bench ?? { tasks: [], shift: 0, lcp: 0 };
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    // Total blocking time as Lighthouse counts it: the part of each task after the first paint beyond 50 ms.
    const blocking = seen.tasks
      .filter((task) => task.start + task.duration > fcp)
      .reduce((sum, task) => sum + Math.max(0, task.start + task.duration - Math.max(task.start, fcp) - 50), 0);
    const longest = seen.tasks.reduce((most, task) => Math.max(most, task.duration), 0);
    const longestBeforePaint = seen.tasks
      .filter((task) => task.start < fcp)
      .reduce((most, task) => Math.max(most, task.duration), 0);
    const resources = performance.getEntriesByType('resource');
    const scripts = resources
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime < fcp)
      .map((entry) => new URL(entry.name).pathname);
    // What arrived when: the page's own files (not pictures), in the order they were asked for.
    const trace = resources
      .filter((entry) => /\.(js|css|json)$/.test(new URL(entry.name).pathname))
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime,
        end: entry.responseEnd,
        initiator: entry.initiatorType,
      }));
    const tasks = seen.tasks;
    return {
      fcp,
      lcp: seen.lcp || fcp,
      blocking,
      longest,
      longestBeforePaint,
      shift: seen.shift,
      scripts,
      trace,
      tasks,
    };
  });
}

/** Raw, gzip and brotli bytes of the built scripts a page fetched before its first paint. */
export async function scriptBytes(appDir, paths) {
  const total = { raw: 0, gzip: 0, brotli: 0 };
  for (const path of new Set(paths)) {
    const body = await readFile(join(appDir, path)).catch(() => Buffer.alloc(0));
    total.raw += body.length;
    total.gzip += gzipSync(body, { level: 9 }).length;
    total.brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return total;
}

export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
