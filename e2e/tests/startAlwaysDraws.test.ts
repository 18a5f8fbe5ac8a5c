/*
 * Puts faults under the first load and checks that a usable screen still comes up. The first group
 * breaks the font requests in the browser, through a route on the page; the second holds a
 * catalogue request at the server. One app serves every test, so each font case works on a page of
 * its own, while the catalogue case uses the app's main page and resets the server first.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';
import { startApp, type AppUnderTest } from '../harness';
import { assertHealthy, ERROR_SCREEN_TITLE, seedRecord, until } from '../faults/drill';

// The start draws whatever the network does: a font is an enhancement in the browser, and the home does not wait
// for ever on the catalogue request that left early.
const CATALOGUE = 'pg_v2/get_photo_pack_selection';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(() => app.close());

describe('first-screen faces that do not come', () => {
  const held: Route[] = [];
  const rows: { name: string; fonts: RegExp; answer: (route: Route) => Promise<void> | void }[] = [
    // Never answered: the route is kept, not continued.
    { name: 'a face file that never arrives', fonts: /Inter_700Bold-latin\.woff2$/, answer: (route) => void held.push(route) },
    { name: 'a face answering 404', fonts: /Inter_500Medium-latin\.woff2$/, answer: (route) => route.fulfill({ status: 404, body: '' }) },
    { name: 'no face file at all', fonts: /\.(ttf|otf|woff2?)(\?.*)?$/, answer: (route) => route.abort() },
  ];

  for (const row of rows) {
    test(`${row.name}: the questionnaire draws in the fallback face, no error screen`, async () => {
      // Routes belong to the page they are set on, so closing it in the finally block drops this
      // row's fault before the next row starts.
      const page = await app.context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      try {
        await page.route(row.fonts, row.answer);
        // The load event can wait for a font that is still pending, and with the held face that
        // would never end. The parsed document is enough here; the test ids below tell when the
        // screen is drawn.
        await page.goto(app.baseUrl, { waitUntil: 'domcontentloaded' });
        await page.getByTestId('onboarding-screen').waitFor({ timeout: 12000 });
        await page.getByText('What’s Your Gender?').waitFor({ timeout: 2000 });
        assert.equal(await page.getByText(ERROR_SCREEN_TITLE, { exact: true }).count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        await page.close();
      }
    });
  }
});

describe('a stalled early catalogue request', () => {
  test('the home stops waiting for it and asks on its own', async () => {
    app.server.reset();
    await seedRecord(app, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: 'stalled-catalogue' });
    // `times: 1` spends the fault on the first catalogue request, so the one the home sends later
    // gets a real answer and can fill the tiles.
    app.server.faults.set({ path: CATALOGUE, kind: 'hold', times: 1 });
    await app.page.goto(app.baseUrl);
    await app.page.getByTestId('home-screen').waitFor({ timeout: 30000 });
    await until('a catalogue tile', async () => (await app.page.locator('[data-testid^="photo-tile-"]').count()) > 0, 15000);
    const asked = app.server.requests(CATALOGUE);
    // One held request and one answered make 2. A 1 would mean the tiles came without a second
    // request, a 3 that the home asked more than once. Both carry the `female` seeded as the
    // welcome answer.
    assert.equal(asked.length, 2);
    assert.deepEqual(asked.map((r) => r.query.q), ['female', 'female']);
    // The stalled one was given up, not left holding a connection.
    await until('the early request ended', () => app.server.faults.heldCount() === 0);
    await assertHealthy(app);
  });
});
