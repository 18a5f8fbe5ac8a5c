/*
 * Checks that the catalogue request leaves before the first screen can draw and that its answer is
 * used. The fonts are held back in the browser, the request is looked for at the server, then the
 * fonts are let go and the total must still be 1.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, storeOnEveryLoad } from '../harness';

const CATALOGUE = 'pg_v2/get_photo_pack_selection';

test("a returning user's catalogue is asked for while the faces are still on their way, once", async () => {
  const app = await startApp();
  try {
    await storeOnEveryLoad(app, { onboardingCompleted: true, appUserId: 'returning-user', onboardingAnswers: { welcome: 'male' } });
    // The faces are held: no screen can draw before they arrive.
    let release: () => void = () => {};
    // Each font route awaits this one promise, so a single `release()` lets all of them continue.
    const held = new Promise<void>((r) => (release = r));
    await app.page.route(/\.(ttf|otf|woff2?)(\?.*)?$/, async (route) => {
      await held;
      await route.continue();
    });
    // The page's load event waits for its preloaded faces: only the navigation is awaited.
    await app.page.goto(app.baseUrl, { waitUntil: 'commit' });
    const end = Date.now() + 15000;
    // Running out of time does not throw here; the length check below then fails with 0 instead of
    // 1.
    while (app.server.requests(CATALOGUE, 'backend').length === 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
    assert.equal(await app.page.getByTestId('home-screen').count(), 0, 'the home is not drawn yet');
    const early = app.server.requests(CATALOGUE, 'backend');
    assert.equal(early.length, 1);
    assert.deepEqual(early[0].query, { q: 'male' });
    assert.equal(early[0].headers['app-user-id'], 'returning-user');

    release();
    await app.page.locator('[data-testid^="photo-tile-"]').first().waitFor({ timeout: 30000 });
    assert.equal(app.server.requests(CATALOGUE, 'backend').length, 1, 'the home took the early answer');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
