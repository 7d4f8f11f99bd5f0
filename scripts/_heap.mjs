/*
 * Watches the page's memory while the dashboard is switched back and forth between two students
 * 150 times. It signs in by writing the session to storage, opens the dashboard, and after every
 * tenth switch collects garbage and prints the heap figures, so growth that survives collection
 * shows up as rising numbers.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
const CH = [{ stud_id: '881', stud_name_short: 'Aarav', ay_id: '2026-27', inst_id: '1017', pic_path: '', is_profile_default: 'Y' },{ stud_id: '882', stud_name_short: 'Diya', ay_id: '2026-27', inst_id: '1017', pic_path: '', is_profile_default: 'N' }];
const S = {access_token:'tok-parent-5501',userId:'5501',user_type:'P',owner_mobile_number:'9876543210',stud_id:'881',stud_name:'Aarav',ay_id:'2026-27',inst_id:'1017',student_pic_path:'',student_profile_data:JSON.stringify(CH),user_topic_hit_count:'0',registration_token:'abc',event_categories:'[]'};
await page.goto('http://127.0.0.1:4210/login');
// `localStorage` belongs to an origin, so a page of the app has to be open before it can be
// filled; the dashboard opened afterwards starts with this session.
await page.evaluate(s => { for (const [k,v] of Object.entries(s)) localStorage.setItem(k,v); }, S);
const cdp = await ctx.newCDPSession(page);
await cdp.send('HeapProfiler.enable');
await page.goto('http://127.0.0.1:4210/dashboard'); await page.locator('.holidays-widget .widget-row').first().waitFor();
/**
 * `i % 2` alternates the students: switch 1 goes to Diya, as Aarav is the seeded one, and switch 2
 * back to Aarav. The id is matched as an attribute because `#882` is not a valid CSS selector. The
 * title letter shows that the new student has arrived; the waits after it let the widgets and
 * requests settle before the next switch.
 */
async function sw(i) { const c = CH[i % 2]; await page.locator('#menuButton').click(); await page.locator(`[id="${c.stud_id}"]`).click(); await page.waitForURL(/\/dashboard$/); await page.locator('#titleLetter').filter({ hasText: c.stud_name_short[0] }).waitFor(); await page.locator('.holidays-widget .widget-row').first().waitFor(); await page.waitForLoadState('networkidle'); }
async function snap() {
  await cdp.send('HeapProfiler.collectGarbage'); await cdp.send('HeapProfiler.collectGarbage');
  const chunks = []; const h = (e) => chunks.push(e.chunk); cdp.on('HeapProfiler.addHeapSnapshotChunk', h);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false }); cdp.off('HeapProfiler.addHeapSnapshotChunk', h);
  const snap = JSON.parse(chunks.join('')); globalThis.lastSnap = snap; const f = snap.snapshot.meta.node_fields; const types = snap.snapshot.meta.node_types[0];
  const n = f.length, counts = new Map(), sizes = new Map();
  for (let i = 0; i < snap.nodes.length; i += n) { const t = types[snap.nodes[i]]; const name = t + ':' + snap.strings[snap.nodes[i + 1]].slice(0, 60); counts.set(name, (counts.get(name) || 0) + 1); sizes.set(name, (sizes.get(name) || 0) + snap.nodes[i + 3]); }
  return { counts, sizes, used: (await cdp.send('Runtime.getHeapUsage')).usedSize };
}
const gc = async () => { await cdp.send('HeapProfiler.collectGarbage'); await cdp.send('HeapProfiler.collectGarbage'); return cdp.send('Runtime.getHeapUsage'); };
// Multiples of ten are even, so the figures are taken with Aarav on screen and compare like with
// like. A line holds the switch number, the used script heap and the embedder's heap, in bytes.
for (let i = 1; i <= 150; i++) { await sw(i); if (i % 10 === 0) { const u = await gc(); console.log(i, u.usedSize, u.embedderHeapUsedSize); } }
await b.close();
