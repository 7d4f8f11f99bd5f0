/*
 * Browser tests for what the calendar does only with real layout: placing the tool-tip box,
 * loading the icon font and scrolling the date strip. openHost serves the built host page from
 * disk through a Playwright route and opens it with a query that fixes the view and today's date.
 * The tests then compare measured positions with the expected ones, and an optional last test
 * takes screenshots of every view in both themes.
 */
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The calendar's own page is a separate build (`ng build --configuration calendar-host`) that
// never ships with the app; the browser fetches it from disk through this route.
const hostRoot = join(__dirname, '..', 'dist', 'calendar-host', 'browser');
/**
 * Extensions not listed here, such as those of font files, are sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

/**
 * The route and the init script must both be in place before `goto`, since the page's first
 * request already needs them.
 */
async function openHost(page: Page, query: string): Promise<void> {
  await page.route('**/calendar-host/**', async (route) => {
    // `/calendar-host/main.js` becomes `main.js`, and the bare `/calendar-host/` becomes an empty
    // path, which stands for index.html.
    const path = new URL(route.request().url()).pathname.replace(/^\/calendar-host\/?/, '');
    const file = normalize(join(hostRoot, path || 'index.html'));
    // normalize has already folded any `..`, so the prefix test sees the final path; one that does
    // not start with hostRoot gets index.html. A failed read becomes null and is answered with
    // 404.
    const body = await readFile(file.startsWith(hostRoot) ? file : join(hostRoot, 'index.html')).catch(() => null);
    await route.fulfill(
      body ? { body, contentType: TYPES[extname(file)] ?? 'application/octet-stream' } : { status: 404 },
    );
  });
  // Stored before any page script runs, so the calendar can find the weekly holidays from its
  // first reading.
  await page.addInitScript(() => localStorage.setItem('weekly_holiday', 'Sunday, Saturday'));
  await page.goto(`/calendar-host/?${query}`);
  await expect(page.locator('qrm-generic-calendar .calendar-bar')).toBeVisible();
}

/** Where the tool-tip formula puts a box of `box` size for a cell at `cell` on the page. */
function expectedBoxCorner(
  cell: { x: number; y: number },
  box: { width: number; height: number },
  window: { width: number; height: number },
) {
  // Example in a 390 x 844 window with a 200 x 80 box: a cell at (250, 300) is right of the middle
  // (195), so left is 250 - 200 = 50; 754 is not below 300, so top is 305 + 18 = 323. A cell at y
  // = 2000 is past 754, so the box goes above it: 2000 - 80 - 25 + 18 = 1913.
  return {
    left: cell.x > window.width / 2 ? cell.x - box.width : cell.x,
    top: (window.height - box.height - 10 < cell.y ? cell.y - box.height - 25 : cell.y + 5) + 18,
  };
}

test.describe('calendar machinery with real layout', () => {
  test('the tool-tip box opens beside the tapped day by the placement rule', async ({ page }) => {
    await openHost(page, 'view=year&today=2026-03-17');
    await expect(page.locator('.bar-title')).toHaveText('2026-2027');
    await expect(page.locator('qrm-generic-month')).toHaveCount(13);
    const box = page.locator('#toolTipContainer');

    // June 2026: the 3rd is a Wednesday (left half), the 12th a Friday (right half), both near
    // the top; the 19th of January 2027 lies far below the first screen.
    for (const [grid, day] of [
      [0, 3],
      [0, 12],
      [7, 19],
    ]) {
      const cell = page.locator('qrm-generic-month').nth(grid).locator(`[data-day="${day}"]`);
      await cell.scrollIntoViewIfNeeded();
      await cell.click();
      await expect(box).toBeVisible();
      // Everything is measured in one call, so no scrolling can slip in between. Adding scrollX
      // and scrollY turns window positions into page positions, which the formula works with.
      const measured = await page.evaluate(
        ([gridIndex, dayNumber]) => {
          const grids = document.querySelectorAll('qrm-generic-month');
          const target = grids[gridIndex].querySelector(`[data-day="${dayNumber}"]`)!.getBoundingClientRect();
          const shown = document.getElementById('toolTipContainer')!;
          const rect = shown.getBoundingClientRect();
          return {
            cell: { x: target.left + scrollX, y: target.top + scrollY },
            box: { width: shown.offsetWidth, height: shown.offsetHeight },
            window: { width: innerWidth, height: innerHeight },
            corner: { left: rect.left + scrollX, top: rect.top + scrollY },
          };
        },
        [grid, day],
      );
      const expected = expectedBoxCorner(measured.cell, measured.box, measured.window);
      // Zero digits means the two may differ by less than half a pixel.
      expect(measured.corner.left).toBeCloseTo(expected.left, 0);
      expect(measured.corner.top).toBeCloseTo(expected.top, 0);
      // Checked after each tap: the mark has to move to the new day, not pile up on the earlier
      // ones.
      expect(page.locator('.activeEvent')).toHaveCount(1);
    }
    // The last tapped day, the 19th, has only a start date, yet the box still holds one entry.
    await expect(page.locator('#toolTipContainer .tool-tip-entry')).toHaveCount(1);
    // The pointer has to enter the box first, so that moving to the corner counts as leaving it.
    await box.hover();
    await page.mouse.move(5, 5);
    await expect(box).toBeHidden();
  });

  test('the tool-tip box draws the category icon from the bundled font', async ({ page }) => {
    const fontFiles: string[] = [];
    // Registered before the page opens, so the empty list below proves that opening the calendar
    // alone requests no icon font.
    page.on('request', (request) => {
      if (/icon-font/.test(request.url())) fontFiles.push(new URL(request.url()).pathname);
    });
    await openHost(page, 'view=year&today=2026-03-17');
    expect(fontFiles).toEqual([]);
    await page.locator('qrm-generic-month').first().locator('[data-day="12"]').click();
    const icon = page.locator('#toolTipContainer i');
    await expect(icon).toHaveClass('fa fa-calendar-times-o');
    // These values mean that no glyph is drawn. Polling gives the stylesheet, requested only after
    // the tap, time to arrive.
    await expect
      .poll(() => icon.evaluate((element) => getComputedStyle(element, '::before').content))
      .not.toMatch(/^(none|normal|"")$/);
    await expect.poll(() => page.evaluate(() => document.fonts.check('400 16px "Font Awesome 7 Free"'))).toBe(true);
    expect(fontFiles).toContain('/calendar-host/assets/icon-font/css/v4-shims.min.css');
    expect(fontFiles.some((path) => path.startsWith('/calendar-host/assets/icon-font/webfonts/'))).toBe(true);
  });

  test('the date strip scrolls today to its start, and day 1 after a month change', async ({ page }) => {
    await openHost(page, 'view=compact&today=2026-03-17');
    const strip = page.locator('#h-scrollable');
    await expect(page.locator('#h17')).toHaveClass(/active/);
    // Distance from the strip's left edge to the day's left edge: 0 when the day stands at the
    // start, positive when it lies further right.
    const offsetOfDay = (day: number) =>
      page.evaluate((d) => {
        const stripRect = document.getElementById('h-scrollable')!.getBoundingClientRect();
        return document.getElementById(`h${d}`)!.getBoundingClientRect().left - stripRect.left;
      }, day);
    // Polled because scrolling may take a moment; under 2 pixels leaves room for fractions.
    await expect.poll(async () => Math.abs(await offsetOfDay(17))).toBeLessThan(2);
    // Proves that the strip really scrolled to reach the 17th.
    expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(300);

    await page.getByRole('button', { name: 'Next month' }).click();
    await expect(page.locator('.bar-title')).toHaveText('Apr 2026');
    await expect(page.locator('#h1')).toHaveClass(/active/);
    await expect.poll(async () => Math.abs(await offsetOfDay(1))).toBeLessThan(2);

    await page.locator('#h9').click();
    await expect(page.locator('#h9')).toHaveClass(/active/);
    // The strip reports the tap as a date, which the host page writes as date text.
    await expect(page.getByTestId('last-tap')).toHaveText('2026-04-09');
  });

  test('screenshots of the three forms in both themes', async ({ page }) => {
    test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to take them');
    for (const theme of ['dark', 'light']) {
      for (const view of ['month', 'compact', 'year']) {
        await openHost(page, `view=${view}&theme=${theme}&today=2026-03-17`);
        if (view === 'month') {
          // The 10th starts the sample range "Sports week", so the month picture includes a tapped
          // day with an entry.
          await page.locator('[data-day="10"]').click();
        }
        if (view === 'year') {
          // The first grid is June 2026, whose 12th is the sample day with texts for the box.
          await page.locator('qrm-generic-month').first().locator('[data-day="12"]').click();
          await expect(page.locator('#toolTipContainer')).toBeVisible();
        }
        await page.waitForTimeout(600);
        await page.screenshot({ path: `test-results/calendar-${view}-${theme}.png` });
      }
    }
  });
});
