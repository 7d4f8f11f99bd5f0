/*
 * Measures, in a real browser at two phone widths, whether a control in the dashboard's main area
 * lies under a button fixed over the page. Each entry of SCREENS seeds the session, navigates and
 * waits for its content; the test then runs controlsUnderFloatingButtons in the page, once at the
 * page's end and once per control. Playwright sends that function to the browser as source text,
 * so it can use its argument and the DOM but nothing else from this module. An empty list is a
 * pass.
 */
import { Page } from '@playwright/test';
import { expect, School, test } from './fixtures';
import { signedInSession } from './session';

/**
 * Runs in the page: each control that lies under a button fixed over the page (a floating
 * button), as "control under button". With `showEach`, every control is first brought into
 * view the way the browser does for a find, a keyboard move or a scroll to it ("nearest");
 * without, the page is scrolled to its end once.
 */
function controlsUnderFloatingButtons(showEach: boolean): string[] {
  const scroller = document.scrollingElement ?? document.documentElement;
  const name = (element: Element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
  // Goes by the computed style, so it doesn't matter which rule fixes the button. Buttons inside
  // menus, backdrops and the toast bar don't count as floating.
  const floating = [...document.querySelectorAll<HTMLElement>('button')].filter(
    (button) =>
      getComputedStyle(button).position === 'fixed' &&
      !button.closest('.menu-overlay, .more-menu-backdrop, .toast-bar, #sideMenu') &&
      button.checkVisibility(),
  );
  // A floating button may itself sit inside main; without the first test it would overlap its own
  // box and be reported.
  const controls = [
    ...document.querySelectorAll<HTMLElement>('zop-dashboard main :is(button, a[href], input, select, textarea)'),
  ].filter((control) => !floating.some((button) => button.contains(control)) && control.checkVisibility());
  const under: string[] = [];
  const check = (control: HTMLElement) => {
    const box = control.getBoundingClientRect();
    for (const button of floating) {
      const over = button.getBoundingClientRect();
      // Strict comparisons: boxes that merely touch don't overlap. A control ending at 700 above a
      // button starting at 700 gives 700 > 700, which is false.
      if (box.left < over.right && box.right > over.left && box.top < over.bottom && box.bottom > over.top) {
        under.push(`"${name(control)}" under "${name(button)}"`);
      }
    }
  };
  // With no floating button the loops would find nothing and the test would pass unproven, so a
  // message is returned to make the comparison with [] fail.
  if (floating.length === 0) return ['no floating button on the page'];
  if (showEach) {
    for (const control of controls) {
      // Starting from the top makes the result independent of the control before: one below the
      // view stops at the bottom edge, one already in view doesn't scroll.
      scroller.scrollTop = 0;
      control.scrollIntoView({ block: 'nearest' });
      check(control);
    }
  } else {
    scroller.scrollTop = scroller.scrollHeight;
    controls.forEach(check);
  }
  return [...new Set(under)];
}

/** The screens with a floating button, each made to show as much as it can. */
const SCREENS: [string, (page: Page, school: School) => Promise<void>][] = [
  [
    'the leave list and its plus button',
    async (page, school) => {
      // Set before the page loads, so its first reading of the date is this one: 10:00 at +05:30,
      // which is 04:30 UTC the same day.
      await page.clock.setFixedTime(new Date('2026-12-28T10:00:00+05:30'));
      await school.seedStorage(signedInSession());
      await page.goto('/dashboard/leave');
      await expect(page.locator('.leave-card').first()).toBeVisible();
    },
  ],
  [
    "the student profile, every panel open and a section's edit form, and its expand-all button",
    async (page, school) => {
      await school.seedStorage(signedInSession({ stud_id: '882', stud_name: 'Diya' }));
      await page.goto('/dashboard/studprofile');
      await page.getByRole('button', { name: 'Open all panels' }).click();
      const emergency = page.locator('qrm-profile-panel', { hasText: 'Emergency Contact No. 1' });
      await emergency.getByRole('button', { name: 'Edit' }).click();
      // The form's own controls are to be measured too, so the form must be open before this step
      // returns.
      await expect(emergency.getByRole('button', { name: 'Cancel' })).toBeVisible();
    },
  ],
  [
    "an album's photos and the back button",
    async (page, school) => {
      await school.seedStorage(signedInSession());
      await page.goto('/dashboard/gallery');
      await page.locator('.gallery-card').first().getByRole('button', { name: 'View album' }).click();
      await expect(page.getByRole('button', { name: /^Open photo/ }).first()).toBeVisible();
    },
  ],
  [
    'the notifications and the back-to-top button',
    async (page, school) => {
      await school.seedStorage(signedInSession());
      await page.goto('/dashboard/notification');
      await expect(page.getByRole('button', { name: 'For Older Notifications Click Here' })).toBeVisible();
    },
  ],
];

test.describe('floating buttons leave every control free', () => {
  for (const width of [390, 320]) {
    for (const [name, open] of SCREENS) {
      test(`${name}, at ${width} px`, async ({ page, school }) => {
        // The width is set before the page opens, so the first layout is already the narrow one.
        await page.setViewportSize({ width, height: 844 });
        await open(page, school);
        // Pictures in, so the page has its full length.
        await page.waitForLoadState('networkidle');
        expect(await page.evaluate(controlsUnderFloatingButtons, false), 'scrolled to the end').toEqual([]);
        expect(await page.evaluate(controlsUnderFloatingButtons, true), 'each control brought into view').toEqual([]);
      });
    }
  }
});
