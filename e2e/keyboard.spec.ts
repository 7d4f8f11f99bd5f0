/*
 * Drives the app through key presses and checks where the focus lands and whether the focused
 * control can be seen. The first group follows the focus through the side menu, the three dots, a
 * portal entry, a screen change and a student switch. The second walks the Tab stops of several
 * screens in a dark and a light theme: setTheme swaps the class, ringFaults moves from stop to
 * stop, and ringProblem judges the control that then has the focus. The page's active element is
 * the state these helpers share, so nothing may move the focus between a key press and its check.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedInSession } from './session';

/**
 * The first item labels failure messages; the second is the whole class attribute, with
 * container-fluid repeated because setTheme replaces the attribute instead of adding to it.
 */
const THEMES = [
  ['dark', 'container-fluid dark-theme'],
  ['light', 'container-fluid light-theme'],
] as const;

const menu = (page: Page) => page.locator('#sideMenu');
const menuButton = (page: Page) => page.locator('#menuButton');

/**
 * Writes the class straight into the DOM without going through the settings screen, so a reload
 * drops it and a test has to call this after its page.goto.
 */
async function setTheme(page: Page, themeClass: string): Promise<void> {
  await page
    .locator('zop-app > section')
    .evaluate((section, value) => section.setAttribute('class', value), themeClass);
}

/** Presses Tab until `target` has the focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  // The press comes before the check, so a target that already has the focus is left first and
  // must be reached again by going round.
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

/** Opens the side menu from the keyboard: Tab to its button, then Enter. */
async function openMenuByKeyboard(page: Page): Promise<void> {
  await tabTo(page, menuButton(page));
  await page.keyboard.press('Enter');
  // The open menu rests at -50px and the closed one at -370px. The assertion retries, so this also
  // waits until the menu has arrived.
  await expect(menu(page)).toHaveCSS('left', '-50px');
}

/**
 * Runs in the page on the focused control: null when it shows a solid ring at least 2 px wide
 * whose colour stands out 3:1 from what lies behind it, else what is wrong.
 */
function ringProblem(): string | null {
  // The helpers are nested here because page.evaluate sends just this function's source to the
  // browser, where names from the module's scope do not exist.
  const control = document.activeElement as HTMLElement;
  // Computed colours are text: "rgb(0, 191, 255)" becomes [0, 191, 255], and an rgba() value gives
  // a fourth number, its alpha.
  const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
  // Relative luminance as WCAG defines it: channels are made linear, then weighted, giving 0 for
  // black and 1 for white.
  const luminance = ([r, g, b]: number[]) => {
    const [lr, lg, lb] = [r, g, b].map((c) => {
      const v = c / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  // Sorting puts the lighter value on top, so the argument order does not matter and the ratio is
  // at least 1. White against black gives 1.05 / 0.05 = 21.
  const contrast = (a: number[], b: number[]) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };
  // Climbs to the nearest element whose background counts as solid. Three channels mean opaque;
  // "rgba(0, 0, 0, 0)" has alpha 0 and is passed over. A layer more than half opaque is taken as
  // it is, without blending in what lies below.
  const backgroundFrom = (start: Element | null): number[] => {
    for (let node = start; node; node = node.parentElement) {
      const colour = channels(getComputedStyle(node).backgroundColor);
      if (colour.length === 3 || colour[3] > 0.5) return colour;
    }
    // With no background painted up to the root, the page is taken to be white.
    return [255, 255, 255];
  };
  /** The box that hides part of a ring reaching `reach` px beyond the control, if any. */
  const clipper = (reach: number): string | null => {
    const ring = control.getBoundingClientRect();
    for (let node = control.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      const box = node.getBoundingClientRect();
      // Overflow clips at the inner edge of the border, so the border widths come off the box
      // before comparing. With a control at 10, an inner edge at 8 and a reach of 4, the ring
      // starts at 6, below 8 - 0.5, and is cut. The half pixel absorbs fractional layout.
      const left = box.left + parseFloat(style.borderLeftWidth);
      const right = box.right - parseFloat(style.borderRightWidth);
      const top = box.top + parseFloat(style.borderTopWidth);
      const bottom = box.bottom - parseFloat(style.borderBottomWidth);
      // A scrolled box may show a control at its very edge; only its sides count.
      const acrossClipped = ring.left - reach < left - 0.5 || ring.right + reach > right + 0.5;
      const downClipped = ring.top - reach < top - 0.5 || ring.bottom + reach > bottom + 0.5;
      // The axes are tested apart because a box can clip one way and scroll the other.
      if ((hides(style.overflowX) || scrolls(style.overflowX)) && acrossClipped) return node.className;
      if (hides(style.overflowY) && downClipped) return node.className;
    }
    return null;
  };
  // The control's own outline: a ring drawn on some other layer is not what the browser and
  // assistive tools know as the control's focus indicator.
  const style = getComputedStyle(control);
  // The browser's default style "auto" fails here too: the ring has to be a solid one set by the
  // styles.
  if (style.outlineStyle !== 'solid' || parseFloat(style.outlineWidth) < 2) {
    return `no ring (outline ${style.outlineStyle} ${style.outlineWidth})`;
  }
  const offset = parseFloat(style.outlineOffset);
  // A negative offset draws the ring over the control itself, so its colour is compared with the
  // control's own background; otherwise with what lies behind the parent.
  const behind = backgroundFrom(offset >= 0 ? control.parentElement : control);
  const ratio = contrast(channels(style.outlineColor), behind);
  if (ratio < 3) return `ring contrast ${ratio.toFixed(2)}:1`;
  // The reach is how far the ring's outer edge stands off the control: offset 2 and width 3 give
  // 5, while offset -5 and width 3 give -2, raised to 0 because such a ring stays inside.
  const hiddenBy = clipper(Math.max(0, offset + parseFloat(style.outlineWidth)));
  // The test is against null because a clipping box without a class returns an empty string, which
  // is still a fault.
  return hiddenBy === null ? null : `ring cut off by .${hiddenBy}`;
}

/** Every Tab stop of the screen, from the top until the focus comes round, with its ring's fault. */
async function ringFaults(page: Page, limit = 120): Promise<string[]> {
  const faults: string[] = [];
  let stops = 0;
  // The function runs once per theme on the same page. A marker left from the earlier round would
  // end the new one as soon as that control was reached.
  await page.evaluate(() => document.querySelector('[data-first-stop]')?.removeAttribute('data-first-stop'));
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const control = document.activeElement;
      // Round once: past the page's end, or back at the first stop inside an open menu.
      if (!control || control === document.body || control.hasAttribute('data-first-stop')) return null;
      // The marker goes on the first stop alone; meeting it again is what ends a round in an open
      // menu, where the focus does not leave.
      if (!document.querySelector('[data-first-stop]')) control.setAttribute('data-first-stop', '');
      const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 30);
      return `${control.tagName.toLowerCase()}${control.id ? '#' + control.id : ''} "${name}"`;
    });
    if (stop === null) break;
    stops++;
    // A separate call, but no key is pressed in between, so it judges the same control that `stop`
    // names.
    const problem = await page.evaluate(ringProblem);
    if (problem) faults.push(`${stop}: ${problem}`);
  }
  // Without this, a screen where Tab reached nothing would return an empty list and pass as
  // faultless.
  expect(stops, 'the screen has controls to reach').toBeGreaterThan(2);
  return faults;
}

/** Pixels of `colour` (as `rgb(...)`) in a part of the page, read from a screenshot. */
async function pixelsOf(page: Page, colour: string, clip: { x: number; y: number; width: number; height: number }) {
  // The clip is given in CSS pixels but the picture has device pixels, so at a scale of 2 one CSS
  // pixel counts as four.
  const shot = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64');
  return page.evaluate(
    async ({ shot, colour }) => {
      const [r, g, b] = (colour.match(/\d+/g) ?? []).map(Number);
      const picture = new Image();
      picture.src = `data:image/png;base64,${shot}`;
      // The size and pixels can be read only once the picture has been decoded.
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, picture.width, picture.height);
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        // The three differences are summed to let slightly blended edge pixels count: 10 + 15 + 14
        // = 39 is a match, 40 is not. The fourth byte, alpha, is skipped.
        if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 40) count++;
      }
      return count;
    },
    { shot, colour },
  );
}

test.describe('by keyboard alone', () => {
  // Storage is seeded before a test opens its first page, so the app starts signed in.
  test.beforeEach(async ({ school }) => {
    await school.seedStorage(signedInSession());
  });

  test('Escape closes the open side menu and gives the focus back to its button', async ({ page }) => {
    await page.goto('/dashboard');
    await openMenuByKeyboard(page);
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true');
    // Moving on to an entry first makes the return to the button a real move of the focus.
    await tabTo(page, menu(page).getByRole('button', { name: 'Time Table' }));
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCSS('left', '-370px');
    await expect(menuButton(page)).toBeFocused();
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
    // Escape on a closed menu leaves it closed.
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCSS('left', '-370px');
    await expect(page).toHaveURL(/\/dashboard$/);

    // The three dots close the same way.
    await tabTo(page, page.locator('#moreButton'));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('menuitem', { name: 'Web Login' }));
    await page.keyboard.press('Escape');
    // The three-dots menu must leave the DOM on closing, whereas the side menu stays there and is
    // checked by its position.
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.locator('#moreButton')).toBeFocused();
  });

  test('while the side menu is open, Tab and Shift+Tab go round it and never reach the header or the page', async ({
    page,
  }) => {
    await page.goto('/dashboard');
    await expect(page.locator('main h1')).toBeVisible();
    await openMenuByKeyboard(page);
    // The focus has moved into the open menu.
    await expect(menu(page).locator(':focus')).toHaveCount(1);
    // A missing active element counts as "outside", since contains(null) is false.
    const where = () =>
      page.evaluate(() => {
        const control = document.activeElement;
        const name = (control?.getAttribute('aria-label') ?? control?.textContent ?? '').trim().slice(0, 20);
        return `${document.getElementById('sideMenu')?.contains(control) ? 'menu' : 'outside'}: ${name}`;
      });
    for (const key of ['Tab', 'Shift+Tab']) {
      // The Shift+Tab pass starts wherever the Tab pass ended, so the starting stop is read afresh
      // for each key.
      const first = await where();
      const seen: string[] = [];
      // Round the whole menu and on past its first control again.
      for (let step = 0; step < 60 && (seen.length < 3 || seen.at(-1) !== first); step++) {
        await page.keyboard.press(key);
        seen.push(await where());
      }
      expect(seen.at(-1), `${key} comes round to where it began`).toBe(first);
      expect(
        seen.filter((stop) => !stop.startsWith('menu')),
        key,
      ).toEqual([]);
      // A focus stuck on one control would pass the two checks above; meeting a known entry shows
      // that the round really moved.
      expect(seen, key).toContain('menu: Time Table');
    }
    for (const part of ['header', 'main']) {
      await expect(page.locator(`zop-dashboard ${part}`)).toHaveAttribute('inert', '');
    }
  });

  test('after a web-portal entry the focus goes back to the menu button', async ({ page }) => {
    await page.goto('/dashboard');
    await openMenuByKeyboard(page);
    await tabTo(page, menu(page).getByRole('button', { name: 'Assignment' }));
    // The wait for the popup starts before Enter is pressed, or a quickly opened window could be
    // missed.
    const [portal] = await Promise.all([page.waitForEvent('popup'), page.keyboard.press('Enter')]);
    await portal.close();
    await expect(menu(page)).toHaveCSS('left', '-370px');
    await expect(menuButton(page)).toBeFocused();
    // The next Tab goes on from the header, not from the top of the page.
    await page.keyboard.press('Tab');
    await expect(page.locator('#homeButton')).toBeFocused();
  });

  test("a menu entry moves the focus to the new screen's heading, and the next Tab goes on from there", async ({
    page,
  }) => {
    await page.goto('/dashboard');
    await openMenuByKeyboard(page);
    await tabTo(page, menu(page).getByRole('button', { name: 'Time Table' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/dashboard\/timeTable$/);
    const heading = page.getByRole('heading', { level: 1, name: 'Time Table' });
    await expect(heading).toBeFocused();
    await expect(menu(page)).toHaveCSS('left', '-370px');
    await page.keyboard.press('Tab');
    // The screen's first control (the heading's help icon), not one part-way down or in the header.
    await expect(heading.getByRole('button', { name: 'Help' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.locator('main .panel-heading').first()).toBeFocused();
  });

  test("a student switch moves the focus to the new student's dashboard heading", async ({ page }) => {
    await page.goto('/dashboard');
    await openMenuByKeyboard(page);
    // An attribute selector is used because an id starting with a digit is not valid in the plain
    // "#882" form.
    await tabTo(page, page.locator('[id="882"]'));
    await page.keyboard.press('Enter');
    await expect(page.locator('#titleLetter')).toHaveText('D');
    await expect(page.getByRole('heading', { level: 1, name: 'Dashboard' })).toBeFocused();
  });

  test('a start with no key pressed leaves the focus where the browser put it', async ({ page }) => {
    await page.goto('/dashboard/timeTable');
    await expect(page.getByRole('heading', { level: 1, name: 'Time Table' })).toBeVisible();
    await expect(page.locator('main .panel-heading').first()).toBeVisible();
    // This reads the page once without retrying, so the waits above must first see the heading and
    // the panels; a late focus move would otherwise be missed.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  });
});

test.describe('every control shows a clear focus ring in both themes', () => {
  // The optional third item is the button that opens a menu before the round, which then stays
  // inside that menu.
  const SIGNED_IN_SCREENS: [string, string, string?][] = [
    ['the shell with its side menu open', '/dashboard', '#menuButton'],
    ['the shell with its three dots open', '/dashboard', '#moreButton'],
    ['the dashboard with its widget titles', '/dashboard'],
    ['the leave form', '/dashboard/applyleave'],
    ['the homework list', '/dashboard/studHomeworkDetailsListView'],
    ['the settings', '/dashboard/settings'],
    ['the time table panels', '/dashboard/timeTable'],
  ];

  for (const [name, address, opener] of SIGNED_IN_SCREENS) {
    test(name, async ({ page, school }) => {
      await school.seedStorage(signedInSession());
      await page.goto(address);
      await expect(page.locator('main h1')).toBeVisible();
      for (const [theme, themeClass] of THEMES) {
        await setTheme(page, themeClass);
        // Both themes are judged on one loaded page, so what the first round left focused or
        // scrolled is undone before the second.
        await page.locator('main h1').evaluate((heading) => {
          (document.activeElement as HTMLElement | null)?.blur();
          heading.scrollIntoView();
        });
        if (opener) {
          await page.locator(opener).focus();
          await page.keyboard.press('Enter');
        }
        expect(await ringFaults(page), theme).toEqual([]);
        // Closes the menu again, so that the next theme's Enter opens it instead of meeting it
        // already open.
        if (opener) await page.keyboard.press('Escape');
        // The overlay fades out before the screen is judged again.
        await expect(page.getByTestId('menu-overlay')).toBeHidden();
      }
    });
  }

  test('the sign-in screen', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('#mobile')).toBeVisible();
    for (const [theme, themeClass] of THEMES) {
      await setTheme(page, themeClass);
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      expect(await ringFaults(page), theme).toEqual([]);
    }
  });

  for (const [name, address, field] of [
    ['the leave form', '/dashboard/applyleave', '#start-date'],
    ['the homework list', '/dashboard/studHomeworkDetailsListView', '.filter-date'],
  ]) {
    test(`the calendar button of a date field: ${name}`, async ({ page, school }) => {
      await school.seedStorage(signedInSession());
      await page.goto(address);
      const input = page.locator(field);
      for (const [theme, themeClass] of THEMES) {
        await setTheme(page, themeClass);
        await input.focus();
        // Tab through the day, month and year to the calendar button, a stop inside the field.
        for (let step = 0; step < 6 && (await input.evaluate((el) => el.matches(':focus'))); step++) {
          await page.keyboard.press('Tab');
        }
        // On the calendar button the field is still the active element but no longer matches
        // :focus. That pair of results tells the inner button from the day, month and year parts,
        // and lets ringProblem go on judging the field.
        await expect(input).toBeFocused();
        expect(await input.evaluate((el) => el.matches(':focus')), 'the calendar button has the focus').toBe(false);
        const ring = await input.evaluate((el) => getComputedStyle(el).outlineColor);
        expect(await page.evaluate(ringProblem), `${theme}: the field keeps its ring`).toBeNull();
        const box = (await input.boundingBox())!;
        // A strip 40 px wide that ends 4 px before the field's right edge and keeps 3 px from its
        // top and bottom. For a field from 0 to 300 it spans 256 to 296.
        const button = { x: box.x + box.width - 44, y: box.y + 3, width: 40, height: box.height - 6 };
        const onButton = await pixelsOf(page, ring, button);
        await page.keyboard.press('Shift+Tab');
        // The same strip with the focus back on the year gives the baseline: pixels near the
        // ring's colour that do not come from the button's ring cancel out in the subtraction.
        const onYear = await pixelsOf(page, ring, button);
        // A 3 px ring round the 24 px button, at twice the pixels: well over 400 of its colour.
        expect(onButton - onYear, `${theme}: the calendar button's own ring`).toBeGreaterThan(400);
      }
    });
  }
});
