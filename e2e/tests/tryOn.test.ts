/*
 * Drives the app in a browser through a try-on: two hairstyles from the home grid, then a selfie
 * from a file, the camera or the server, then the gallery or the retry dialog. The tests share one
 * app, so each starts with openHome, directly or through openUploadPhoto, which resets the server
 * and reloads the page with a stored state. Faults and server rows are put in place after that
 * reset and before the step that needs them. Each outcome is judged from both ends: the multipart
 * request the server recorded, and the screens and analytics events in the page.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { countFramesWithSlowEncoder, startApp, type AppUnderTest } from '../harness';
import { until } from '../roads/roads';
import { portraitPng } from '../server/png';
import { itemsForFilter } from '../server/seed';
import type { RequestRecord } from '../server/standIn';

// The browser build keeps the app's storage in localStorage under "<store id>\<key>".
const PERSISTED_STATE_ENTRY = 'kembrano\\persisted_app_state';
/**
 * Both the path looked up among the recorded requests and the path the faults are set on, so the
 * two cannot drift apart.
 */
const GENERATE = 'pg_v3/generate_photo_pack';
/**
 * Stored as the app's own user id and, with "app:" in front, as the owner of the seeded selfie;
 * the two must agree for that selfie to belong to this app.
 */
const APP_USER_ID = 'tryon-e2e-install';
const SAVED_SELFIE_URL = 'https://cdn.example.com/selfies/saved-1.jpg';
/**
 * Used only to prove absence: a cut connection must leave the dialog's message empty, not show
 * this text.
 */
const CONNECTION_TEXT = 'Could not connect to the server. Please check your internet connection.';

/**
 * The shape the tests expect of the entries in the page's window.__analyticsEvents list.
 */
type SinkEvent = { service: string; name: string; params?: Record<string, string | number> };

/**
 * One app for all the tests, so the page, its errors and the server's data carry over from test to
 * test unless something clears them.
 */
let app: AppUnderTest;

before(async () => {
  app = await startApp({ fakeCamera: true });
});
after(() => app.close());

/**
 * Taken from the "female" filter to match the welcome answer stored by openHome. Their order
 * counts: startTryOn taps them in this order and the request must join them in the same order.
 */
const keys = itemsForFilter('female')
  .slice(0, 2)
  .map((item) => item.haircut);

/** Starts the app on the home tab, past the questionnaire, with or without a selfie known to be on the server. */
const openHome = async ({ hasUploadedSelfie = false } = {}) => {
  // waitForRequest takes the first matching record, so a request left from an earlier test would
  // be mistaken for this test's own.
  app.server.reset();
  // Each test adds its record; init scripts run in order, so the last one added is the one in force.
  await app.context.addInitScript(
    ([entry, value]) => window.localStorage.setItem(entry, value),
    [
      PERSISTED_STATE_ENTRY,
      JSON.stringify({
        onboardingCompleted: true,
        onboardingAnswers: { welcome: 'female' },
        appUserId: APP_USER_ID,
        hasUploadedSelfie,
      }),
    ] as const,
  );
  // The load has to follow addInitScript: an init script runs in documents opened after it was
  // added, ahead of the page's own scripts, so the app finds the state when it starts.
  await app.page.goto(app.baseUrl);
  await app.page.getByTestId('home-screen').waitFor({ timeout: 30000 });
};

/**
 * Playwright's click scrolls only as far as it must. Centring the target first keeps it away from
 * the edges of the view.
 */
const tap = async (target: Locator) => {
  await target.waitFor({ timeout: 15000 });
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target.click();
};

/** Selects the two hairstyles on the home grid and presses Next. */
const startTryOn = async () => {
  // One tap after another, because the order of choosing is what the comma-joined hairstyles are
  // compared with.
  for (const key of keys) await tap(app.page.getByTestId(`photo-tile-${key}`));
  await tap(app.page.getByTestId('selection-next'));
};

/**
 * Relies on openHome's default of no uploaded selfie. With that flag set, Next brings up the reuse
 * dialog, and the wait for the upload screen would not be met this way.
 */
const openUploadPhoto = async () => {
  await openHome();
  await startTryOn();
  await app.page.getByTestId('upload-photo-screen').waitFor({ timeout: 10000 });
};

const pickFile = async () => {
  // The wait starts before the tap and is awaited after it; a listener added after the tap could
  // miss the event.
  const chooser = app.page.waitForEvent('filechooser', { timeout: 10000 });
  await tap(app.page.getByTestId('select-from-gallery-button'));
  await (
    await chooser
  ).setFiles({ name: 'selfie.png', mimeType: 'image/png', buffer: portraitPng('tryon', [90, 60, 40], { width: 320, height: 400 }) });
};

/**
 * Gives the first generation request once its outcome is known. It looks 150 times, 100 ms apart,
 * so for about 15 seconds.
 */
const waitForRequest = async (): Promise<RequestRecord> => {
  for (let i = 0; i < 150; i++) {
    const [record] = app.server.requests(GENERATE, 'backend');
    // A record without a status is still being answered, so the loop goes on. A dropped request is
    // accepted by its fault instead, as it may have no status to wait for.
    if (record?.status !== undefined || record?.fault === 'drop') return record;
    await new Promise((r) => setTimeout(r, 100));
  }
  // assert.fail throws and has the type never, so the function needs no return after the loop.
  assert.fail('no generation request was sent');
};

/**
 * Compares the pathname alone, so a query string on the gallery address does not matter. The
 * screen is awaited as well, since the address can change before the view is drawn.
 */
const landsOnGallery = async () => {
  await app.page.waitForURL((url) => url.pathname === '/gallery', { timeout: 15000 });
  await app.page.getByTestId('gallery-screen').waitFor({ timeout: 15000 });
};

/** Dialogs fade in; a screenshot waits for the end of it. */
const settleFade = () => app.page.waitForTimeout(500);

/**
 * Cuts each part down to what the tests compare. The file name becomes a yes or no, so a test can
 * tell a file from a plain value without fixing the name. A record without parts gives undefined,
 * which fails the comparison.
 */
const fileParts = (record: RequestRecord) =>
  record.parts?.map((p) => ({ name: p.name, contentType: p.contentType, hasFile: p.filename !== undefined, value: p.value }));

/**
 * Keeps one service's entries, so an event also recorded for another service is not counted twice.
 * A page without the list gives an empty array. The list lives on window, so a full page load
 * starts it afresh and the counts belong to the current load.
 */
const events = async (name: string) =>
  ((await app.page.evaluate(() => (window as unknown as { __analyticsEvents?: unknown[] }).__analyticsEvents ?? [])) as SinkEvent[]).filter(
    (e) => e.name === name && e.service === 'firebase',
  );

test('a picked picture is sent as the file part with the comma-joined hairstyles and the gallery opens', async () => {
  await openUploadPhoto();
  assert.equal(await app.page.getByText('Perfect Selfie Formula').count(), 1);
  await app.screenshot('tryon-upload-photo');
  await pickFile();
  const record = await waitForRequest();
  assert.equal(record.status, 200);
  assert.deepEqual(fileParts(record), [
    // The compressed picture: a JPEG whose blob: address has no extension, so the part says "jpg".
    { name: 'file', contentType: 'image/jpg', hasFile: true, value: undefined },
    { name: 'haircuts', contentType: undefined, hasFile: false, value: keys.join(',') },
  ]);
  // The comparison above leaves the size out, so this catches a file part that was sent empty or
  // nearly so. A part without a size counts as 0 and fails.
  assert.ok((record.parts?.[0].size ?? 0) > 100);
  await landsOnGallery();
  assert.equal((await events('V1_SCR_Selfie_PhotoLibrary')).length, 1);
  assert.deepEqual(app.pageErrors, []);
});

test('a selfie from the camera is captured, approved and sent, and the gallery opens', async () => {
  await openUploadPhoto();
  await tap(app.page.getByTestId('open-camera-button'));
  await app.page.getByTestId('selfie-camera-screen').waitFor({ timeout: 10000 });
  await app.page.getByText('Keep your face inside the circle').waitFor({ timeout: 10000 });
  // The fake device needs a moment before its first frame.
  await app.page.waitForFunction(
    () => Array.from(document.querySelectorAll('video')).some((v) => v.videoWidth > 0),
    undefined,
    { timeout: 10000 },
  );
  await app.screenshot('tryon-camera-live');
  await tap(app.page.getByTestId('camera-capture'));
  // The capture alone sends nothing the test waits for: the picture is first shown for approval,
  // and the request is awaited only after Accept.
  await app.page.getByTestId('camera-photo-preview').waitFor({ timeout: 10000 });
  await app.screenshot('tryon-camera-preview');
  await tap(app.page.getByTestId('camera-accept'));
  const record = await waitForRequest();
  assert.equal(record.status, 200);
  assert.deepEqual(fileParts(record), [
    { name: 'file', contentType: 'image/jpg', hasFile: true, value: undefined },
    { name: 'haircuts', contentType: undefined, hasFile: false, value: keys.join(',') },
  ]);
  await landsOnGallery();
  // Comparing the whole list checks two things at once: the event was recorded exactly once, and
  // the permission was already granted at that time.
  const shown = await events('V1_SCR_SelfieCamera_Shown');
  assert.deepEqual(
    shown.map((e) => e.params?.cameraPermissionStatus),
    ['granted'],
  );
  assert.deepEqual(app.pageErrors, []);
});

test('the selfie camera: a capture pressed right after Retake does nothing, and the next one takes the picture', async () => {
  await openUploadPhoto();
  await tap(app.page.getByTestId('open-camera-button'));
  await app.page.getByTestId('selfie-camera-screen').waitFor({ timeout: 10000 });
  // A width above 0 means the video has its stream's dimensions, and not being paused means it is
  // running. Used twice: before the first capture and after the delayed restart.
  const playing = () =>
    app.page.waitForFunction(() => Array.from(document.querySelectorAll('video')).some((v) => v.videoWidth > 0 && !v.paused), undefined, {
      timeout: 15000,
    });
  await playing();
  await tap(app.page.getByTestId('camera-capture'));
  await app.page.getByTestId('camera-photo-preview').waitFor({ timeout: 10000 });

  // A camera that takes a second to start again, so the press surely comes first.
  await app.page.evaluate(() => {
    // bind keeps the method tied to mediaDevices; called on its own, the browser's getUserMedia
    // throws for the wrong receiver.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      // The real stream is opened first and then held back for a second, so Retake leaves a gap in
      // which the view has no stream.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return stream;
    };
  });
  // Both counts are taken before the early press, so only what that press adds is judged. The
  // first capture has already recorded its own event.
  const taken = (await events('V1_BTN_SelfieCamera_TakePhoto')).length;
  const errorsBefore = app.consoleErrors.length;
  // Plain clicks, without tap's extra wait and scroll, keep the capture close behind Retake and
  // inside the one-second gap.
  await app.page.getByTestId('camera-retake').click();
  await app.page.getByTestId('camera-capture').click();
  // Longer than the 1000 ms delay, so a press that was merely held until the camera came back
  // would show up here too.
  await app.page.waitForTimeout(1500);
  assert.equal(await app.page.getByTestId('camera-photo-preview').count(), 0);
  assert.equal((await events('V1_BTN_SelfieCamera_TakePhoto')).length, taken);
  assert.deepEqual(app.consoleErrors.slice(errorsBefore).filter((line) => line.includes('Failed to take photo')), []);

  await playing();
  // A running video does not prove that a press is taken yet, so the press is repeated until the
  // preview appears, at most 30 times with 200 ms between. The wait after the loop fails the test
  // if none of them worked.
  for (let i = 0; i < 30 && (await app.page.getByTestId('camera-photo-preview').count()) === 0; i++) {
    await app.page.getByTestId('camera-capture').click();
    await app.page.waitForTimeout(200);
  }
  await app.page.getByTestId('camera-photo-preview').waitFor({ timeout: 10000 });
  assert.deepEqual(app.pageErrors, []);
});

test('the selfie camera: a second capture while the first is being taken takes a picture too, and the later one is kept', async () => {
  await openUploadPhoto();
  await tap(app.page.getByTestId('open-camera-button'));
  await app.page.getByTestId('selfie-camera-screen').waitFor({ timeout: 10000 });
  await app.page.waitForFunction(() => Array.from(document.querySelectorAll('video')).some((v) => v.videoWidth > 0 && !v.paused), undefined, {
    timeout: 15000,
  });
  // Installed once the camera is live and before the first press, so both captures go through the
  // slowed encoder and are counted.
  const framesTaken = await countFramesWithSlowEncoder(app.page);
  const previewSource = () => app.page.getByTestId('camera-photo-preview').locator('img').first().getAttribute('src');
  await app.page.getByTestId('camera-capture').click();
  // Lets the first capture get under way before the second press, while the slow encoder is meant
  // to keep it unfinished.
  await app.page.waitForTimeout(400);
  await app.page.getByTestId('camera-capture').click();
  await app.page.getByTestId('camera-photo-preview').waitFor({ timeout: 10000 });
  // The preview opens with the first picture. Its source is remembered, and a change of source
  // shows that the later picture took its place.
  const first = await previewSource();
  await until('the second picture', async () => (await previewSource()) !== first);
  // Two frames and two events together show that neither press was ignored.
  assert.equal(await framesTaken(), 2);
  assert.equal((await events('V1_BTN_SelfieCamera_TakePhoto')).length, 2);
  assert.deepEqual(app.pageErrors, []);
});

test('the saved selfie is offered and sent by its address, and the gallery opens', async () => {
  await openHome({ hasUploadedSelfie: true });
  // Added after openHome, whose reset comes first. The flag in the stored state makes the app
  // offer the selfie, while this row is where the address in the request comes from.
  app.server.state.selfies.unshift({
    id: 1,
    owner: `app:${APP_USER_ID}`,
    photo_url: SAVED_SELFIE_URL,
    source: 'original',
    created_at: new Date().toISOString(),
  });
  await startTryOn();
  await app.page.getByTestId('reuse-selfie-dialog').waitFor({ timeout: 10000 });
  await settleFade();
  await app.screenshot('tryon-reuse-selfie');
  await tap(app.page.getByTestId('reuse-selfie-existing'));
  const record = await waitForRequest();
  assert.equal(record.status, 200);
  // The address travels as a plain value under file_url, with no file part beside it: the saved
  // picture is not uploaded again.
  assert.deepEqual(fileParts(record), [
    { name: 'file_url', contentType: undefined, hasFile: false, value: SAVED_SELFIE_URL },
    { name: 'haircuts', contentType: undefined, hasFile: false, value: keys.join(',') },
  ]);
  await landsOnGallery();
  assert.deepEqual(app.pageErrors, []);
});

test('a refused selfie shows the retry dialog with the server message, and the user stays to pick again', async () => {
  await openUploadPhoto();
  // Set after the home screen has loaded and before the file is picked. It applies once, so only
  // this first generation request is refused.
  app.server.faults.set({ path: GENERATE, kind: 'status', status: 400, body: { message: 'No face was found in the photo' }, times: 1 });
  await pickFile();
  await app.page.getByTestId('selfie-retry-dialog').waitFor({ timeout: 15000 });
  assert.equal(await app.page.getByText('No face was found in the photo').count(), 1);
  await settleFade();
  await app.screenshot('tryon-selfie-retry');
  await tap(app.page.getByTestId('selfie-retry-retake'));
  // Waits for the dialog to leave the document, not just to fade, before the page beneath is
  // checked.
  await app.page.getByTestId('selfie-retry-dialog').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(new URL(app.page.url()).pathname, '/uploadPhoto');
  await app.page.getByTestId('select-from-gallery-button').waitFor({ timeout: 5000 });
  const [shown] = await events('V1_SCR_SelfieError_Error');
  assert.equal(shown?.params?.selfieerror, 'No face was found in the photo');
});

test('a start without a connection opens the retry dialog with an empty message, and the user stays', async () => {
  await openUploadPhoto();
  // Every attempt: the browser itself sends a request again once when its connection is cut.
  app.server.faults.set({ path: GENERATE, kind: 'drop' });
  await pickFile();
  await app.page.getByTestId('selfie-retry-dialog').waitFor({ timeout: 15000 });
  assert.equal(await app.page.getByText(CONNECTION_TEXT).count(), 0);
  // Reading the text of the message element also proves that the element is there, which the count
  // of 0 above cannot do.
  assert.equal(await app.page.getByTestId('selfie-retry-message').innerText(), '');
  await settleFade();
  await app.screenshot('tryon-offline');
  assert.equal(new URL(app.page.url()).pathname, '/uploadPhoto');
  await tap(app.page.getByTestId('selfie-retry-cancel'));
  await app.page.getByTestId('selfie-retry-dialog').waitFor({ state: 'detached', timeout: 5000 });
  const [shown] = await events('V1_SCR_SelfieError_Error');
  assert.equal(shown?.params?.selfieerror, '');
});
