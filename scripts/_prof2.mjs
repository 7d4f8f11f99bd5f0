/*
 * Records a browser trace of one page load on a four times slowed processor and prints the first
 * contentful paint, the requests sent and the longer main-thread tasks. Times count from the first
 * HTML parsing on the page's main thread.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8,blink.user_timing,loading,disabled-by-default-devtools.timeline', transferMode: 'ReturnAsStream' });
await page.goto('http://127.0.0.1:4210' + (process.argv[2] || '/login'));
await page.locator(process.argv[3] || '.app-logo').first().waitFor(); await page.waitForTimeout(1500);
/**
 * The listener is set up before tracing ends, so the completion event, which carries the stream
 * handle, cannot slip past.
 */
const done = new Promise(r => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.end'); const { stream } = await done;
let data = ''; for (;;) { const c = await cdp.send('IO.read', { handle: stream }); data += c.data; if (c.eof) break; }
let ev = JSON.parse(data); ev = ev.traceEvents ?? ev;
/**
 * A trace may hold several renderer processes with a main thread of this name; the one wanted also
 * parsed HTML.
 */
const mainT = ev.find(e => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && ev.some(x => x.pid === e.pid && x.tid === e.tid && x.name === 'ParseHTML'));
const m = ev.filter(e => e.pid === mainT.pid && e.tid === mainT.tid);
const t0 = m.find(e => e.name === 'ParseHTML').ts;
const fcp = ev.find(e => e.name === 'firstContentfulPaint'); console.log('FCP', fcp ? ((fcp.ts - t0)/1000).toFixed(0) : '?');
const sends = ev.filter(e => e.name === 'ResourceSendRequest').map(e => ((e.ts - t0)/1000).toFixed(0) + ' send ' + (e.args.data.url||'').replace(/.*\//,''));
console.log(sends.join('\n'));
/**
 * Trace times are in microseconds, so this keeps tasks over 2 ms.
 */
const tasks = m.filter(e => e.name === 'RunTask' && e.dur > 2000);
for (const t of tasks) {
  // Takes the first four events over 1.5 ms that start inside the task. Nested events may both
  // appear, so their times need not add up to the task's.
  const kids = m.filter(e => e.ts >= t.ts && e.ts < t.ts + t.dur && e.name !== 'RunTask' && e.dur > 1500).slice(0, 4);
  console.log(((t.ts - t0)/1000).toFixed(0), (t.dur/1000).toFixed(1), kids.map(k => k.name + '(' + (k.dur/1000).toFixed(0) + ' ' + ((k.args?.data?.url || k.args?.data?.functionName || k.args?.data?.type || '') + '').replace(/.*\//,'') + ')').join(' '));
}
await b.close();
