/*
 * Checks the uploaded-photos screen from a list of saved selfies to a finished try-on. Two selfies
 * are uploaded over HTTP under the installation id that the page also has in its stored state, so
 * the screen shows them as its own. One is then chosen, and the recorded generation request must
 * carry its address and the hairstyles given in the page's query.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, storeOnEveryLoad, type AppUnderTest } from '../harness';
import { itemsForFilter } from '../server/seed';
import { portraitPng } from '../server/png';

const SELFIES = 'get_user_selfie';
const GENERATE = 'pg_v3/generate_photo_pack';
const APP_USER_ID = 'uploaded-photos-e2e-installation';
/**
 * The first two hairstyles of the filter; they go into the page's address and must come back in
 * the same order in the request.
 */
const [first, second] = itemsForFilter('female').map((item) => item.haircut);

type Selfie = { id: number; photo_url: string };

let app: AppUnderTest;

before(async () => {
  app = await startApp();
  // The record is set on every load: a fixed installation id keeps the seeded selfies this page's own.
  await storeOnEveryLoad(app, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER_ID });
});
after(() => app.close());

/**
 * Gives back the probe's own value as soon as it is truthy, so a caller can wait for an object and
 * use it at once. 0, an empty string and false all count as "not yet". The default of 15000 ms
 * allows 150 probes, 100 ms apart.
 */
const until = async <T>(what: string, probe: () => T | undefined | null | false, timeoutMs = 15000): Promise<T> => {
  for (let waited = 0; waited < timeoutMs; waited += 100) {
    const value = probe();
    if (value) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return assert.fail(`timed out waiting for ${what}`);
};

/** Uploads a selfie for that installation the way the app does (multipart "photo"). */
const seedSelfie = async (appUserId: string, seed: string): Promise<Selfie> => {
  const form = new FormData();
  form.append('photo', new Blob([new Uint8Array(portraitPng(seed, [120, 72, 40]))], { type: 'image/png' }), `${seed}.png`);
  const answer = await fetch(`${app.baseUrl}/api/upload_selfie`, { method: 'POST', body: form, headers: { 'App-user-id': appUserId } });
  // The message is built even when the status is 200, and a response body can be read only once.
  // Reading a clone leaves the original for json() below.
  assert.equal(answer.status, 200, `seeding a selfie: ${await answer.clone().text()}`);
  return (await answer.json()) as Selfie;
};

test('the uploaded-photos screen lists the saved selfies and starts a try-on from one with its address', async () => {
  app.server.reset();
  // Uploaded one after the other, since the order of the uploads is what the newest-first check
  // relies on.
  const older = await seedSelfie(APP_USER_ID, 'older');
  const newer = await seedSelfie(APP_USER_ID, 'newer');

  // Encoding turns the comma into %2C, so both hairstyles stay inside one query value.
  await app.page.goto(`${app.baseUrl}/uploadedPhotos?haircuts=${encodeURIComponent(`${first},${second}`)}`);
  await app.page.getByTestId('uploaded-photos-screen').waitFor({ timeout: 30000 });
  await app.page.getByTestId(`uploaded-photo-${older.id}`).waitFor({ timeout: 15000 });
  await app.page.getByTestId(`uploaded-photo-${newer.id}`).waitFor({ timeout: 5000 });
  await app.page.getByText('Uploaded photos').waitFor({ timeout: 5000 });
  await app.page.getByText('Add photo').waitFor({ timeout: 5000 });

  // Newest first, after the add tile.
  const order = await app.page
    .locator('[data-testid="uploaded-photos-add"], [data-testid^="uploaded-photo-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  assert.deepEqual(order, ['uploaded-photos-add', `uploaded-photo-${newer.id}`, `uploaded-photo-${older.id}`]);
  assert.ok(app.server.requests(SELFIES, 'backend').length >= 1);

  const next = app.page.getByTestId('uploaded-photos-next');
  assert.equal(await next.getAttribute('aria-disabled'), 'true');
  await app.page.getByTestId(`uploaded-photo-${older.id}`).click();
  // Choosing a selfie enables Next a little later, so this looks up to 50 times, 100 ms apart,
  // before the assertion decides.
  for (let i = 0; i < 50 && (await next.getAttribute('aria-disabled')) === 'true'; i++) await app.page.waitForTimeout(100);
  assert.notEqual(await next.getAttribute('aria-disabled'), 'true', 'Next stays disabled after choosing a selfie');
  await app.screenshot('uploaded-photos-selected');

  await next.click();
  // Only a record that already has a status is taken, so the request has been answered when its
  // parts and status are checked.
  const request = await until('the generation request', () => app.server.requests(GENERATE, 'backend').find((r) => r.status));
  const part = (name: string) => request.parts?.find((p) => p.name === name);
  // The older selfie was chosen, though the newer one is listed first, so a screen that always
  // sent the first entry would fail here.
  assert.equal(part('file_url')?.value, older.photo_url);
  assert.equal(part('file_url')?.filename, undefined);
  assert.equal(part('file'), undefined);
  assert.equal(part('haircuts')?.value, `${first},${second}`);
  assert.equal(request.headers['app-user-id'], APP_USER_ID);
  assert.equal(request.status, 200);

  await app.page.getByTestId('gallery-screen').waitFor({ timeout: 15000 });
  await app.screenshot('uploaded-photos-gallery');
  assert.deepEqual(app.pageErrors, []);
});
