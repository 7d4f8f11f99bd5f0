/*
 * Drives the album, video and service provider pages and compares what they request, what they
 * show and which addresses they hand to window.open. A test first prepares storage, queued answers
 * and recorders, then loads the route, because the page uses them while it starts. Chosen ids pass
 * between pages as stored keys and come back in the request bodies that the school fixture logs.
 * Checks that something is absent follow a wait for visible content or a logged request, since a
 * page still loading would satisfy them too.
 */
import { Page } from '@playwright/test';
import { API_ROOT, expect, School, test } from './fixtures';
import { signedInSession } from './session';

/**
 * The second word also names the screenshot: 'container-fluid dark-theme' split at the space gives
 * gallery-albums-dark-theme.png.
 */
const THEMES = ['container-fluid dark-theme', 'container-fluid light-theme'];
/**
 * The order of the fields matters: the tests compare request bodies as JSON text, so a moved,
 * added or dropped field fails them.
 */
const SESSION_FIELDS = { dev_id: '', req_id: '', api_token: 'tok-parent-5501', ay_id: '2026-27', inst_id: '1017' };

/** Outside pages are recorded instead of opened, so no test depends on a host it cannot reach. */
async function recordOpenedPages(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in a new document before the page's own scripts, so this must be
  // registered before the first goto. A full page load starts again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Returning null is what a browser does when it blocks a popup, so the calling code gets no
    // window to work with.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Reads the list anew at each call, so the caller can ask after the clicks it wants to check.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

async function shoot(page: Page, name: string): Promise<void> {
  // The whole class attribute is replaced, and the section keeps the last theme after the call.
  // The pictures are written but not compared with anything.
  const section = page.locator('zop-app > section');
  for (const theme of THEMES) {
    await section.evaluate((element, value) => element.setAttribute('class', value), theme);
    await page.screenshot({ path: `test-results/${name}-${theme.split(' ')[1]}.png` });
  }
}

async function open(page: Page, school: School, route: string, keys: Record<string, string> = {}) {
  await school.seedStorage(signedInSession(keys));
  await page.goto(`/dashboard/${route}`);
}

/**
 * A locator is resolved at each use, so the same call serves albums, photos and videos, also after
 * a change of route.
 */
const cards = (page: Page) => page.locator('qrm-stud-profile article.gallery-card');

test.describe('photo albums', () => {
  test('albums, an album, a photo opened: the requests, the keys and the opened address', async ({ page, school }) => {
    // Must come before open(), which loads the page.
    const opened = await recordOpenedPages(page);
    await open(page, school, 'gallery');
    await expect(page.getByRole('heading', { level: 1, name: 'Gallery' })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    const covers = cards(page).locator('img.gallery-picture');
    await expect(covers.nth(0)).toHaveAttribute('src', `${API_ROOT}/albums/1017/sports-day.svg`);
    await expect(covers.nth(1)).toHaveAttribute('src', `${API_ROOT}/albums/1017/science-fair.svg`);
    await expect(covers.nth(2)).toHaveAttribute('src', `${API_ROOT}/albums/1017/robot.svg`);
    await expect(cards(page).first()).toContainText('02 Dec 2026 10:30 AM');
    expect((await school.log('v2/action/gallery_albums'))[0].body).toBe(
      JSON.stringify({ ...SESSION_FIELDS, student_id: '881' }),
    );
    // Every cover has loaded and been drawn at its own shape.
    await expect
      .poll(() => covers.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    await shoot(page, 'gallery-albums');

    await cards(page).first().getByRole('button', { name: 'View album' }).click();
    await expect(page).toHaveURL(/\/dashboard\/gallerydetails$/);
    // Opening an album leaves its id, title and description in storage; the id '31' appears again
    // as album_id in the request checked below.
    expect([
      await school.stored('album_id'),
      await school.stored('album_title'),
      await school.stored('album_dscre'),
    ]).toEqual(['31', 'Sports Day', 'Races, relays and the prize giving on the school field.']);
    await expect(page.getByText('Sports Day', { exact: true })).toBeVisible();
    expect((await school.log('v2/action/gallery_album_details'))[0].body).toBe(
      JSON.stringify({ ...SESSION_FIELDS, student_id: '881', album_id: '31' }),
    );
    const photos = cards(page).locator('img.gallery-picture');
    await expect(photos).toHaveCount(3);
    // The space in the first file name is expected as %20 in the address.
    const shown = [
      `${API_ROOT}/albums/1017/relay%20race.svg`,
      `${API_ROOT}/albums/1017/long-jump.svg`,
      `${API_ROOT}/albums/1017/prize-giving.svg`,
    ];
    for (const [index, address] of shown.entries()) {
      await expect(photos.nth(index)).toHaveAttribute('src', address);
    }
    await expect(photos.first()).toHaveAttribute('loading', 'lazy');
    await shoot(page, 'gallery-photos');

    // Both ways to a photo end in window.open: a click on the first picture gives shown[0], the
    // download button of the second card shown[1]. As the calls are recorded, the album stays open
    // for the steps that follow.
    await photos.first().click();
    await cards(page).nth(1).getByRole('button', { name: 'Download Photo' }).click();
    expect(await opened()).toEqual([shown[0], shown[1]]);

    await page.getByRole('button', { name: 'Back to the albums' }).click();
    // The closing $ matters: without it /dashboard/gallerydetails would match too, and the check
    // would pass before the page changed.
    await expect(page).toHaveURL(/\/dashboard\/gallery$/);
    expect(await school.stored('gallery_data')).toBe('Gallery');
  });

  test('an album without photos, and albums the school has not published', async ({ page, school }) => {
    await open(page, school, 'gallerydetails', { album_id: '33', album_title: 'Robotics Club' });
    await expect(page.getByText('There are no photos in this album!')).toBeVisible();
    // A count of zero also holds on a page that hasn't drawn yet, so the message above is awaited
    // first.
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Back to the albums' })).toBeVisible();

    // Changed before the next goto, so the album list is requested under the new scenario.
    await school.scenario({ gallery: 'E' });
    await page.goto('/dashboard/gallery');
    await expect(page.getByText('There are no albums available yet!')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('a cover or photo of another host is never shown', async ({ page, school }) => {
    // The three albums share id and title and differ in the cover alone. '//other.example/x.jpg'
    // starts with a slash like a path, but a browser reads it as another host under the page's own
    // scheme.
    const album = (cover_image: string) => ({ album_id: '31', album_title: 'Elsewhere', cover_image });
    await school.queue('v2/action/gallery_albums', {
      body: {
        status: 'S',
        data: {
          label_metadata: [
            album('//other.example/x.jpg'),
            album('https://other.example/x.jpg'),
            album('/albums/1017/sports-day.svg'),
          ],
        },
      },
    });
    // Attached before the page opens, so requests made during the load are in the list as well.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    await open(page, school, 'gallery');
    await expect(cards(page)).toHaveCount(3);
    const covers = cards(page).locator('img.gallery-picture');
    // Three cards but one picture: an album with a refused cover keeps its card and loses just the
    // image.
    await expect(covers).toHaveCount(1);
    await expect(covers).toHaveAttribute('src', `${API_ROOT}/albums/1017/sports-day.svg`);
    expect(asked.filter((address) => address.includes('other.example'))).toEqual([]);
  });

  test('a failed request keeps the heading alone', async ({ page, school, allowConsoleErrors }) => {
    // The browser itself writes a console error for a 500 answer, so this test has to expect one.
    allowConsoleErrors(/500/);
    await school.queue('v2/action/gallery_albums', { status: 500, raw: 'down' });
    await open(page, school, 'gallery');
    await expect(page.getByRole('heading', { level: 1, name: 'Gallery' })).toBeVisible();
    // Waits until the request is logged; the two zero counts below would otherwise pass before the
    // page had asked for anything.
    await expect.poll(async () => (await school.log('v2/action/gallery_albums')).length).toBe(1);
    await expect(page.locator('qrm-empty-state')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('videos', () => {
  test('frames only for the allowed host, rebuilt and sandboxed; the others show their title', async ({
    page,
    school,
  }) => {
    await open(page, school, 'video', { album_id: '32' });
    await expect(cards(page)).toHaveCount(4);
    expect((await school.log('v2/action/gallery_videos'))[0].body).toBe(
      JSON.stringify({ ...SESSION_FIELDS, student_id: '881', album_id: '32' }),
    );
    const frames = page.locator('iframe.video-frame');
    await expect(frames).toHaveCount(2);
    await expect(frames.first()).toHaveAttribute('src', `${API_ROOT}/player/embed/gfps-annual`);
    // The sandbox lets the player run scripts, keep its own origin and use the Presentation API.
    // What isn't listed, such as popups or navigating the top page, stays denied.
    await expect(frames.first()).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
    await expect(frames.first()).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    await expect(frames.first()).toHaveAttribute('loading', 'lazy');
    // Of the four cards two have a frame; these are the other two, which must still be visible by
    // their title.
    for (const title of ['Guest lecture', 'Choir practice']) {
      const card = cards(page).filter({ hasText: title });
      await expect(card).toBeVisible();
      await expect(card.locator('iframe')).toHaveCount(0);
    }
    // Looks inside the frame, which shows that the address loads and isn't merely set. The nth=0
    // is needed because a frame locator must match one frame, and there are two.
    await expect(page.frameLocator('iframe.video-frame >> nth=0').getByText('Video gfps-annual')).toBeVisible();
    await shoot(page, 'gallery-videos');
  });

  test('before any album was opened the request carries no album', async ({ page, school }) => {
    await open(page, school, 'video');
    await expect(cards(page)).toHaveCount(4);
    // The key has to be there with the value null: a body without album_id would parse to
    // undefined and fail the match.
    expect(JSON.parse((await school.log('v2/action/gallery_videos'))[0].body)).toMatchObject({ album_id: null });
  });
});

test.describe('service providers', () => {
  test('a category from the dashboard: the request, the cards and their links', async ({ page, school }) => {
    const opened = await recordOpenedPages(page);
    await school.seedStorage(signedInSession());
    await page.goto('/dashboard');
    await page.locator('zop-services-widget .round-tile').first().click();
    await page.locator('zop-category-dialog .round-tile').first().click();
    await expect(page).toHaveURL(/\/dashboard\/serviceProviderDetails$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Service Providers' })).toBeVisible();
    // This request carries no student_id, unlike those for albums and videos, and the text
    // comparison would fail if one were added.
    expect((await school.log('v2/action/service_providers_details'))[0].body).toBe(
      JSON.stringify({ ...SESSION_FIELDS, cat_id: '11', sub_cat_id: '111' }),
    );
    await expect(page.locator('.sp-category')).toHaveText(['Tuition', 'Maths']);
    const [academy, tutor] = [page.locator('.sp-card').nth(0), page.locator('.sp-card').nth(1)];
    await expect(academy.locator('.sp-card-title')).toHaveText('Maths Mentor Academy');
    await expect(academy.locator('.sp-rating')).toHaveText('4.5');
    await expect(academy.locator('a.sp-contact')).toHaveCount(3);
    // getAttribute returns the links as written, with their spaces, brackets and capitals; the
    // href property would give the browser's normalised form.
    expect(
      await academy.locator('a.sp-contact').evaluateAll((links) => links.map((a) => a.getAttribute('href'))),
    ).toEqual(['tel:+9198200 12345', 'tel:+91(022) 2555-0101', 'mailto:Office@MathsMentor.example']);
    await expect(academy.locator('.sp-email')).toHaveText('office@mathsmentor.example');
    await expect(academy.getByText('Area : Powai')).toBeVisible();
    // The tutor has only an e-mail address, and a null area.
    await expect(tutor.getByRole('heading', { name: 'Contacts' })).toHaveCount(0);
    await expect(tutor.locator('.sp-email')).toBeVisible();
    await expect(tutor.locator('.sp-rating')).toHaveCount(0);
    await expect(tutor.locator('.sp-divider')).toBeVisible();
    // The exact match takes the element's whole text, so a null area printed as "Area : null"
    // would fail here.
    await expect(tutor.getByText('Area :', { exact: true })).toBeVisible();

    // Role names are matched without regard to case, so this finds the button even though the
    // address it opens has capitals.
    const website = academy.getByRole('button', { name: 'www.mathsmentor.example/classes' });
    await expect(website).toBeHidden();
    await academy.getByRole('button', { name: 'More' }).click();
    await expect(website).toBeVisible();
    // Opening More on the first card must leave the second card's section closed.
    await expect(tutor.locator('.sp-more-section')).toBeHidden();
    await expect(academy.getByText('(2) Rs 400 a session')).toBeVisible();
    await shoot(page, 'service-providers');
    await website.click();
    expect(await opened()).toEqual(['https://www.MathsMentor.example/classes']);
    // The site goes to window.open, so the list of providers stays where it was.
    await expect(page).toHaveURL(/\/dashboard\/serviceProviderDetails$/);
  });

  test('a web site that is not a web page and an e-mail that is not plain open nothing', async ({ page, school }) => {
    const opened = await recordOpenedPages(page);
    await open(page, school, 'serviceProviderDetails', {
      service_provider_category_id: '11',
      service_provider_sub_category_id: '112',
    });
    const card = page.locator('.sp-card').first();
    // The rating element is present but empty here, whereas the tutor in the test above has none
    // at all.
    await expect(card.locator('.sp-rating')).toHaveText('');
    await expect(card.locator('p.sp-email')).toHaveText('hello@sargam.example?subject=fees');
    // In a mailto link the part after ? sets fields of the message, such as the subject. This
    // address has one, so it's shown as plain text.
    await expect(card.locator('a[href^="mailto:"]')).toHaveCount(0);
    await expect(card.locator('a[href^="tel:"]')).toHaveAttribute('href', 'tel:+9199300 22233  4');
    await card.getByRole('button', { name: 'More' }).click();
    // The array form also checks the count: one entry is a website to click, and the javascript:
    // address below appears as text outside that list.
    await expect(card.locator('.sp-website')).toHaveText(['https://sargam.example/']);
    await expect(card.getByText('javascript:alert(1)')).toBeVisible();
    await card.locator('.sp-website').click();
    expect(await opened()).toEqual(['https://sargam.example/']);
  });

  test('an unknown sub-category: "No data." under the heading', async ({ page, school }) => {
    // No category keys are seeded, so both ids go out as null in the request.
    await open(page, school, 'serviceProviderDetails');
    await expect(page.getByText('No data.')).toBeVisible();
    expect(JSON.parse((await school.log('v2/action/service_providers_details'))[0].body)).toMatchObject({
      cat_id: null,
      sub_cat_id: null,
    });
    await expect(page.locator('.sp-card')).toHaveCount(0);
  });
});
