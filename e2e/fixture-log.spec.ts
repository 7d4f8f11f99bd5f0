import { API_ROOT, expect, test } from './fixtures';
import { signedInSession } from './session';

const MEAL = 'v2/action/meal_calender';

test.describe("the fixture server's log", () => {
  test('holds only the requests of the running test, after any reset within it', async ({
    page,
    school,
    request,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/500|Failed to load resource/);
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await school.queue(MEAL, { status: 500, raw: 'down' });
    // A late request of an earlier test's page, and one of a browser that names no test.
    const late = await page.request.post(`${API_ROOT}/api/${MEAL}`, {
      headers: { 'x-fixture-test': 'an-earlier-test' },
      data: { api_token: null },
    });
    const stranger = await request.post(`${API_ROOT}/api/${MEAL}`, { data: { api_token: null } });
    expect([late.status(), stranger.status()]).toEqual([409, 409]);

    await school.seedStorage(signedInSession());
    await page.goto('/dashboard/meal');
    // The queued failure was left for this test's page.
    await expect.poll(() => alerts).toEqual(['Failed']);
    const logged = await school.bodies(MEAL);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({ api_token: 'tok-parent-5501', student_id: '881' });

    // A reset within the test keeps its name.
    await school.reset();
    expect((await page.request.post(`${API_ROOT}/api/${MEAL}`, { data: {} })).status()).toBe(200);
    expect((await request.post(`${API_ROOT}/api/${MEAL}`, { data: {} })).status()).toBe(409);
    expect(await school.log(MEAL)).toHaveLength(1);
  });
});
