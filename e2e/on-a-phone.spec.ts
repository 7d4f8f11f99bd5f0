/*
 * Checks what a user of a small screen would notice: where a newly opened screen is scrolled to,
 * whether anything is cut at the right edge, and whether a toast covers a control. The scroll
 * tests move through the app by clicks and compare window.scrollY around each move. The layout
 * tests run cutOff and underToast inside the page; both return lists of readable findings, so an
 * empty list is a pass and a failure names its elements. Screens behind sign-in need a session
 * seeded into storage before they are opened.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedInSession } from './session';

const scrollTop = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

/** Scrolls the page down by up to `by` pixels and says how far it went. */
async function scrollDown(page: Page, by: number): Promise<number> {
  // The target counts from the top of the page, not from the current position, and the browser
  // stops at the page's end: with 300 px to scroll, asking for 828 gives 300.
  await page.evaluate((y) => window.scrollTo(0, y), by);
  // A later check for 0 would prove nothing on a page that never moved, so the page must have more
  // than 100 px to scroll.
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
  return scrollTop(page);
}

test.describe('a newly opened screen starts at its top', () => {
  test.describe(() => {
    // A tall block after the screens keeps every page long enough to stay scrolled, whatever
    // each screen's answer brings and however fast it arrives.
    test.use({ axeExclude: ['#probe'] });

    test('from the menu, the header home button and a dashboard widget; back returns to where it was', async ({
      page,
      school,
    }) => {
      await school.seedStorage(signedInSession());
      await page.goto('/dashboard');
      await expect(page.locator('zop-dashboard-home .homework-widget')).toBeVisible();
      // Appended to body, outside zop-app, so a change of screen leaves it in place. A page load
      // would drop it, so the rest of the test moves by clicks and history alone.
      await page.evaluate(() =>
        document.body.insertAdjacentHTML('beforeend', '<div id="probe" style="height: 4000px"></div>'),
      );

      await scrollDown(page, 828);
      await page.locator('#menuButton').click();
      await page.locator('#sideMenu').getByRole('button', { name: 'Student profile' }).click();
      await expect(page).toHaveURL(/\/dashboard\/studprofile$/);
      expect(await scrollTop(page)).toBe(0);

      await scrollDown(page, 1500);
      await page.locator('#homeButton').click();
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.locator('zop-dashboard-home .homework-widget')).toBeVisible();
      expect(await scrollTop(page)).toBe(0);

      const listLink = page.locator('zop-dashboard-home .homework-widget .list-link');
      await scrollDown(page, 828);
      // A click scrolls its target into view by itself, which would shift the page after the
      // offset was noted. Doing it first makes `left` the offset at the moment of leaving.
      await listLink.scrollIntoViewIfNeeded();
      const left = await scrollTop(page);
      expect(left).toBeGreaterThan(0);
      await listLink.click();
      await expect(page).toHaveURL(/\/dashboard\/studHomeworkDetailsListView$/);
      expect(await scrollTop(page)).toBe(0);

      await page.goBack();
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect.poll(() => scrollTop(page)).toBe(left);
    });
  });

  test('at 320 px, the code screen opens with its logo in sight', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto('/login');
    await page.locator('#mobile').fill('9876543210');
    await scrollDown(page, 400);
    await page.getByRole('button', { name: 'SEND OTP' }).click();
    await expect(page).toHaveURL(/\/otp$/);
    await expect(page.getByAltText('Application Logo')).toBeInViewport();
    expect(await scrollTop(page)).toBe(0);
  });
});

/** Every screen a user can reach, signed in or not. */
const SHELL_SCREENS = [
  '',
  'profile',
  'studprofile',
  'studfeestatus',
  'studattendancetatus',
  'studholiday',
  'schoolevents',
  'studhomeworkdetails',
  'studHomeworkDetailsListView',
  'changepassword',
  'changemobile',
  'settings',
  'about',
  'notification',
  'examination',
  'syllabus',
  'timeTable',
  'meal',
  'leave',
  'applyleave',
  'editleave',
  'leavedisplay',
  'video',
  'gallery',
  'addaccount',
].map((child) => `/dashboard/${child}`.replace(/\/$/, ''));
const SIGNED_OUT_SCREENS = ['/login', '/registration', '/forgotpassword', '/verifyuser', '/verifyphone'];

/**
 * What reaches past the screen's right edge, and which choice lists show their chosen text cut.
 * A strip that scrolls sideways on its own (the homework days) counts as one box; the closed
 * side menu lies off screen by design.
 */
function cutOff(): string[] {
  // Runs in the browser: page.evaluate sends over only this function's source, so nothing from the
  // surrounding module is available. The helper ancestors is therefore declared inside and, being
  // hoisted, works although it stands after the return.
  const width = document.documentElement.clientWidth;
  const found: string[] = [];
  if (document.documentElement.scrollWidth > width) {
    found.push(`the page is ${document.documentElement.scrollWidth} px wide`);
  }
  const scrollsSideways = (element: Element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
  for (const element of document.querySelectorAll('zop-app *')) {
    if (element.closest('#sideMenu') || element.parentElement?.closest('*') === null) continue;
    // The walk starts at the parent, so a strip is itself still measured and only its contents are
    // let off.
    const inStrip = element.parentElement && [...ancestors(element.parentElement)].some(scrollsSideways);
    const box = element.getBoundingClientRect();
    // Half a pixel of tolerance absorbs fractional layout: at a width of 320, a right edge of
    // 320.4 passes and 320.6 is reported. Boxes without width are skipped.
    if (!inStrip && box.width > 0 && (box.right > width + 0.5 || box.left < -0.5)) {
      found.push(`${element.tagName.toLowerCase()}.${[...element.classList].join('.')} spans ${box.left}-${box.right}`);
    }
  }
  const measure = document.createElement('canvas').getContext('2d')!;
  for (const select of document.querySelectorAll('select')) {
    const style = getComputedStyle(select);
    measure.font = style.font;
    const text = select.selectedOptions[0]?.textContent?.trim() ?? '';
    // clientWidth counts the padding but not the border, so the padding comes off: 120 px with
    // paddings of 12 and 28 leaves 80, and a text 85 px wide is reported.
    const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (measure.measureText(text).width > room) found.push(`the choice "${text}" is cut`);
  }
  return found;

  // Yields the element itself first, then its parents up to but not including body, so a scrolling
  // body excuses nothing.
  function* ancestors(element: Element): Generator<Element> {
    for (let at: Element | null = element; at && at !== document.body; at = at.parentElement) yield at;
  }
}

/**
 * Every control that a toast band at the foot of the screen could cover, scrolled into view as
 * far as the page lets it go: those that still lie under a shown toast.
 */
function underToast(): string[] {
  const toasts = [...document.querySelectorAll<HTMLElement>('.toast-bar')].filter((bar) => !bar.hidden);
  // With no toast shown the minimum is Infinity and nothing counts as covered, so a caller must
  // first make sure that a toast is up.
  const toastTop = Math.min(...toasts.map((bar) => bar.getBoundingClientRect().top));
  const controls = document.querySelectorAll<HTMLElement>(
    'zop-app section :is(button, a[href], input, select, textarea)',
  );
  const covered: string[] = [];
  for (const control of controls) {
    if (control.closest('#sideMenu, .menu-overlay') || control.getBoundingClientRect().height === 0) continue;
    // 'nearest' scrolls as little as possible, so a control from below the fold stops at the foot
    // of the view, where the toast is. It comes out clear only if the page's layout holds it
    // higher.
    control.scrollIntoView({ block: 'nearest' });
    const box = control.getBoundingClientRect();
    if (box.bottom > toastTop + 1) {
      covered.push(
        `${control.tagName.toLowerCase()} "${(control.textContent || control.getAttribute('aria-label') || '').trim()}"`,
      );
    }
  }
  return covered;
}

test.describe('at 320 x 640', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('no screen reaches past the right edge and no choice shows its text cut', async ({ page, school }) => {
    // One test loads 30 addresses, 5 signed out and 25 in the shell, and waits for a quiet network
    // on each.
    test.setTimeout(120_000);
    const problems: string[] = [];
    const look = async (address: string, ready: string) => {
      await page.goto(address);
      await expect(page.locator(ready).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      problems.push(...(await page.evaluate(cutOff)).map((problem) => `${address}: ${problem}`));
    };
    // These come before the session is seeded, because the sign-in screen sends a user who holds a
    // token on to the dashboard.
    for (const address of SIGNED_OUT_SCREENS) await look(address, 'zop-app > section > router-outlet + *');
    await school.seedStorage(
      signedInSession({ widget_name_attendance: 'Attendance', widget_name_homework: 'Homework' }),
    );
    for (const address of SHELL_SCREENS) await look(address, 'zop-dashboard main > router-outlet + *');
    expect(problems).toEqual([]);
  });

  test('while a toast shows, every control can be scrolled clear of it', async ({ page, school }) => {
    await school.seedStorage(signedInSession());
    await page.goto('/dashboard/leave');
    await expect(page.locator('qrm-stud-profile .leave-card').first()).toBeVisible();

    // The leave form's own refusal answers Submit, which moves clear of it at once.
    await page.getByRole('button', { name: 'Apply Leave' }).click();
    const submit = page.getByRole('button', { name: 'Submit' });
    await submit.click();
    const toast = page.getByTestId('error-toast');
    await expect(toast).toHaveText(/Please Enter all Mandatory Fields!/);
    const toastTop = (await toast.boundingBox())!.y;
    expect((await submit.boundingBox())!.y + (await submit.boundingBox())!.height).toBeLessThanOrEqual(toastTop + 1);
    expect(await page.evaluate(underToast)).toEqual([]);

    // A confirmation answered with its text: the list's floating plus button stands above it.
    await page.goto('/dashboard/leave');
    await school.queue('v2/action/student_confirm_leaves', { body: { status: 'S', msg: 'Leave confirmed.' } });
    await page.goto('/dashboard/leavedisplay');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/dashboard\/leave$/);
    await expect(page.getByTestId('success-toast')).toHaveText('Leave confirmed.');
    await expect(page.locator('qrm-stud-profile .leave-card').first()).toBeVisible();
    expect(await page.evaluate(underToast)).toEqual([]);
    // Playwright clicks only where the button itself would receive the click, so this also proves
    // that nothing lies over it.
    await page.getByRole('button', { name: 'Apply Leave' }).click();
    await expect(page).toHaveURL(/\/dashboard\/applyleave$/);
  });
});
