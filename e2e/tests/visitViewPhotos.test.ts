/*
 * Follows photos from the visit camera or the file chooser into a visit, and checks how the
 * visit's view shows them. Visits are written straight into the server's state, and uploads are
 * judged by the requests that were answered. The page and server are shared by the tests, so each
 * upload test seeds its own visit and counts requests by that visit's id. Camera steps wait for a
 * running video, and pager and preview steps compare positions on screen, because a page can be in
 * the document without being in view.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { countFramesWithSlowEncoder, PERSISTED_STATE_ENTRY, storeOnEveryLoad } from '../harness';
import { portraitPng } from '../server/png';
import type { RequestRecord } from '../server/standIn';
import { freshInstall, realPageErrors, tap, until, type Road } from '../roads/roads';

// Adding photos to a visit from its view: the visit camera (retake, capture failure) and the file chooser,
// then the dots and the preview of the photos that came back.

const APP_USER = 'e2e-visit-view-photos';

/**
 * Shared by all the tests. A change made inside its page, such as a replaced getUserMedia, lasts
 * until the next full page load.
 */
let road: Road;

before(async () => {
  road = await freshInstall({ fakeCamera: true });
  await storeOnEveryLoad(road, {
    onboardingCompleted: true,
    onboardingAnswers: { welcome: 'female' },
    appUserId: APP_USER,
    visitsPhotoAdviceShown: true,
  });
});
after(() => road.close());

/** A visit of this installation without photos, straight into the stand-in's data. */
function seedVisit(salon: string) {
  // The id comes from the server's own counter, raised before use, so a visit the server creates
  // later does not get the same one. The owner must match the stored user id for the visit to
  // belong to this app.
  const visit = {
    id: ++road.server.state.seq.visit,
    owner: `app:${APP_USER}`,
    purpose_of_visit: 'Haircut',
    salon_name: salon,
    notes: null,
    visit_date: '2026-03-05',
    photos: [],
    created_at: new Date().toISOString(),
  };
  road.server.state.visits.push(visit);
  return visit;
}

/**
 * Requests still waiting for their answer are left out, so a count never includes an upload that
 * is only under way.
 */
const answered = (method: string, path: string) =>
  road.server.requests(path, 'backend').filter((r) => r.method === method && r.status !== undefined);

/**
 * count is the total since the recording began, not the number of new requests. With 2 answered
 * before, passing 3 waits for the next one and returns the entry at index 2. Further requests do
 * not change which one is returned.
 */
async function lastAnswered(method: string, path: string, count: number): Promise<RequestRecord> {
  await until(`${count} answered ${method} ${path}`, () => answered(method, path).length >= count);
  return answered(method, path)[count - 1];
}

/**
 * A full page load, which also drops whatever an earlier test replaced in the page.
 */
async function openVisit(id: number) {
  await road.page.goto(`${road.baseUrl}/visitView?id=${id}`);
  await road.byId('visit-view-add-photos').waitFor({ timeout: 30000 });
}

/**
 * The exact match leaves out longer texts that contain the same words, and the last match is taken
 * when the text occurs more than once.
 */
const chooseAction = (text: string) => tap(road.page.getByText(text, { exact: true }).last());

/**
 * The camera screen can be up before its video runs, so both are awaited. Captures made after this
 * have a stream with real dimensions.
 */
async function liveCamera() {
  await road.byId('visit-camera-screen').waitFor({ timeout: 10000 });
  await road.page.waitForFunction(
    () => Array.from(document.querySelectorAll('video')).some((v) => v.videoWidth > 0 && !v.paused),
    undefined,
    { timeout: 15000 },
  );
}

const previewSource = () => road.byId('visit-camera-preview').locator('img').first().getAttribute('src');

/** The preview photo whose middle lies inside the preview card. */
async function photoShownInPreview(count: number): Promise<number> {
  // Compares only left and right, with the middle strictly inside. For a card from 0 to 400, a
  // photo at 0 that is 400 wide has its middle at 200 and counts; its neighbour at 400 has it at
  // 600 and does not. Gives the index from 0, or -1 while no photo qualifies, which lets the
  // callers keep polling.
  const card = (await road.byId('hairstyle-preview').boundingBox())!;
  for (let k = 0; k < count; k++) {
    const box = await road.byId(`preview-photo-${k}`).boundingBox();
    if (box && box.x + box.width / 2 > card.x && box.x + box.width / 2 < card.x + card.width) return k;
  }
  return -1;
}

/**
 * Dots are numbered from 1, while photo indexes start at 0: dot 3 belongs to photos[2].
 */
const dot = (n: number) => road.page.getByRole('button', { name: `Go to slide ${n}` });

test('the camera from a visit: a failed capture alerts and keeps the live view, retake drops the preview, accept uploads once', async () => {
  const visit = seedVisit('Studio Camera');
  await openVisit(visit.id);
  await tap(road.byId('visit-view-add-photos'));
  await road.page.getByText('Select action').waitFor({ timeout: 5000 });
  await chooseAction('Make a photo');
  await liveCamera();
  await road.page.getByText('Selfie Camera').waitFor({ timeout: 5000 });

  // The picture cannot be encoded: the alert, and the live camera stays.
  await road.page.evaluate(() => {
    // toBlob hands null to its callback when no picture can be made. The replacement puts the
    // original back before answering, so exactly one capture fails and the later ones work without
    // a reload.
    const original = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (callback) {
      HTMLCanvasElement.prototype.toBlob = original;
      callback(null);
    };
  });
  await road.byId('visit-camera-capture').click();
  await road.page.getByText('Failed to take photo').waitFor({ timeout: 10000 });
  await road.page.getByText('Error', { exact: true }).waitFor({ timeout: 5000 });
  await road.page.getByRole('button', { name: 'OK' }).click();
  // The alert has to be gone before the view beneath is checked and pressed again.
  await until('the alert to close', async () => (await road.page.getByText('Failed to take photo').count()) === 0);
  assert.equal(await road.byId('visit-camera-preview').count(), 0);
  assert.equal(await road.byId('visit-camera-view').isVisible(), true);

  // A picture, then Retake: the live camera again and nothing handed over.
  await road.byId('visit-camera-capture').click();
  await road.byId('visit-camera-preview').waitFor({ timeout: 10000 });
  // Kept to prove later that the accepted picture is a new one and not the one dropped by Retake.
  const first = await previewSource();
  assert.equal(await road.byId('visit-camera-capture').count(), 0);
  await road.byId('visit-camera-retake').click();
  await road.byId('visit-camera-view').waitFor({ timeout: 10000 });
  assert.equal(await road.byId('visit-camera-preview').count(), 0);
  assert.equal(await road.byId('visit-camera-accept').count(), 0);
  await liveCamera();
  // Allows an upload wrongly started by Retake a moment to be answered before the count is
  // checked.
  await road.page.waitForTimeout(300);
  assert.equal(answered('POST', `visits/${visit.id}/upload_photo`).length, 0);

  // A second picture, accepted: one upload of one photo, then the visit read again.
  for (let i = 0; i < 30 && (await road.byId('visit-camera-preview').count()) === 0; i++) {
    await road.byId('visit-camera-capture').click();
    await road.page.waitForTimeout(200);
  }
  await road.byId('visit-camera-preview').waitFor({ timeout: 10000 });
  assert.notEqual(await previewSource(), first);
  // Counted before Accept, so that the read following the upload can be told from those made while
  // the visit was opened.
  const reads = answered('GET', `visits/${visit.id}`).length;
  await road.byId('visit-camera-accept').click();
  await road.byId('visit-view-screen').waitFor({ timeout: 10000 });
  const upload = await lastAnswered('POST', `visits/${visit.id}/upload_photo`, 1);
  assert.equal(upload.status, 200);
  // A single part named "photos" means that the picture dropped by Retake was not sent along.
  assert.deepEqual(upload.parts?.map((p) => p.name), ['photos']);
  await lastAnswered('GET', `visits/${visit.id}`, reads + 1);
  // The server gives the photo its id, so the id is looked up in its state before the photo is
  // awaited on the page.
  const [photo] = road.server.state.visits.find((v) => v.id === visit.id)!.photos;
  await road.byId(`visit-view-photo-${photo.id}`).waitFor({ timeout: 10000 });
  // One photo: no dots.
  assert.equal(await dot(1).count(), 0);
  // Half a second more for a second upload to show itself; the count of 1 was reached earlier and
  // must still hold.
  await road.page.waitForTimeout(500);
  assert.equal(answered('POST', `visits/${visit.id}/upload_photo`).length, 1);
  assert.deepEqual(realPageErrors(road), []);
});

test('the visit camera: a capture pressed right after Retake does nothing, and the next one takes the picture', async () => {
  const visit = seedVisit('Studio Quick');
  await openVisit(visit.id);
  await tap(road.byId('visit-view-add-photos'));
  await chooseAction('Make a photo');
  await liveCamera();
  await road.byId('visit-camera-capture').click();
  await road.byId('visit-camera-preview').waitFor({ timeout: 10000 });

  // A camera that takes a second to start again (as a phone's often does), so the press surely comes first.
  await road.page.evaluate(() => {
    // Tied to mediaDevices by bind, since the browser rejects the method on any other receiver.
    // The delay comes after the real stream is opened and affects only later starts, not the one
    // already used.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return stream;
    };
  });
  // Retake, then capture at once, while the view is still starting again.
  await road.byId('visit-camera-retake').click();
  await road.byId('visit-camera-capture').click();
  // The alert of a failed capture would be up well within this.
  await road.page.waitForTimeout(1500);
  assert.equal(await road.byId('visit-camera-preview').count(), 0);
  assert.equal(await road.page.getByText('Failed to take photo').count(), 0);
  assert.equal(await road.page.getByText('Error', { exact: true }).count(), 0);

  await liveCamera();
  for (let i = 0; i < 30 && (await road.byId('visit-camera-preview').count()) === 0; i++) {
    await road.byId('visit-camera-capture').click();
    await road.page.waitForTimeout(200);
  }
  await road.byId('visit-camera-preview').waitFor({ timeout: 10000 });
  assert.deepEqual(realPageErrors(road), []);
});

test('three files from a visit: one upload, three dots that turn the pager, and the preview starts on the page shown', async () => {
  const visit = seedVisit('Studio Files');
  await openVisit(visit.id);
  // Registered before the menu is opened, so the chooser's event cannot slip by between the tap
  // and the wait.
  const chooser = road.page.waitForEvent('filechooser', { timeout: 10000 });
  await tap(road.byId('visit-view-add-photos'));
  await chooseAction('Select from gallery');
  // Different colours make three distinct pictures.
  const colours: [number, number, number][] = [[200, 60, 60], [60, 160, 60], [60, 60, 200]];
  await (await chooser).setFiles(
    colours.map((rgb, k) => ({ name: `visit-${k}.png`, mimeType: 'image/png', buffer: portraitPng(`visit-${k}`, rgb, { width: 300, height: 400 }) })),
  );
  const upload = await lastAnswered('POST', `visits/${visit.id}/upload_photo`, 1);
  // Three parts under one name in the first upload: the files travel together, not in a request
  // each.
  assert.deepEqual(upload.parts?.map((p) => p.name), ['photos', 'photos', 'photos']);
  const photos = road.server.state.visits.find((v) => v.id === visit.id)!.photos;
  assert.equal(photos.length, 3);
  await road.byId(`visit-view-photo-${photos[0].id}`).waitFor({ timeout: 10000 });

  await dot(3).waitFor({ timeout: 5000 });
  assert.equal(await dot(4).count(), 0);
  // The pager has to start on the first page, or the move to the third would prove nothing.
  await visibleInPager(road.byId(`visit-view-photo-${photos[0].id}`));
  await dot(3).click();
  await visibleInPager(road.byId(`visit-view-photo-${photos[2].id}`));

  // Back to the second page; the preview opens on the second photo.
  await dot(2).click();
  // Waits until the second page is in view before zooming, because the preview takes its start
  // from the page shown.
  await visibleInPager(road.byId(`visit-view-photo-${photos[1].id}`));
  await road.byId('visit-view-zoom').click();
  await road.byId('hairstyle-preview').waitFor({ timeout: 10000 });
  // Index 1 is the second photo. The position is polled because the preview's pager may still be
  // moving when the card appears.
  await until('the pager to settle', async () => (await photoShownInPreview(3)) === 1);
  await road.byId('preview-close').click();
  await until('the preview to close', async () => (await road.byId('hairstyle-preview').count()) === 0);

  // Pressing the photo itself opens the preview on the page shown as well.
  await dot(3).click();
  // The photo must have come to rest in view, as the next click lands on the photo itself.
  await visibleInPager(road.byId(`visit-view-photo-${photos[2].id}`));
  await road.byId(`visit-view-photo-${photos[2].id}`).click();
  await road.byId('hairstyle-preview').waitFor({ timeout: 10000 });
  await until('the preview on the third photo', async () => (await photoShownInPreview(3)) === 2);
  assert.deepEqual(realPageErrors(road), []);
});

test('the visit camera opened from its address: a second capture while the first runs replaces the preview, and Accept stays on it', async () => {
  const page = road.page;
  await page.goto(`${road.baseUrl}/visitCamera`);
  await liveCamera();
  // Put in place after the camera is live and before the first press, so that both captures are
  // slowed and counted.
  const framesTaken = await countFramesWithSlowEncoder(page);
  await road.byId('visit-camera-capture').click();
  await page.waitForTimeout(400);
  await road.byId('visit-camera-capture').click();
  await road.byId('visit-camera-preview').waitFor({ timeout: 10000 });
  // Read while the first picture is on show; the wait below ends when the source changes to that
  // of the second.
  const first = await previewSource();
  await until('the second picture', async () => (await previewSource()) !== first);
  assert.equal(await framesTaken(), 2);

  // Nothing beneath to go back to: the photo is handed over and the preview stays.
  const kept = await previewSource();
  await road.byId('visit-camera-accept').click();
  // Time for a navigation or a cleared preview to happen, so the checks below see the settled page
  // and not the moment of the press.
  await page.waitForTimeout(1000);
  assert.equal(new URL(page.url()).pathname, '/visitCamera');
  assert.equal(await previewSource(), kept);
  assert.equal(await road.byId('visit-camera-accept').count(), 1);
  assert.deepEqual(realPageErrors(road), []);
});

test('a refused camera shows the no-access text and Go to settings, and no capture button', async () => {
  // A context of its own, because the refusal must be in force before the app's scripts run and
  // must not reach the page the other tests share.
  const context = await road.browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(
      ([entry, value]) => {
        window.localStorage.setItem(entry, value);
        // What the browser answers when the user refused the camera.
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      },
      [PERSISTED_STATE_ENTRY, JSON.stringify({ onboardingCompleted: true, appUserId: APP_USER })] as const,
    );
    const page = await context.newPage();
    await page.goto(`${road.baseUrl}/visitCamera`);
    await page
      .getByText('Kembrano does not have access to your camera. To enable access, go to settings.')
      .waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Go to settings' }).waitFor({ timeout: 5000 });
    await page.getByText('Selfie Camera').waitFor({ timeout: 5000 });
    // These counts are taken once, without waiting. They mean something only because the no-access
    // text is already up, so the screen has settled on the refusal.
    assert.equal(await page.getByTestId('visit-camera-capture').count(), 0);
    assert.equal(await page.getByTestId('visit-camera-view').count(), 0);
    assert.equal(await page.getByText('Loading camera...').count(), 0);
  } finally {
    await context.close();
  }
});

/** The page's middle lies inside the pager's box. */
async function visibleInPager(page: Locator) {
  // The pager's box is measured once, as it stays in place, while the photo's box is measured at
  // each poll because the photo slides. A photo without a box counts as not in view. Only left and
  // right are compared, so vertical position does not matter.
  const pager = (await road.byId('visit-view-pager').boundingBox())!;
  await until(`${page} in view`, async () => {
    const box = await page.boundingBox();
    return !!box && box.x + box.width / 2 > pager.x && box.x + box.width / 2 < pager.x + pager.width;
  });
}
