/*
 * Takes one browser page through a table of screen states and audits each for accessibility. A
 * row's `reach` function prepares the server and the page; the loop near the end makes a test of
 * each row without `separate`, which calls `reach`, checks address and heading, then collects the
 * findings. `open` leaves the wanted record in sessionStorage, and the script installed in
 * `before` copies it to localStorage on the next load, ahead of the app's own code. Server and
 * page are shared by these tests, so data seeded by one row stays until another resets it, and the
 * questionnaire rows walk on from one another.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { seriousFindings } from '../axe';
import { SESSION_ENTRY } from '../faults/drill';
import { PERSISTED_STATE_ENTRY, startApp, type AppUnderTest } from '../harness';
import { portraitPng } from '../server/png';

// One row per screen state: every route of the app and every sheet, dialog and step drawn over one. No critical or
// serious axe finding, contrast aside.

const APP_USER = 'e2e-axe';
/**
 * The record `open` uses when a row names no other. Its `appUserId` is the same APP_USER the
 * seeding helpers use as owner, so the seeded data belongs to the user the page runs as.
 */
const DONE = { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER };
/**
 * Also marks the visits intro and the photo advice as already shown, so neither gets in front of
 * the visit screens. The two photo rows of the visit form set the advice flag back to false.
 */
const DONE_NO_INTRO = { ...DONE, visitsIntroBottomSheetShown: true, visitsPhotoAdviceShown: true };

/** The address of every screen file under app/: groups like "(tabs)" add nothing, "index" is the folder itself. */
function appRoutes(dir = join(__dirname, '..', '..', 'app'), prefix = ''): string[] {
  // A folder adds its name to the prefix and a group adds nothing: `(tabs)/gallery.tsx` gives
  // `/gallery`, and `index.tsx` inside a folder `a` gives `/a`.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) {
      const segment = /^\(.*\)$/.test(entry.name) ? '' : `/${entry.name}`;
      return appRoutes(join(dir, entry.name), prefix + segment);
    }
    const name = entry.name.replace(/\.(tsx|ts|jsx|js)$/, '');
    // A name that `replace` left unchanged has no script extension, so it is no screen. Names
    // starting with `_` or `+` are left out too and need no row.
    if (name === entry.name || name.startsWith('_') || name.startsWith('+')) return [];
    // At the top the prefix is empty, so `index` falls back to `/`, the form a URL's pathname has.
    return [name === 'index' ? prefix || '/' : `${prefix}/${name}`];
  });
}

/**
 * Assigned in `before`, after the table below has been built; rows may therefore touch it only
 * inside their `reach` functions.
 */
let app: AppUnderTest;

before(async () => {
  // The camera rows need a video stream to capture from, hence the fake camera.
  app = await startApp({ fakeCamera: true });
  // Each row says which record (and session) it starts from; the questionnaire rows start from none.
  await app.context.addInitScript(
    ([entry, sessionEntry]) => {
      // Init scripts run in child frames as well; only the top page may rewrite the stored record.
      if (window.top !== window) return;
      const wanted = window.sessionStorage.getItem('e2e-record');
      // Null means `open` has not asked for anything yet, so the storage stays as it is. An empty
      // string is different: it asks for a start without any record.
      if (wanted === null) return;
      if (wanted === '') window.localStorage.removeItem(entry);
      else window.localStorage.setItem(entry, wanted);
      // sessionStorage outlives a navigation in the same tab, so without this a session from a
      // signed-in row would still be there for the next row.
      if (window.sessionStorage.getItem('e2e-signed-in') !== 'yes') window.sessionStorage.removeItem(sessionEntry);
    },
    [PERSISTED_STATE_ENTRY, SESSION_ENTRY] as const,
  );
});
after(() => app.close());

const byId = (id: string) => app.page.getByTestId(id);

const settle = () => app.page.waitForTimeout(800);

/**
 * Loads twice on purpose. The first load puts the page on the app's origin, where sessionStorage
 * can be written; the second runs the init script with the new values before the app reads its
 * state. Whatever the first page saved in the record meanwhile is overwritten or removed then. A
 * null `record` starts the app with none, and leaving out `session` starts it signed out.
 */
async function open(
  path: string,
  waitFor: string,
  record: Record<string, unknown> | null = DONE,
  session?: string,
) {
  await app.page.goto(`${app.baseUrl}/faq`);
  await app.page.evaluate(
    ([value, entry, signedIn]) => {
      window.sessionStorage.setItem('e2e-record', value);
      window.sessionStorage.setItem('e2e-signed-in', signedIn ? 'yes' : 'no');
      // Written before the second load, where the `yes` above keeps the init script from removing
      // it.
      if (signedIn) window.sessionStorage.setItem(entry, signedIn);
    },
    [record ? JSON.stringify(record) : '', SESSION_ENTRY, session ?? ''] as const,
  );
  await app.page.goto(`${app.baseUrl}${path}`);
  // `first()` because a locator that matches several elements makes `waitFor` throw.
  await byId(waitFor).first().waitFor({ timeout: 30000 });
  // Pictures and fades settle before the audit.
  await settle();
}

/**
 * The timeout covers the wait for the control to appear; the click then has its own default limit.
 */
async function press(id: string, timeout = 10000) {
  const target = byId(id).first();
  await target.waitFor({ timeout });
  await target.click();
}

/**
 * Resets the server first, so the seeded generation is the only one and its pictures are what the
 * gallery has to show. Anything else a row wants on the server must be added after this call.
 */
async function seedGeneration(withVideo = false) {
  app.server.reset();
  const seeded = app.server.generations.seed({ appUserId: APP_USER, baseUrl: `${app.baseUrl}/api/` });
  if (withVideo) {
    const generation = app.server.state.generations.find((g) => g.generation_id === seeded.generation_id)!;
    generation.videos = [{ video_url: `${generation.base}media/videos/${generation.generation_id}-0.mp4`, generation_in_queue: false }];
  }
  // One gallery item id per generated image, numbered from 0: generation 5 with two images gives
  // `gen:5:0:0` and `gen:5:0:1`. Rows put these after `gallery-item-` to find the tile.
  return seeded.generated_images!.map((_, k) => `gen:${seeded.generation_id}:0:${k}`);
}

/**
 * Leaves exactly one visit on the server, with the fixed id 1 that rows rely on in `visit-card-1`
 * and `/visitView?id=1`.
 */
function seedVisit(photos: { id: number; photo_url: string }[] = []) {
  app.server.reset();
  app.server.state.visits.push({
    id: 1,
    owner: `app:${APP_USER}`,
    purpose_of_visit: 'Haircut',
    salon_name: 'Salon One',
    notes: 'Layers',
    visit_date: '2026-11-02',
    photos,
    created_at: new Date().toISOString(),
  });
}

/**
 * Goes through the upload endpoint instead of writing to the server's state, so the server makes
 * the selfie's record and id itself. It does not reset: callers do that first, since a reset
 * afterwards would drop the selfie.
 */
async function seedSelfie(seed: string) {
  const form = new FormData();
  form.append('photo', new Blob([new Uint8Array(portraitPng(seed, [120, 72, 40]))], { type: 'image/png' }), `${seed}.png`);
  const answer = await fetch(`${app.baseUrl}/api/upload_selfie`, { method: 'POST', body: form, headers: { 'App-user-id': APP_USER } });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { id: number }).id;
}

/** A live session on the stand-in, as the app stores it after signing in. */
function session() {
  // Both token maps lead to the e-mail and the accounts map leads from there to the account, so
  // all three entries are needed. The counter moves on with each call, which gives new tokens
  // every time, while the account under the same e-mail is replaced.
  const state = app.server.state;
  const email = 'axe@example.com';
  const account = { id: ++state.seq.account, email, date_joined: new Date().toISOString() };
  state.accounts.set(email, account);
  const accessToken = `axe-access-${state.seq.account}`;
  const refreshToken = `axe-refresh-${state.seq.account}`;
  state.accessTokens.set(accessToken, email);
  state.refreshTokens.set(refreshToken, email);
  return JSON.stringify({ accessToken, refreshToken, user: account });
}

/**
 * Reaches the viewer by way of the gallery, by pressing the first item, and not by its address.
 * `ids` must hold at least one id.
 */
async function openResult(ids: string[]) {
  await open('/gallery', `gallery-item-${ids[0]}`);
  await press(`gallery-item-${ids[0]}`);
  await byId('result-viewer').waitFor({ timeout: 10000 });
  await settle();
}

/** Presses capture until the fake stream has given a frame. */
async function capture(captureId: string, previewId: string) {
  // Looks for the preview before each click, so it stops pressing once a picture is taken. Fifty
  // rounds with 300 ms pauses give the stream at least 15 seconds; if no preview came, the wait
  // below fails the row.
  for (let i = 0; i < 50 && (await byId(previewId).count()) === 0; i++) {
    await byId(captureId).click();
    await app.page.waitForTimeout(300);
  }
  await byId(previewId).waitFor({ timeout: 10000 });
  await settle();
}

/** The questionnaire in the order it is walked; each step's way on to the next. */
const QUESTIONS: [string, string[]][] = [
  ['primaryGoal', ['hairstylesTryOn']],
  ['currentHairLength', ['long']],
  ['lengthPreference', ['medium']],
  ['faceShape', ['oval']],
  ['hairTexture', ['wavy']],
  ['hairThickness', ['fineThin']],
  ['issues', ['dandruff']],
  ['appealStyle', ['modernTrendy']],
  ['styleElements', ['layers']],
];
/**
 * `shown` is the test id that proves the step is on screen; `next` does what leads to the
 * following step. The array's order is the walk's order, and `reachStep` addresses steps by index.
 */
type Step = { id: string; shown: string; next: () => Promise<void> };
/**
 * An empty `next` on `building profile` means the app moves on by itself and the walk only waits.
 * The last step's `next` is not called, as no step follows it.
 */
const QUESTIONNAIRE: Step[] = [
  { id: 'welcome', shown: 'onboarding-step-welcome', next: () => press('welcome-female') },
  { id: 'our_users', shown: 'onboarding-step-our_users', next: () => press('onboarding-next') },
  ...QUESTIONS.map(([id, options]) => ({
    id,
    shown: `onboarding-step-${id}`,
    // Presses every listed answer before moving on, so a question may be given several.
    next: async () => {
      for (const option of options) await press(`option-${id}-${option}`);
      await press('onboarding-next');
    },
  })),
  { id: 'building profile', shown: 'building-profile', next: async () => {} },
  { id: 'selfie teaser', shown: 'selfie-teaser', next: () => press('onboarding-take-selfie') },
  { id: 'camera step', shown: 'camera-live-video', next: () => capture('camera-capture', 'camera-preview') },
  { id: 'camera step preview', shown: 'camera-preview', next: () => press('camera-use-photo') },
  { id: 'photo-uploaded dialog', shown: 'photo-uploaded-dialog', next: () => press('photo-uploaded-ok') },
  { id: 'confirm selfie', shown: 'confirm-selfie-picture', next: async () => {} },
];

/** Walks on from the step shown now, or from a fresh start when the page is elsewhere. */
async function reachStep(index: number) {
  // The guard covers index 0, whose previous step would be -1.
  const shownNow = async (k: number) => k >= 0 && (await byId(QUESTIONNAIRE[k].shown).count()) > 0;
  let from = index - 1;
  // In table order the page already stands on the previous step, so one step is enough. After a
  // failed row, or when a row is run alone, neither step is on screen and the walk starts over
  // with an empty server and no record.
  if (!(await shownNow(index)) && !(await shownNow(from))) {
    app.server.reset();
    await open('/', QUESTIONNAIRE[0].shown, null);
    from = 0;
    if (index === 0) return;
  }
  // From a fresh start to index 3, k runs 0, 1, 2: welcome to our_users, to primaryGoal, to
  // currentHairLength. When step 0 is already shown, `from` is -1, raised to 0, and the loop does
  // nothing.
  for (let k = Math.max(from, 0); k < index; k++) {
    // The app may have gone ahead alone, as from `building profile` to the selfie teaser. Running
    // `next` then would look for a control that is no longer there.
    if ((await byId(QUESTIONNAIRE[k + 1].shown).count()) > 0) continue;
    await QUESTIONNAIRE[k].next();
    await byId(QUESTIONNAIRE[k + 1].shown).first().waitFor({ timeout: 20000 });
  }
  await settle();
}

/** The visits intro sheet's steps after the first, each with its way on. */
const INTRO_STEPS: { id: string; next: () => Promise<void> }[] = [
  { id: 'services', next: () => press('visits-intro-service-Haircut') },
  { id: 'salon', next: () => byId('visits-intro-salon-input').fill('Salon Axe') },
  { id: 'photos', next: async () => {} },
  { id: 'saved', next: async () => {} },
];

/**
 * Starts over for each row. With no visit on the server and a record that does not mark the intro
 * as shown, the sheet opens by itself at its date step. For index 2 it presses on to services,
 * picks Haircut, presses on to salon, fills it in, and presses on to photos.
 */
async function reachIntroStep(index: number) {
  app.server.reset();
  await open('/visits', 'visits-intro-step-date');
  for (let k = 0; k <= index; k++) {
    await press('visits-intro-main');
    await byId(`visits-intro-step-${INTRO_STEPS[k].id}`).waitFor({ timeout: 10000 });
    // Not run for the wanted step itself, which is audited as it first appears, before any input.
    if (k < index) await INTRO_STEPS[k].next();
  }
  await settle();
}

/** `untitled`: the result viewer shows a photo and its buttons, no title to make a heading of. */
type Row = { route: string; state: string; reach: () => Promise<void>; separate?: 'update' | 'error'; untitled?: boolean };

/**
 * Only functions are stored here; nothing is opened until a row's test runs. The questionnaire
 * rows must stay together and in order, or each of them walks from the start again.
 */
const rows: Row[] = [
  { route: '/', state: 'home', reach: () => open('/', 'photo-tile-pixie_cut') },
  {
    route: '/gallery',
    state: 'gallery',
    reach: async () => {
      const ids = await seedGeneration();
      await open('/gallery', `gallery-item-${ids[0]}`);
    },
  },
  {
    route: '/galleryPhotoPreview',
    untitled: true,
    state: 'result viewer',
    reach: async () => openResult(await seedGeneration()),
  },
  {
    route: '/galleryPhotoPreview',
    untitled: true,
    state: 'result viewer, colour sheet',
    reach: async () => {
      await openResult(await seedGeneration());
      await press('viewer-change-color');
      await byId('color-sheet').waitFor({ timeout: 10000 });
      await settle();
    },
  },
  {
    route: '/galleryPhotoPreview',
    untitled: true,
    state: 'result viewer, colour sheet with a group chosen',
    reach: async () => {
      await openResult(await seedGeneration());
      await press('viewer-change-color');
      // Takes the group listed first, whichever it is, so the row depends on no group's name.
      await app.page.locator('[data-testid^="color-group-"]').first().click({ timeout: 10000 });
      await byId('color-sheet-generate').waitFor({ timeout: 10000 });
      await settle();
    },
  },
  {
    route: '/galleryPhotoPreview',
    untitled: true,
    state: 'result viewer, video sheet',
    reach: async () => {
      await openResult(await seedGeneration());
      await press('viewer-turn-into-video');
      await byId('video-sheet').waitFor({ timeout: 10000 });
      await settle();
    },
  },
  {
    route: '/galleryPhotoPreview',
    untitled: true,
    state: 'result viewer, delete confirmation',
    reach: async () => {
      await openResult(await seedGeneration());
      await press('viewer-delete');
      await app.page.getByText('Delete this image?').waitFor({ timeout: 10000 });
      await settle();
    },
  },
  {
    route: '/',
    state: 'home, reuse-selfie dialog',
    // The dialog needs both sides prepared: a selfie on the server and `hasUploadedSelfie` in the
    // record. The reset has to come before the upload.
    reach: async () => {
      app.server.reset();
      await seedSelfie('axe-reuse');
      await open('/', 'photo-tile-pixie_cut', { ...DONE, hasUploadedSelfie: true });
      await press('photo-tile-pixie_cut');
      await press('selection-next');
      await byId('reuse-selfie-dialog').waitFor({ timeout: 10000 });
      await settle();
    },
  },
  {
    route: '/uploadPhoto',
    state: 'upload photo, selfie-retry dialog',
    reach: async () => {
      app.server.reset();
      await open('/uploadPhoto?haircuts=pixie_cut', 'select-from-gallery-button');
      // Set after the screen has loaded and before a picture is chosen. With `times: 1` only one
      // request gets the 400 answer that brings up the retry dialog.
      app.server.faults.set({ path: 'pg_v3/generate_photo_pack', kind: 'status', status: 400, body: { message: 'No face was found in the photo' }, times: 1 });
      // Starts listening before the press, because the chooser event could otherwise fire with
      // nobody waiting for it. The promise is awaited only after the press.
      const chooser = app.page.waitForEvent('filechooser', { timeout: 10000 });
      await press('select-from-gallery-button');
      await (await chooser).setFiles({ name: 'selfie.png', mimeType: 'image/png', buffer: portraitPng('axe-retry', [90, 60, 40], { width: 320, height: 400 }) });
      await byId('selfie-retry-dialog').waitFor({ timeout: 15000 });
      await settle();
    },
  },
  { route: '/explore', state: 'explore', reach: () => open('/explore', 'explore-screen') },
  {
    route: '/exploreView',
    state: 'article',
    // The article's address has a query of its own, so it is encoded to stay whole inside the
    // `url` parameter.
    reach: () =>
      open(`/exploreView?url=${encodeURIComponent(`${app.baseUrl}/website/category/haircuts/pixie/?simple=true`)}&titleTx=explore:categories.pixieCut`, 'explore-view-screen'),
  },
  {
    route: '/visits',
    state: 'visits',
    reach: async () => {
      seedVisit();
      await open('/visits', 'visit-card-1', DONE_NO_INTRO);
    },
  },
  {
    route: '/visits',
    state: 'visits intro sheet',
    // Uses the default record, which lacks the intro flag; with DONE_NO_INTRO the sheet would
    // count as already shown.
    reach: async () => {
      app.server.reset();
      await open('/visits', 'visits-intro-step-date');
    },
  },
  {
    route: '/visitView',
    state: 'visit view',
    reach: async () => {
      seedVisit();
      await open('/visitView?id=1', 'visit-view-screen', DONE_NO_INTRO);
    },
  },
  {
    route: '/visitForm',
    state: 'visit form, photo source sheet',
    reach: async () => {
      await open('/visitForm', 'visit-photo-upload', { ...DONE_NO_INTRO, visitsPhotoAdviceShown: false });
      await press('visit-photo-upload');
      // The text may occur more than once, so `last()` takes the latest match in the document; a
      // bare locator would throw on several.
      await app.page.getByText('Make a photo', { exact: true }).last().waitFor({ timeout: 10000 });
      await settle();
    },
  },
  {
    route: '/visitForm',
    state: 'visit form, photo advice dialog',
    reach: async () => {
      // The advice flag goes back to false, since the dialog this row audits is the one that flag
      // marks as seen.
      await open('/visitForm', 'visit-photo-upload', { ...DONE_NO_INTRO, visitsPhotoAdviceShown: false });
      await press('visit-photo-upload');
      await app.page.getByText('Make a photo', { exact: true }).last().click({ timeout: 10000 });
      await byId('visit-photo-advice-cancel').waitFor({ timeout: 10000 });
      await settle();
    },
  },
  {
    route: '/visitView',
    state: 'visit view, photo preview',
    reach: async () => {
      // Photo id 7 is what the test id `visit-view-photo-7` below is made of.
      seedVisit([{ id: 7, photo_url: `${app.baseUrl}/api/media/visits/axe-7.png` }]);
      await open('/visitView?id=1', 'visit-view-photo-7', DONE_NO_INTRO);
      await press('visit-view-photo-7');
      await app.page.getByRole('dialog').waitFor({ timeout: 10000 });
      await settle();
    },
  },
  ...INTRO_STEPS.map((step, index) => ({
    route: '/visits',
    state: `visits intro sheet, ${step.id} step`,
    reach: () => reachIntroStep(index),
  })),
  { route: '/visitForm', state: 'visit form', reach: () => open('/visitForm', 'visit-form-screen', DONE_NO_INTRO) },
  {
    route: '/visitCamera',
    state: 'visit camera',
    reach: () => open('/visitCamera', 'visit-camera-capture', DONE_NO_INTRO),
  },
  {
    route: '/visitCamera',
    state: 'visit camera preview',
    reach: async () => {
      await open('/visitCamera', 'visit-camera-capture', DONE_NO_INTRO);
      await capture('visit-camera-capture', 'visit-camera-preview');
    },
  },
  { route: '/signIn', state: 'sign-in', reach: () => open('/signIn', 'sign-in-screen') },
  {
    route: '/signInConfirmation',
    state: 'code',
    reach: () => open('/signInConfirmation?email=someone%40example.com', 'code-box-0'),
  },
  { route: '/settings', state: 'settings', reach: () => open('/settings', 'settings-screen') },
  {
    route: '/settings',
    state: 'settings, signed in',
    // `session()` is evaluated when the row runs, not when the table is built, because it reads
    // the server through `app`.
    reach: () => open('/settings', 'settings-screen', DONE, session()),
  },
  { route: '/myProfile', state: 'profile', reach: () => open('/myProfile', 'my-profile-screen', DONE, session()) },
  { route: '/debugInfo', state: 'debug information', reach: () => open('/debugInfo', 'debug-info-screen') },
  { route: '/deleteAccountFeedback', state: 'delete-account feedback', reach: () => open('/deleteAccountFeedback', 'delete-account-feedback-screen') },
  { route: '/feedback', state: 'feedback', reach: () => open('/feedback', 'feedback-screen') },
  { route: '/contactUs', state: 'contact', reach: () => open('/contactUs', 'contact-us-screen') },
  { route: '/faq', state: 'FAQ', reach: () => open('/faq', 'faq-screen') },
  { route: '/uploadPhoto', state: 'upload photo', reach: () => open('/uploadPhoto?haircuts=pixie_cut', 'upload-photo-screen') },
  {
    route: '/uploadedPhotos',
    state: 'earlier selfies',
    reach: async () => {
      app.server.reset();
      // The server gives out the id, so the test id to wait for is known only after the upload.
      const id = await seedSelfie('axe-earlier');
      await open('/uploadedPhotos?haircuts=pixie_cut', `uploaded-photo-${id}`);
    },
  },
  {
    route: '/selfieCamera',
    state: 'selfie camera',
    reach: () => open('/selfieCamera?haircuts=pixie_cut', 'camera-capture'),
  },
  {
    route: '/selfieCamera',
    state: 'selfie camera preview',
    reach: async () => {
      await open('/selfieCamera?haircuts=pixie_cut', 'camera-capture');
      // The preview on this route is `camera-photo-preview`, unlike the questionnaire's
      // `camera-preview`.
      await capture('camera-capture', 'camera-photo-preview');
    },
  },
  { route: '/profileUploadPhoto', state: 'profile photo upload', reach: () => open('/profileUploadPhoto', 'profile-upload-photo-screen') },
  {
    route: '/selfieCameraProfile',
    state: 'profile selfie camera',
    reach: () => open('/selfieCameraProfile', 'camera-capture'),
  },
  { route: '/oldOnboarding', state: 'introduction carousel', reach: () => open('/oldOnboarding', 'old-onboarding-screen') },
  { route: '/onboarding', state: 'questionnaire by its address', reach: () => open('/onboarding', 'onboarding-screen', null) },
  ...QUESTIONNAIRE.map((step, index) => ({
    route: '/onboarding',
    state: `questionnaire: ${step.id}`,
    reach: () => reachStep(index),
  })),
  { route: '/', state: 'force update', reach: async () => {}, separate: 'update' },
  { route: '/', state: 'error screen', reach: async () => {}, separate: 'error' },
];

// Works in one direction: a screen added under `app/` without a row fails here and is named in the
// difference, while a row whose route has no screen is not reported by this test.
test('every route of the app has a row', () => {
  const covered = new Set(rows.map((row) => row.route));
  assert.deepEqual(
    appRoutes().filter((route) => !covered.has(route)),
    [],
  );
});

// Rows with `separate` have an empty `reach`, so they are left to the two tests below, which start
// apps of their own.
for (const row of rows.filter((r) => !r.separate)) {
  test(`${row.route} (${row.state}) has no critical or serious accessibility finding`, async () => {
    await row.reach();
    // Catches a redirect, which would otherwise have another screen audited under this row's name.
    // Only the pathname counts, so `/visitView?id=1` matches `/visitView`.
    assert.equal(new URL(app.page.url()).pathname, row.route, 'the row is on its route');
    // Each screen's title is a heading, so a screen reader can jump to it.
    if (!row.untitled) {
      // Headings that are in the document but not visible do not count, nor do those with only
      // white space.
      const headings = await app.page.getByRole('heading').filter({ visible: true }).allTextContents();
      assert.ok(headings.some((text) => text.trim() !== ''), 'no heading on the screen');
    }
    const findings = await seriousFindings(app.page);
    assert.deepEqual(findings, [], `${findings.length} findings:\n${findings.join('\n')}`);
  });
}

// Two states that need a page of their own: a build that requires an update, and a start-up that fails.
test('the force-update screen has no critical or serious accessibility finding', async () => {
  // Runs another build, taken from the environment variable or from `dist-e2e-update`, since the
  // shared app does not serve this screen.
  const updateApp = await startApp({ distDir: process.env.E2E_UPDATE_DIST_DIR ?? join(__dirname, '..', '..', 'dist-e2e-update') });
  try {
    await updateApp.page.goto(updateApp.baseUrl);
    await updateApp.page.getByText('Update Now').waitFor({ timeout: 30000 });
    // `settle` waits on the shared app's page, so the pause is written out for this one.
    await updateApp.page.waitForTimeout(800);
    const findings = await seriousFindings(updateApp.page);
    assert.deepEqual(findings, [], `${findings.length} findings:\n${findings.join('\n')}`);
  } finally {
    // In `finally`, so that a failed check does not leave this second app running.
    await updateApp.close();
  }
});

test('the error screen has no critical or serious accessibility finding', async () => {
  // An app of its own, because the init script below stays with its browser context and would
  // break dates on every later load there. It has to be added before `goto` to be in place when
  // the form draws.
  const failing = await startApp();
  try {
    // A screen that cannot draw (the visit form without the browser's date formatting) brings the error screen.
    await failing.context.addInitScript(() => {
      // eslint-disable-next-line no-extend-native -- broken on purpose, in the test's page only
      Date.prototype.toLocaleDateString = () => {
        throw new Error('date formatting is broken');
      };
    });
    await failing.page.goto(`${failing.baseUrl}/visitForm`);
    await failing.page.getByText('Something went wrong!').waitFor({ timeout: 30000 });
    await failing.page.waitForTimeout(800);
    const findings = await seriousFindings(failing.page);
    assert.deepEqual(findings, [], `${findings.length} findings:\n${findings.join('\n')}`);
  } finally {
    await failing.close();
  }
});
