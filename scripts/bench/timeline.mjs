// Where the main thread's time goes before a page's first paint: one cold load traced through
// the DevTools protocol, its top-level work on the page's main thread summed by kind.

const KINDS = {
  ParseHTML: 'parse HTML',
  EvaluateScript: 'evaluate scripts',
  'v8.evaluateModule': 'evaluate scripts',
  'v8.compileModule': 'compile scripts',
  'v8.compile': 'compile scripts',
  FunctionCall: 'run scripts (callbacks, promises)',
  TimerFire: 'run scripts (callbacks, promises)',
  FireAnimationFrame: 'run scripts (callbacks, promises)',
  RunMicrotasks: 'run scripts (callbacks, promises)',
  'V8.GC_SCAVENGER': 'garbage collection',
  MajorGC: 'garbage collection',
  MinorGC: 'garbage collection',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
};

/** Traces one load of `url` in `page` (already throttled) until `ready()` resolves. */
export async function traceLoad(page, cdp, url, ready) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'v8.execute',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'loading',
      ],
    },
  });
  await page.goto(url, { waitUntil: 'commit' });
  await ready();
  await cdp.send('Tracing.end');
  await done;
  return summarise(events);
}

function summarise(events) {
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((f) => f.pid === e.pid && f.name === 'firstContentfulPaint'),
  );
  if (!main) return null;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const start =
    onMain.find((e) => e.name === 'navigationStart' || e.name === 'markAsMainFrame')?.ts ??
    Math.min(...events.filter((e) => e.pid === main.pid && e.name === 'navigationStart').map((e) => e.ts));
  const fcp = events.find((e) => e.pid === main.pid && e.name === 'firstContentfulPaint')?.ts;
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.ts >= start && e.ts < fcp);
  const totals = {};
  for (const task of tasks) {
    const inside = onMain.filter(
      (e) => e.ph === 'X' && e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur,
    );
    // Only the outermost event of each kind counts, so nested work is not counted twice.
    const outermost = inside.filter(
      (e) =>
        KINDS[e.name] &&
        !inside.some((o) => o !== e && KINDS[o.name] && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur && o.dur > e.dur),
    );
    for (const e of outermost) totals[KINDS[e.name]] = (totals[KINDS[e.name]] ?? 0) + e.dur / 1000;
  }
  return { fcp: (fcp - start) / 1000, busy: tasks.reduce((sum, t) => sum + t.dur / 1000, 0), totals };
}
