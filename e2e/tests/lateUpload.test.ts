/*
 * Holds one generation request at the server, either moves the user elsewhere or leaves them where
 * they are, then releases the answer and checks which screen they end on. sendHeld brings both
 * kinds of test to the same point, with two hairstyles picked, a photo chosen and the request
 * waiting. The app and its stored record are set up once and shared.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, type AppUnderTest } from '../harness';
import { portraitPng } from '../server/png';
import { itemsForFilter } from '../server/seed';
import { assertHealthy, seedRecord, tapOn, until } from '../faults/drill';

// A try-on request that answers after the user has left its screen: no one is pulled to the gallery, and nothing
// is left drawn over the screen they chose; the gallery's tab shows that something came.
const GENERATE = 'pg_v3/generate_photo_pack';
const APP_USER = 'late-upload';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
  await seedRecord(app, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER });
});
after(() => app.close());

const byId = (id: string) => app.page.getByTestId(id);
/**
 * Two hairstyles, which is why the gallery is later expected to hold two entries.
 */
const keys = itemsForFilter('female')
  .slice(0, 2)
  .map((item) => item.haircut);

const sendHeld = async () => {
  app.server.reset();
  app.server.faults.set({ path: GENERATE, kind: 'hold', times: 1 });
  await app.page.goto(app.baseUrl);
  await byId('home-screen').waitFor({ timeout: 30000 });
  for (const key of keys) await tapOn(byId(`photo-tile-${key}`));
  await tapOn(byId('selection-next'));
  await byId('upload-photo-screen').waitFor({ timeout: 10000 });
  // The wait has to be in place before the tap that opens the chooser, or the event could pass
  // unseen. It is awaited only after the tap.
  const chooser = app.page.waitForEvent('filechooser', { timeout: 10000 });
  await tapOn(byId('select-from-gallery-button'));
  await (await chooser).setFiles({ name: 'selfie.png', mimeType: 'image/png', buffer: portraitPng('late', [90, 60, 40]) });
  // Returning earlier would let a test leave the screen before the request had reached the server.
  await until('the held request', () => app.server.faults.heldCount() === 1);
};

const rows = [
  { tab: 'explore', screen: 'explore-screen', path: '/explore', drawn: null },
  // With no visits the tab opens its first-visit sheet; it belongs to the tab and stays with it.
  { tab: 'visits', screen: 'visits-screen', path: '/visits', drawn: 'visits-intro-sheet' },
] as const;

for (const row of rows) {
  test(`back during the upload, then ${row.tab}: the late success leaves the user there and lights the gallery's dot`, async () => {
    await sendHeld();
    await app.page.goBack();
    await byId('upload-photo-screen').waitFor({ state: 'detached', timeout: 10000 });
    await tapOn(byId(`tab-${row.tab}`));
    await byId(row.screen).waitFor({ timeout: 10000 });
    if (row.drawn) await byId(row.drawn).waitFor({ timeout: 10000 });

    app.server.faults.release(GENERATE);
    await until('the answer', () => app.server.requests(GENERATE).some((r) => r.status === 200));
    // Nothing signals that the app stayed put, so it gets a second in which a wrong jump to the
    // gallery would show.
    await app.page.waitForTimeout(1000);
    assert.equal(new URL(app.page.url()).pathname, row.path);
    assert.equal(await byId('gallery-screen').count(), 0, 'the gallery was opened');
    assert.equal(await byId(row.screen).isVisible(), true);
    await byId('tab-red-dot').waitFor({ timeout: 5000 });

    // The gallery shows the new generation when the user goes there.
    if (row.drawn) {
      await app.page.keyboard.press('Escape');
      await byId(row.drawn).waitFor({ state: 'hidden', timeout: 5000 });
    }
    await tapOn(byId('tab-gallery'));
    await byId('gallery-screen').waitFor({ timeout: 10000 });
    // Loaders and photos are added up because each entry may be in either state: 2 + 0, 1 + 1 and
    // 0 + 2 all pass.
    await until('the new generation in the gallery', async () => (await byId('hairstyle-ai-loader').count()) + (await byId('gallery-item-photo').count()) === 2);
    await byId('tab-red-dot').waitFor({ state: 'detached', timeout: 5000 });
    await assertHealthy(app);
  });
}

// The counterpart to the rows above: the same held answer does move a user who is still waiting
// for it.
test('an answer while the upload screen is still shown opens the gallery', async () => {
  await sendHeld();
  app.server.faults.release(GENERATE);
  await app.page.waitForURL((url) => url.pathname === '/gallery', { timeout: 15000 });
  await byId('gallery-screen').waitFor({ timeout: 10000 });
  await assertHealthy(app);
});
