/*
 * Replaces a user's selfie from settings, once with the camera and once with a picked file, and
 * follows it to the server and back to the avatar. Each test seeds an older selfie, opens settings
 * as a returning user and sends a new picture. Both then share the same ending, which waits for
 * the upload, closes the success alert and checks that the avatar changed. The old address is kept
 * between these steps so that the new one can be told from it.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { startApp, type AppUnderTest } from '../harness';
import { portraitPng } from '../server/png';
import type { RequestRecord } from '../server/standIn';

// The browser build keeps the app's storage in localStorage under "<store id>\<key>".
const PERSISTED_STATE_ENTRY = 'kembrano\\persisted_app_state';
/**
 * Used both as the upload header and in the stored state, so the seeded selfie belongs to the
 * installation the page runs as.
 */
const APP_USER_ID = 'profile-e2e-install';
const UPLOAD = 'upload_selfie';

let app: AppUnderTest;

before(async () => {
  app = await startApp({ fakeCamera: true });
});
after(() => app.close());

/**
 * Centres the element before the click, away from the edges where a fixed bar could cover it.
 */
const tap = async (target: Locator) => {
  await target.waitFor({ timeout: 15000 });
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target.click();
};

/** An earlier selfie of this installation, uploaded as the app uploads one; returns its address. */
const seedSelfie = async (): Promise<string> => {
  const form = new FormData();
  form.append('photo', new Blob([new Uint8Array(portraitPng('earlier', [40, 90, 60], { width: 64, height: 80 }))], { type: 'image/png' }), 'earlier.png');
  // No content type is set here, because fetch adds the multipart one with its boundary.
  const answer = await fetch(`${app.baseUrl}/api/upload_selfie`, { method: 'POST', body: form, headers: { 'App-user-id': APP_USER_ID } });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { photo_url: string }).photo_url;
};

let oldSelfieUrl = '';

/** Past the questionnaire, with one earlier selfie on the server; opens settings from the home header. */
const openSettings = async () => {
  app.server.reset();
  oldSelfieUrl = await seedSelfie();
  // The seeding upload is itself logged with an answer, so without this waitForUpload would return
  // it as the app's own.
  app.server.requestLog.length = 0;
  // An init script runs before the page's own scripts on every load, so the app finds this state
  // when it starts. It also writes the same state again on later loads.
  await app.context.addInitScript(
    ([entry, value]) => window.localStorage.setItem(entry, value),
    [
      PERSISTED_STATE_ENTRY,
      JSON.stringify({ onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER_ID }),
    ] as const,
  );
  await app.page.goto(app.baseUrl);
  await app.page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await tap(app.page.getByTestId('home-settings-button'));
  await app.page.getByTestId('settings-screen').waitFor({ timeout: 15000 });
};

/** The avatar's picture is drawn as an <img> inside its button. */
const waitForAvatar = async (url: string) => {
  // The src property gives the full resolved address, so the expected url must be absolute too.
  await app.page.waitForFunction(
    (expected) => Array.from(document.querySelectorAll('[data-testid="user-selfie-button"] img')).some((img) => (img as HTMLImageElement).src === expected),
    url,
    { timeout: 15000 },
  );
};

/**
 * Polls for about 15 seconds (150 times 100 ms). A logged request has no status until it is
 * answered, so the returned record is a finished one.
 */
const waitForUpload = async (): Promise<RequestRecord> => {
  for (let i = 0; i < 150; i++) {
    const [record] = app.server.requests(UPLOAD, 'backend');
    if (record?.status !== undefined) return record;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail('no selfie upload was sent');
};

/** OK on the success alert: back on settings, where the avatar shows the new selfie. */
const confirmAndLandOnSettings = async () => {
  await app.page.getByText('Selfie Updated Successfully').waitFor({ timeout: 15000 });
  await app.page.waitForTimeout(500);
  await app.screenshot('profile-selfie-updated');
  await tap(app.page.getByText('OK', { exact: true }));
  await app.page.waitForURL((url) => url.pathname === '/settings', { timeout: 15000 });
  // The newest selfie is expected at the head of the list. If the seeded one still stood there,
  // the next assertion would fail before the avatar is looked at.
  const newUrl = app.server.state.selfies[0].photo_url;
  assert.notEqual(newUrl, oldSelfieUrl);
  await waitForAvatar(newUrl);
  // The alert fades out over settings.
  await app.page.waitForTimeout(500);
  await app.screenshot('profile-settings-new-selfie');
  // Visibility is tested instead of presence, because a screen that was left can stay in the page,
  // hidden.
  assert.equal(await app.page.getByTestId('profile-upload-photo-screen').isVisible(), false);
};

beforeEach(() => {
  app.pageErrors.length = 0;
});

test('a selfie taken with the camera on the change-selfie screen is uploaded and shown on settings', async () => {
  await openSettings();
  // Seeing the old picture first proves the starting point, so the later match on the new address
  // shows a real change.
  await waitForAvatar(oldSelfieUrl);
  await app.screenshot('profile-settings');
  await tap(app.page.getByTestId('user-selfie-button'));
  await app.page.getByTestId('profile-upload-photo-screen').waitFor({ timeout: 15000 });
  await app.page.getByText('Change Selfie').first().waitFor();
  await tap(app.page.getByTestId('open-camera-button'));
  await app.page.getByTestId('selfie-camera-profile-screen').waitFor({ timeout: 15000 });
  // The fake device needs a moment before its first frame.
  await app.page.waitForFunction(
    () => Array.from(document.querySelectorAll('video')).some((v) => v.videoWidth > 0),
    undefined,
    { timeout: 10000 },
  );
  await tap(app.page.getByTestId('camera-capture'));
  await app.page.getByTestId('camera-photo-preview').waitFor({ timeout: 10000 });
  await tap(app.page.getByTestId('camera-accept'));
  const record = await waitForUpload();
  assert.equal(record.status, 200);
  // Exactly one part is expected, named photo and carrying a file name; an extra form field would
  // fail the comparison.
  assert.deepEqual(
    record.parts?.map((p) => ({ name: p.name, hasFile: p.filename !== undefined })),
    [{ name: 'photo', hasFile: true }],
  );
  // A missing size counts as 0, so an absent or nearly empty picture fails.
  assert.ok((record.parts?.[0].size ?? 0) > 100);
  await confirmAndLandOnSettings();
  assert.equal(await app.page.getByTestId('selfie-camera-profile-screen').isVisible(), false);
  assert.deepEqual(app.pageErrors, []);
});

test('a picked file on the change-selfie screen is uploaded at once and shown on settings', async () => {
  await openSettings();
  await tap(app.page.getByTestId('user-selfie-button'));
  await app.page.getByTestId('profile-upload-photo-screen').waitFor({ timeout: 15000 });
  // Listening starts before the tap, since the chooser event is not repeated for a late listener.
  const chooser = app.page.waitForEvent('filechooser', { timeout: 10000 });
  await tap(app.page.getByTestId('select-from-gallery-button'));
  await (
    await chooser
  ).setFiles({ name: 'selfie.png', mimeType: 'image/png', buffer: portraitPng('profile', [80, 50, 40], { width: 320, height: 400 }) });
  // No accept button is pressed on this path: choosing the file is enough to start the upload.
  const record = await waitForUpload();
  assert.equal(record.status, 200);
  // The content type is pinned as well: the picked file is a PNG, and the part is expected to be
  // labelled image/jpg.
  assert.deepEqual(
    record.parts?.map((p) => ({ name: p.name, contentType: p.contentType, hasFile: p.filename !== undefined })),
    [{ name: 'photo', contentType: 'image/jpg', hasFile: true }],
  );
  await confirmAndLandOnSettings();
  assert.deepEqual(app.pageErrors, []);
});
