/*
 * Starts the app on storage that init scripts have spoiled beforehand and checks what it shows,
 * sends and keeps. The first test cuts the plain record in `localStorage` short; the second makes
 * each read of `sessionStorage` throw. They share one browser context, but the first works in a
 * page of its own, with separate session storage and error list.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, type AppUnderTest } from '../harness';
import { assertHealthy, PERSISTED_STATE_ENTRY, SESSION_ENTRY } from '../faults/drill';

// Storage at start: a damaged plain record gives the defaults; a secure store that cannot be read keeps the plain
// record (only the sign-in is missing for this run).
let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('a damaged persisted record starts with the defaults: the questionnaire, and a sound record after', async () => {
  const page = await app.context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // The function runs in the browser and cannot see this module's constants, so the entry name is
  // passed in.
  await page.addInitScript((entry) => {
    // Init scripts run at each load. The mark limits the damage to the first one, so a reload
    // would not overwrite the record the app has written since.
    if (!window.sessionStorage.getItem('__damaged')) {
      window.sessionStorage.setItem('__damaged', '1');
      window.localStorage.setItem(entry, '{"onboardingCompleted": tru');
    }
  }, PERSISTED_STATE_ENTRY);
  await page.goto(app.baseUrl);
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
  // Gives the app time to write its new record before it is read.
  await page.waitForTimeout(500);
  const stored = await page.evaluate((entry) => window.localStorage.getItem(entry), PERSISTED_STATE_ENTRY);
  // The cut text would throw here, so parsing at all shows that it was replaced. It broke off
  // inside `true`, while the default checked next is `false`.
  const record = JSON.parse(stored ?? 'null');
  assert.equal(record.onboardingCompleted, false);
  assert.match(record.appUserId, /^[0-9a-f-]{36}$/);
  assert.equal(await page.getByText('Something went wrong!', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a secure store that throws at start keeps the plain record and the installation id', async () => {
  app.server.reset();
  // Set on the context, this runs at each later load of its pages, so a test added below would
  // start with the same throwing store.
  await app.context.addInitScript(
    ([entry, key]) => {
      window.localStorage.setItem(entry, JSON.stringify({ onboardingCompleted: true, appUserId: 'drill-storage' }));
      window.sessionStorage.setItem(key, JSON.stringify({ accessToken: 'a', refreshToken: 'r', user: { id: 1, email: 'x@example.com' } }));
      const original = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, name: string) {
        // Both stores share one prototype, so the check on `this` lets `localStorage` reads
        // through to the original.
        if (this === window.sessionStorage) throw new Error('secure store unavailable');
        return original.call(this, name);
      };
    },
    [PERSISTED_STATE_ENTRY, SESSION_ENTRY] as const,
  );
  await app.page.goto(app.baseUrl);
  await app.page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await app.page.getByTestId('tab-gallery').click();
  await app.page.getByTestId('gallery-screen').waitFor({ timeout: 10000 });
  const sent = app.server.requests('pg_v3/get_photo_pack_generations_data', 'backend');
  // An empty list would skip the loop and its header checks.
  assert.ok(sent.length > 0);
  for (const r of sent) {
    assert.equal(r.headers['app-user-id'], 'drill-storage');
    // The sign-in could not be read: no token goes out, and the stored one is not thrown away either.
    assert.equal(r.headers.authorization, undefined);
  }
  // Session storage is measured by `length`, because `getItem` on it still throws in this page.
  const kept = await app.page.evaluate((entry) => ({
    record: JSON.parse(window.localStorage.getItem(entry) ?? 'null'),
    session: window.sessionStorage.length,
  }), PERSISTED_STATE_ENTRY);
  assert.equal(kept.record.onboardingCompleted, true);
  assert.equal(kept.record.appUserId, 'drill-storage');
  assert.equal(kept.session, 1, 'the unreadable sign-in stays in the secure store');
  await assertHealthy(app);
});
