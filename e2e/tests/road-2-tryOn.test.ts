/*
 * Walks one browser through two photo tries and then through favourite, colour change, video,
 * share, report and delete on a single photo of the second try. The server makes no progress by
 * itself: followGeneration releases the photos one at a time and checks the gallery tiles after
 * each, while answered picks out the request whose content is to be compared. State carries over
 * from step to step. The first try leaves the saved selfie that the second one needs, and several
 * steps use the viewer the previous one left open, so the order matters.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { portraitPng } from '../server/png';
import { itemsForFilter } from '../server/seed';
import type { RequestRecord } from '../server/standIn';
import {
  assertNothingSecretLogged,
  expectCount,
  firebaseEvents,
  freshInstall,
  assertVarietySent,
  realPageErrors,
  roadName,
  settle,
  skipQuestionnaire,
  tap,
  until,
  withTextId,
  type Road,
} from '../roads/roads';

const GENERATE = 'pg_v3/generate_photo_pack';
const COLOUR = 'blonde';
const blondeStyles = itemsForFilter('female').filter((i) => i.colors.includes(COLOUR)).map((i) => i.haircut);
/**
 * Two separate groups of three, so at least six styles must come in this colour. With fewer, the
 * second group comes out short and the three tiles expected for it would not match.
 */
const FIRST_TRY = blondeStyles.slice(0, 3);
const SECOND_TRY = blondeStyles.slice(3, 6);

const sent = (road: Road, path: string) => road.server.requests(path).filter((r) => r.status !== undefined);

/**
 * The count runs over the whole test, not from the moment of the call: the second photo pack asks
 * for 2 and gets index 1. Leaving the count at 1 there would return the first request again
 * without waiting.
 */
async function answered(road: Road, path: string, count = 1): Promise<RequestRecord> {
  await until(`${count} answered ${path}`, () => sent(road, path).length >= count);
  return sent(road, path)[count - 1];
}

/**
 * Fields stay in the order sent and a file shrinks to the word 'file', so an upload reads
 * [['file', 'file'], ['haircuts', 'a,b,c']]. Comparing with deepEqual therefore checks the order
 * too.
 */
const parts = (record: RequestRecord) =>
  record.parts?.map((p) => (p.filename === undefined ? [p.name, p.value] : [p.name, 'file']));

/** Finished tiles of a generation (countdown tiles carry ":queue:" in their id). */
const photoTiles = (road: Road, generationId: string) =>
  road.page.locator(`[data-testid^="gallery-item-gen:${generationId}:"]:not([data-testid*=":queue:"])`);
const countdownTiles = (road: Road, generationId: string) =>
  road.page.locator(`[data-testid^="gallery-item-gen:${generationId}:"][data-testid*=":queue:"]`);

/** The gallery tile showing this picture; tile ids carry list positions, so they are looked up each time. */
async function tileOf(road: Road, photoUrl: string): Promise<string> {
  let id: string | null = null;
  await until(`the tile of ${photoUrl}`, async () => {
    // This function runs inside the page and cannot see the test's variables, so the address is
    // handed over as an argument. It is compared with img.src, which the browser gives as an
    // absolute address. No matching tile gives null, and the search is repeated.
    id = await road.page.evaluate((url) => {
      const tile = Array.from(document.querySelectorAll('[data-testid^="gallery-item-gen:"]')).find((el) =>
        Array.from(el.querySelectorAll('img')).some((img) => img.src === url),
      );
      return tile?.getAttribute('data-testid')?.replace('gallery-item-', '') ?? null;
    }, photoUrl);
    return id !== null;
  });
  return id!;
}

/**
 * "~58" gives 58. A text without such a number gives NaN, which fails the range check in
 * followGeneration.
 */
const secondsShown = async (road: Road) =>
  (await road.byId('hairstyle-ai-loader-seconds').allTextContents()).map((t) => Number(/~(\d+)/.exec(t)?.[1]));

/** Selects the hairstyles with the colour chip on and presses Next. */
async function selectAndNext(road: Road, haircuts: string[]) {
  await tap(road.byId(`color-chip-${COLOUR}`));
  await until('the catalogue in that colour', () =>
    road.server.requests('pg_v2/get_photo_pack_selection').some((r) => r.query.color === COLOUR && r.status === 200),
  );
  for (const haircut of haircuts) await tap(road.byId(`photo-tile-${haircut}`));
  // The label has to show the full number before Next is pressed, so a tap that did not register
  // stops the test here.
  await road.page.getByText(`${haircuts.length} Hairstyles selected`).waitFor({ timeout: 5000 });
  await tap(road.byId('selection-next'));
}

/** The generation just created, followed on the gallery tab until the stream brought its last photo. */
async function followGeneration(road: Road, count: number, shoot?: string) {
  await road.page.waitForURL((url) => url.pathname === '/gallery', { timeout: 15000 });
  await road.byId('gallery-screen').waitFor({ timeout: 10000 });
  // Takes the head of the server's list as the newest generation, so this must be called before
  // anything else is created.
  const id = road.server.state.generations[0].generation_id;
  await expectCount(countdownTiles(road, id), count);
  await until('the stream', () => road.server.summary().openStreams.some((s) => s.generation_id === id));
  if (shoot) {
    // The tiles count down.
    const first = await secondsShown(road);
    assert.ok(first.every((s) => s > 50 && s <= 62), `seconds left: ${first}`);
    await until('a second to pass on the tiles', async () => (await secondsShown(road)).some((s) => s < Math.max(...first)), 4000);
  }
  // Each advance turns one countdown tile into a photo. With a count of 3 the photos and
  // countdowns go 1 and 2, 2 and 1, 3 and 0, so the total stays 3.
  for (let made = 1; made <= count; made++) {
    road.server.generations.advance(id);
    await expectCount(photoTiles(road, id), made);
    await expectCount(countdownTiles(road, id), count - made);
    if (shoot && made === 1) {
      await settle(road);
      await road.screenshot(shoot);
    }
  }
  await until('the stream to close', () => !road.server.summary().openStreams.some((s) => s.generation_id === id));
  const streams = road.server.requests('events').filter((r) => r.query.generation_id === id);
  // A dropped and reopened stream would leave a second request for the same generation and fail
  // here.
  assert.equal(streams.length, 1, 'one stream per generation');
  return road.server.generations.get(id)!;
}

test(roadName('try-on: three styles in a colour, a new selfie then the saved one, live tiles, and the result viewer actions'), async () => {
  const road = await freshInstall({ standIn: { timing: { autoProgress: false, videoMs: 100 } } });
  const { page, server, byId } = road;
  try {
    await skipQuestionnaire(road);
    await page.goto(road.baseUrl);
    await byId('home-screen').waitFor({ timeout: 30000 });

    // First try: no saved selfie, so the upload screen; a picked picture is sent.
    await selectAndNext(road, FIRST_TRY);
    await byId('upload-photo-screen').waitFor({ timeout: 10000 });
    // The promise is kept, not awaited: the chooser opens only after the tap below, so awaiting
    // here would time out. Starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
    await tap(byId('select-from-gallery-button'));
    await (await chooser).setFiles({
      name: 'selfie.png',
      mimeType: 'image/png',
      buffer: portraitPng('road-2', [90, 60, 40], { width: 320, height: 400 }),
    });
    const first = await answered(road, GENERATE);
    assert.equal(first.status, 200);
    assert.deepEqual(parts(first), [['file', 'file'], ['haircuts', FIRST_TRY.join(',')]]);
    const [next] = await firebaseEvents(road, 'V1_BTN_Home_Next');
    assert.equal(next.params?.color, COLOUR);
    const firstGeneration = await followGeneration(road, 3, 'road-2-gallery-live');
    assert.equal(firstGeneration.status, 'finished');
    assert.equal(server.state.selfies.length, 1, 'the picture became the saved selfie');

    // Second try: the dialog offers the saved selfie, sent by its address.
    await tap(byId('tab-home'));
    await byId('home-screen').waitFor({ timeout: 10000 });
    await selectAndNext(road, SECOND_TRY);
    await byId('reuse-selfie-dialog').waitFor({ timeout: 10000 });
    await settle(road);
    await road.screenshot('road-2-reuse-selfie');
    await tap(byId('reuse-selfie-existing'));
    const second = await answered(road, GENERATE, 2);
    assert.equal(second.status, 200);
    // The saved selfie goes as file_url with no file part, so the picture is not uploaded a second
    // time.
    assert.deepEqual(parts(second), [['file_url', server.state.selfies[0].photo_url], ['haircuts', SECOND_TRY.join(',')]]);
    const generation = await followGeneration(road, 3);
    await expectCount(photoTiles(road, firstGeneration.generation_id), 3);

    // The result viewer on the second try's first photo.
    const photo = generation.generated_images![0].photo_url!;
    const openViewer = async () => {
      const id = await tileOf(road, photo);
      await tap(byId(`gallery-item-${id}`));
      await byId('result-viewer').waitFor({ timeout: 10000 });
      return id;
    };
    // Assigned again after each return to the gallery, since the viewer's test ids contain it and
    // heart() reads its current value.
    let id = await openViewer();

    // Favourite.
    const heart = () => byId(`viewer-favorite-${id}`).innerHTML();
    const heartBefore = await heart();
    await tap(byId(`viewer-favorite-${id}`));
    const favourite = await answered(road, 'favorites/add');
    assert.deepEqual(withTextId(favourite.json), { generation_id: generation.generation_id, photo_url: photo });
    // The heart takes the favourite tint.
    await until('the heart to change', async () => (await heart()) !== heartBefore);
    await settle(road);
    await road.screenshot('road-2-viewer');

    // Colour change: back on the gallery with a new pending generation, completed over its stream.
    await tap(byId('viewer-change-color'));
    await byId('color-sheet').waitFor({ timeout: 10000 });
    const group = page.locator('[data-testid^="color-group-"]').first();
    await group.waitFor({ timeout: 10000 });
    const slug = (await group.getAttribute('data-testid'))!.replace('color-group-', '');
    await tap(group);
    await tap(byId('color-sheet-generate'));
    const colour = await answered(road, 'pg_v3/generate_color');
    assert.deepEqual(withTextId(colour.json), { photo_url: photo, color_group: slug, generation_id: generation.generation_id });
    // The colour generation now heads the server's list, and with a single photo one advance
    // finishes it.
    const colourGeneration = await followGeneration(road, 1);
    assert.equal(colourGeneration.status, 'finished');

    // Video: pending on its tile until the stream brings it, then it plays in the viewer.
    id = await openViewer();
    await tap(byId('viewer-turn-into-video'));
    await byId('video-sheet').waitFor({ timeout: 10000 });
    await tap(byId('video-sheet-generate'));
    const video = await answered(road, 'pg_v3/generate_video');
    assert.deepEqual(withTextId(video.json), { generation_id: generation.generation_id, photo_url: photo });
    await byId('gallery-screen').waitFor({ timeout: 10000 });
    // The video belongs to the existing generation, so its stream carries the same id. It is
    // awaited before finish, so that the tile gets its badge through the stream.
    await until('the video stream', () => server.summary().openStreams.some((s) => s.generation_id === generation.generation_id));
    server.generations.finish(generation.generation_id);
    id = await tileOf(road, photo);
    await byId(`gallery-item-${id}`).getByTestId('gallery-item-video-badge').waitFor({ timeout: 15000 });
    id = await openViewer();
    await tap(byId(`viewer-video-badge-${id}`));
    await byId(`viewer-video-page-${id}`).waitFor({ timeout: 10000 });
    assert.equal(await byId('viewer-change-color').count(), 0);
    await tap(byId(`viewer-video-close-${id}`));
    await byId(`viewer-page-${id}`).waitFor({ timeout: 10000 });

    // Share: this browser has no Web Share for files, so the photo is downloaded.
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 10000 }), byId('viewer-share').click()]);
    assert.match(download.suggestedFilename(), /_\d+\.(png|jpg)$/);

    // Report: the contact form, sent, and back to the viewer.
    await tap(byId('viewer-report'));
    await byId('contact-us-screen').waitFor({ timeout: 10000 });
    assert.equal(new URL(page.url()).pathname, '/contactUs');
    await byId('contact-us-email').fill('road2@example.com');
    await byId('contact-us-name').fill('Road Two');
    await byId('contact-us-message').fill('This photo looks wrong');
    await tap(byId('contact-us-send'));
    const report = await answered(road, 'wp-json/fluentform/v1/form-submit');
    assert.equal(report.service, 'website');
    assert.equal((report.json as { form_id: string }).form_id, '42');
    // No back button is pressed: sending the form returns to the viewer by itself, and the delete
    // below needs it open.
    await byId('result-viewer').waitFor({ timeout: 10000 });

    // Delete: asked first, then the photo is gone from the gallery.
    await tap(byId('viewer-delete'));
    await page.getByText('Delete this image?').waitFor({ timeout: 10000 });
    await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
    await byId('gallery-screen').waitFor({ timeout: 10000 });
    const deleted = await answered(road, 'pg_v3/delete_photo');
    assert.deepEqual([deleted.method, deleted.query], ['GET', { photo_url: photo }]);
    // Three photos less the deleted one. The check after it looks for the picture under all
    // generations, not only this one.
    await expectCount(photoTiles(road, generation.generation_id), 2);
    assert.equal(await page.locator(`[data-testid^="gallery-item-gen:"] img[src="${photo}"]`).count(), 0);
    await settle(road);
    await road.screenshot('road-2-after-delete');

    assertVarietySent(road);
    await assertNothingSecretLogged(road, ['road2@example.com']);
    assert.deepEqual(realPageErrors(road), []);
  } finally {
    await road.close();
  }
});
