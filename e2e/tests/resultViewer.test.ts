/*
 * Drives the result viewer through one browser page and one test server, both kept for the whole
 * run. Each test begins with openGallery, which wipes the server's records and the collected page
 * errors, seeds a generation and loads the gallery again, so earlier requests and errors do not
 * count. openResult then enters the viewer, the test clicks, and requestsTo reads back what the
 * server received, to be compared with the seeded ids and addresses. Results that come over the
 * stream or after a refetch are polled with until. Each test ends by requiring an empty pageErrors
 * list.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, storeOnEveryLoad, type AppUnderTest } from '../harness';
import { encodePng } from '../server/png';

const APP_USER = 'e2e-result-viewer';

let app: AppUnderTest;

before(async () => {
  app = await startApp();
  await storeOnEveryLoad(app, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER });
});
after(() => app.close());

const byTestId = (id: string) => app.page.getByTestId(id);

/**
 * The deadline is looked at only between checks, so one slow check can run past the timeout. A
 * check that throws ends the wait at once instead of being tried again. The first argument
 * completes the failure message, as in "timed out waiting for the third page".
 */
const until = async (what: string, check: () => boolean | Promise<boolean>, timeout = 15000) => {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
};

/** A finished generation of three photos for this browser's installation, and the gallery showing it. */
const openGallery = async () => {
  // Resetting comes first, or it would wipe the generation seeded below. The error list is emptied
  // in place, so code that holds the same array keeps writing to the one the tests read.
  app.server.reset();
  app.pageErrors.length = 0;
  const generation = app.server.generations.seed({ appUserId: APP_USER, baseUrl: `${app.baseUrl}/api/` });
  const photos = generation.generated_images!.map((image) => image.photo_url!);
  // The last number is the photo's index, so ids[1] ends in ":0:1" and belongs to photos[1]. The
  // tests rely on this pairing when they click a tile by id and then expect that photo's address
  // in the request.
  const ids = photos.map((_, k) => `gen:${generation.generation_id}:0:${k}`);
  await app.page.goto(`${app.baseUrl}/gallery`);
  await byTestId(`gallery-item-${ids[0]}`).waitFor({ timeout: 30000 });
  return { generation, photos, ids };
};

const openResult = async (id: string) => {
  await byTestId(`gallery-item-${id}`).click();
  await byTestId('result-viewer').waitFor({ timeout: 10000 });
};

// The pager says "Photo <n> of <total>".
const shownPage = async () => Number((await byTestId('viewer-pager').getAttribute('aria-label'))?.match(/\d+/)?.[0]);

// The stand-in serves a placeholder instead of a real video; the browser's player refuses to decode it.
const PLACEHOLDER_VIDEO_ERROR = 'NotSupportedError: Failed to load because no supported source was found.';
const pageErrors = () => app.pageErrors.filter((e) => e !== PLACEHOLDER_VIDEO_ERROR);

/**
 * Covers only what came in since openGallery reset the server, which is why the tests can read
 * entry [0] as their own request.
 */
const requestsTo = (path: string) => app.server.requests(path, 'backend');

const backToGallery = async () => {
  await byTestId('viewer-back').click();
  await byTestId('gallery-screen').waitFor({ timeout: 10000 });
};

test('a result opens from the gallery at its own page and the arrows page through the results', async () => {
  const { ids } = await openGallery();
  await openResult(ids[1]);
  // Tile ids count from 0 and the pager from 1, so ids[1] is page 2 of 3.
  assert.equal(await shownPage(), 2);
  await byTestId('viewer-arrow-right').click();
  await until('the third page', async () => (await shownPage()) === 3);
  assert.equal(await byTestId('viewer-arrow-right').count(), 0);
  await byTestId('viewer-arrow-left').click();
  await byTestId('viewer-arrow-left').click();
  await until('the first page', async () => (await shownPage()) === 1);
  assert.equal(await byTestId('viewer-arrow-left').count(), 0);
  await app.screenshot('result-viewer');
  assert.deepEqual(pageErrors(), []);
});

test('favourite and unfavourite send their requests and the favourites tab follows', async () => {
  const { generation, photos, ids } = await openGallery();
  await openResult(ids[0]);
  const heart = byTestId(`viewer-favorite-${ids[0]}`);
  await heart.click();
  await until('favorites/add', () => requestsTo('favorites/add').some((r) => r.status === 200));
  assert.deepEqual(requestsTo('favorites/add')[0].json, { generation_id: generation.generation_id, photo_url: photos[0] });

  await backToGallery();
  await app.page.getByRole('tab', { name: 'Favorites' }).click();
  // In the favourites tab the same photo has an id with the prefix "fav:", and the viewer opened
  // from there uses that id for its heart too.
  const favouriteTile = byTestId(`gallery-item-fav:${generation.generation_id}:0:0`);
  await favouriteTile.waitFor({ timeout: 10000 });

  await favouriteTile.click();
  await byTestId('result-viewer').waitFor({ timeout: 10000 });
  await byTestId(`viewer-favorite-fav:${generation.generation_id}:0:0`).click();
  await until('favorites/remove', () => requestsTo('favorites/remove').some((r) => r.status === 200));
  assert.deepEqual(requestsTo('favorites/remove')[0].json, { generation_id: generation.generation_id, photo_url: photos[0] });
  // Unfavouring keeps the page in the viewer; the photo leaves the favourites with the next refetch.
  assert.equal(await byTestId('result-viewer').isVisible(), true);
  await backToGallery();
  await until('the favourites tab to empty', async () => (await favouriteTile.count()) === 0);
  assert.deepEqual(pageErrors(), []);
});

test('a colour change lands on the gallery with a new pending generation that the stream completes', async () => {
  const { generation, photos, ids } = await openGallery();
  await openResult(ids[1]);
  await byTestId('viewer-change-color').click();
  await byTestId('color-sheet').waitFor({ timeout: 10000 });
  const group = app.page.locator('[data-testid^="color-group-"]').first();
  await group.waitFor({ timeout: 10000 });
  // The slug is cut from the test id, so the expected request follows whichever group the sheet
  // lists first instead of naming a colour here.
  const slug = (await group.getAttribute('data-testid'))!.replace('color-group-', '');
  await group.click();
  await app.screenshot('result-viewer-colour-sheet');
  await byTestId('color-sheet-generate').click();
  await byTestId('gallery-screen').waitFor({ timeout: 10000 });
  assert.match(app.page.url(), /\/gallery$/);
  assert.deepEqual(requestsTo('pg_v3/generate_color')[0].json, {
    photo_url: photos[1],
    color_group: slug,
    generation_id: generation.generation_id,
  });
  // Since the reset this user has the seeded generation and the one just requested, so the entry
  // with another id is the new one. If there is none, find gives undefined and the assert below
  // reports it.
  const created = app.server.generations.list(APP_USER).find((g) => g.generation_id !== generation.generation_id)!;
  assert.ok(created, 'a new generation on the server');
  const tiles = app.page.locator(`[data-testid^="gallery-item-gen:${created.generation_id}:"]`);
  await until('the finished colour photo', async () => {
    const testIds = await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
    // The length check is needed because every() is true for an empty list, which would pass
    // before any tile is drawn. A single tile id with ":queue:" keeps the wait going.
    return testIds.length > 0 && testIds.every((t) => !t.includes(':queue:'));
  }, 30000);
  assert.deepEqual(pageErrors(), []);
});

test('a video request lands on the gallery, pending until the stream brings the video', async () => {
  const { generation, photos, ids } = await openGallery();
  await openResult(ids[2]);
  await byTestId('viewer-turn-into-video').click();
  await byTestId('video-sheet').waitFor({ timeout: 10000 });
  await byTestId('video-sheet-generate').click();
  await byTestId('gallery-screen').waitFor({ timeout: 10000 });
  assert.deepEqual(requestsTo('pg_v3/generate_video')[0].json, { generation_id: generation.generation_id, photo_url: photos[2] });
  // The videos list runs parallel to the photos: index 2 is the video of photos[2].
  assert.equal(app.server.generations.get(generation.generation_id)!.videos![2]?.generation_in_queue, true);
  await byTestId(`gallery-item-${ids[2]}`).getByTestId('gallery-item-video-badge').waitFor({ timeout: 30000 });

  // The finished video plays in the viewer.
  await openResult(ids[2]);
  await byTestId(`viewer-video-badge-${ids[2]}`).click();
  await byTestId(`viewer-video-page-${ids[2]}`).waitFor({ timeout: 10000 });
  assert.equal(await byTestId('viewer-change-color').count(), 0);
  await byTestId(`viewer-video-close-${ids[2]}`).click();
  await byTestId(`viewer-page-${ids[2]}`).waitFor({ timeout: 10000 });
  assert.deepEqual(pageErrors(), []);
});

test('share hands the photo file to the Web Share API, or downloads it where the browser has none', async () => {
  const { ids } = await openGallery();
  await openResult(ids[0]);

  // This Chromium has no Web Share for files: the photo is saved as a download with a unique name.
  const [download] = await Promise.all([app.page.waitForEvent('download'), byTestId('viewer-share').click()]);
  assert.match(download.suggestedFilename(), /_\d+\.(png|jpg)$/);

  // A browser with Web Share for files; given as text so the test runner's transform leaves it alone.
  await app.page.evaluate(`
    window.__shared = [];
    navigator.canShare = function (data) { return Array.isArray(data.files); };
    navigator.share = async function (data) {
      for (const f of data.files) window.__shared.push({ name: f.name, size: f.size, title: data.title });
    };
  `);
  // Two shares of one photo, so their file names can be compared below. The replaced functions
  // last only as long as this document; the next openGallery loads a new one.
  await byTestId('viewer-share').click();
  await byTestId('viewer-share').click();
  const shared = async () =>
    (await app.page.evaluate(() => (window as unknown as { __shared: { name: string; size: number; title?: string }[] }).__shared));
  await until('two shares', async () => (await shared()).length === 2);
  const [first, second] = await shared();
  assert.ok(first.size > 0);
  assert.equal(first.title, 'Your Hairstyle');
  assert.notEqual(first.name, second.name);
  assert.deepEqual(pageErrors(), []);
});

test('report opens the contact form above the viewer', async () => {
  const { ids } = await openGallery();
  await openResult(ids[0]);
  await byTestId('viewer-report').click();
  await until('the contact route', () => new URL(app.page.url()).pathname === '/contactUs');
  assert.deepEqual(pageErrors(), []);
});

test('delete asks first, sends the GET request, and the photo is gone from the gallery after the refetch', async () => {
  const { photos, ids } = await openGallery();
  await openResult(ids[1]);
  await byTestId('viewer-delete').click();
  await app.page.getByText('Delete this image?').waitFor({ timeout: 10000 });
  assert.equal(requestsTo('pg_v3/delete_photo').length, 0);
  // Limited to the dialog and to the exact name, so another Delete control on the page cannot be
  // matched.
  await app.page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await byTestId('gallery-screen').waitFor({ timeout: 10000 });
  const deletes = requestsTo('pg_v3/delete_photo');
  assert.deepEqual(
    deletes.map((r) => [r.method, r.query]),
    [['GET', { photo_url: photos[1] }]],
  );
  await until('two photos left', async () =>
    (await app.page.locator('[data-testid^="gallery-item-gen:"]').count()) === 2,
  );
  await app.screenshot('result-viewer-after-delete');
  assert.deepEqual(pageErrors(), []);
});

test('a wide result fills the width, with the pager as high as the picture and no letterbox', async () => {
  const { photos, ids } = await openGallery();
  // A 3:1 picture in place of the first result.
  const [width, height] = [1200, 400];
  const wide = encodePng(width, height, new Uint8Array(width * height * 3).fill(160));
  // Set after the gallery has loaded, so requests for this address from here on get the wide
  // picture.
  await app.page.route(photos[0], (route) => route.fulfill({ status: 200, contentType: 'image/png', body: wide }));
  await openResult(ids[0]);
  const pager = byTestId('viewer-pager');
  // At 3:1 a pager 900 pixels wide must be 300 high, with less than 2 pixels of difference
  // allowed. A missing box, as while the pager is not shown, counts as not ready.
  await until('the pager to take the picture\'s ratio', async () => {
    const box = await pager.boundingBox();
    return !!box && Math.abs(box.height - box.width / 3) < 2;
  });
  await app.screenshot('viewer-wide');
  assert.deepEqual(pageErrors(), []);
});
