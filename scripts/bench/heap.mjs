// The JS heap over student switches: each switch builds a new shell and dashboard home, so
// anything a switch leaves behind shows up as growth between switch 10 and switch 50.

async function usedHeap(cdp) {
  // Two collections: the first may only queue finalizers that free more on the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * The heap's objects without the machine code the engine compiles as functions grow hot: that
 * code keeps growing over the first hundred or so switches and then levels off, and it is not
 * something a switch leaves behind.
 */
async function objectHeap(cdp) {
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + typeAt] !== code) total += nodes[i + sizeAt];
  }
  return total;
}

/** Switches between the children through the side menu, as a parent would. */
async function switchTo(page, child) {
  await page.locator('#menuButton').click();
  await page.locator(`[id="${child.stud_id}"]`).click();
  await page.waitForURL(/\/dashboard$/);
  await page.locator('#titleLetter').filter({ hasText: child.stud_name_short[0] }).waitFor();
  await page.locator('.holidays-widget .widget-row').first().waitFor();
  // The new home's requests answer and the toast's timer runs out before the next switch.
  await page.waitForLoadState('networkidle');
}

export async function measureHeap(browser, { origin, storage, children, switches }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript((entries) => {
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(`${origin}/dashboard`);
  await page.locator('.holidays-widget .widget-row').first().waitFor();
  const heap = { at10: NaN, at50: NaN, objectsAt10: NaN, objectsAt50: NaN, all: [] };
  for (let count = 1; count <= switches; count++) {
    await switchTo(page, children[count % children.length]);
    if (count === 10 || count === switches || count % 10 === 0) {
      const used = await usedHeap(cdp);
      heap.all.push({ count, used });
      if (count === 10) [heap.at10, heap.objectsAt10] = [used, await objectHeap(cdp)];
      if (count === switches) [heap.at50, heap.objectsAt50] = [used, await objectHeap(cdp)];
    }
  }
  await context.close();
  return heap;
}
