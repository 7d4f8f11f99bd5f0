/*
 * Profiles the CPU work of one page load on a four times slowed processor and prints where the
 * time went. The page path, the selector to wait for and a function name come from the command
 * line. Samples are summed per call-tree node, then grouped by function into self and total times,
 * and finally printed as a tree below the named function.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// The interval is in microseconds and has to be set before the profiler starts.
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await page.goto('http://127.0.0.1:4210' + (process.argv[2] || '/login'));
await page.locator(process.argv[3] || '.app-logo').first().waitFor(); await page.waitForTimeout(300);
const { profile } = await cdp.send('Profiler.stop');
const byId = new Map(profile.nodes.map(n => [n.id, n]));
const parent = new Map(); for (const n of profile.nodes) for (const c of n.children || []) parent.set(c, n.id);
/**
 * `samples[i]` is the id of the node that was running and `timeDeltas[i]` a time in microseconds,
 * so `dt` holds a node's own time without its callees.
 */
const dt = new Map(); profile.samples.forEach((s, i) => dt.set(s, (dt.get(s) || 0) + (profile.timeDeltas[i] || 0)));
const self = new Map(), total = new Map();
for (const [id, t] of dt) {
  const n = byId.get(id); const k = n.callFrame.functionName + ' ' + n.callFrame.url.replace(/.*\//,'') + ':' + n.callFrame.lineNumber;
  self.set(k, (self.get(k) || 0) + t);
  // `seen` counts a function once per stack. With 5 ms spent in `a` called by `b` called by `a`,
  // `a` gains 5 ms and not 10.
  const seen = new Set(); let cur = id;
  while (cur) { const cn = byId.get(cur); const ck = cn.callFrame.functionName + ' ' + cn.callFrame.url.replace(/.*\//,'') + ':' + cn.callFrame.columnNumber; if (!seen.has(ck)) { total.set(ck, (total.get(ck) || 0) + t); seen.add(ck); } cur = parent.get(cur); }
}
const top = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => (v/1000).toFixed(1).padStart(7) + ' ' + k).join('\n');
console.log('SELF\n' + top(self, 30)); console.log('TOTAL\n' + top(total, 45));
await b.close();
// tree below a function
const target = process.argv[4] || 'createComponentRef';
const tot = new Map(); // node id -> total
const kids = new Map(profile.nodes.map(n => [n.id, n.children || []]));
/**
 * A node's own time plus that of its subtree, remembered in `tot`: 1 ms of its own with children
 * of 2 and 3 ms gives 6.
 */
const sum = (id) => { if (tot.has(id)) return tot.get(id); let t = dt.get(id) || 0; for (const c of kids.get(id)) t += sum(c); tot.set(id, t); return t; };
for (const n of profile.nodes) sum(n.id);
/**
 * Branches under 4000 microseconds (4 ms) are cut. Nothing larger is lost below them, because a
 * parent's total includes its children's.
 */
const print = (id, depth, maxDepth) => { const n = byId.get(id); const t = tot.get(id); if (t < 4000) return; console.log(' '.repeat(depth) + (t/1000).toFixed(1) + ' ' + n.callFrame.functionName + ' ' + n.callFrame.url.replace(/.*\//,'') + ':' + n.callFrame.columnNumber); if (depth < maxDepth) for (const c of kids.get(id).sort((a,b)=>tot.get(b)-tot.get(a))) print(c, depth + 1, maxDepth); };
for (const n of profile.nodes.filter(n => n.callFrame.functionName === target)) print(n.id, 0, 40);
