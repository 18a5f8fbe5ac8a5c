/*
 * Covers single gallery tiles and the two tabs above them: a picture that fails to load, and the
 * analytics event logged for each tab press. Both tests share one installation, and nothing resets
 * the server or the event log between them. For that reason tiles are looked up by the id of the
 * generation seeded in the same test, and event counts are followed from a checked zero upwards.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { storeOnEveryLoad } from '../harness';
import { firebaseEvents, freshInstall, realPageErrors, until, type Road } from '../roads/roads';

const APP_USER = 'e2e-gallery-tiles';

let road: Road;

before(async () => {
  road = await freshInstall({ standIn: { timing: { autoProgress: false } } });
  await storeOnEveryLoad(road, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER });
});
after(() => road.close());

const eventCount = async (name: string) => (await firebaseEvents(road, name)).length;

test('a picture that cannot load shows "Can\'t load image" in its tile, which still opens the viewer', async () => {
  const generation = road.server.generations.seed({ appUserId: APP_USER, haircuts: ['long_bob', 'pixie_cut'], baseUrl: `${road.baseUrl}/api/` });
  const [broken, fine] = generation.generated_images!.map((image) => image.photo_url!);
  // Registered before the page loads so that the first request for this picture is already
  // answered with 404. Only this one address is caught, so the neighbour's picture loads as usual.
  await road.page.route(broken, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'gone' }));
  await road.page.goto(`${road.baseUrl}/gallery`);

  // A tile's id joins the generation id, a 0 and the picture's position, so the broken first
  // picture ends in ":0:0" and the fine second one in ":0:1".
  const ids = [0, 1].map((k) => `gen:${generation.generation_id}:0:${k}`);
  const brokenTile = road.byId(`gallery-item-${ids[0]}`);
  await brokenTile.getByText("Can't load image").waitFor({ timeout: 30000 });
  assert.equal(await brokenTile.getByTestId('gallery-item-photo').count(), 0);
  // Its neighbour draws its picture.
  const fineTile = road.byId(`gallery-item-${ids[1]}`);
  await fineTile.getByTestId('gallery-item-photo').waitFor({ timeout: 10000 });
  assert.equal(await fineTile.getByText("Can't load image").count(), 0);
  // The picture may be drawn as an img element or by other markup such as a background style, so
  // its address anywhere in the tile's HTML is accepted too.
  assert.ok(await fineTile.locator(`img[src="${fine}"]`).count() > 0 || (await fineTile.innerHTML()).includes(fine));

  await brokenTile.click();
  await road.byId('result-viewer').waitFor({ timeout: 10000 });
  // The label must hold exactly the numbers 1 and 2 in that order: "1 of 2" passes, "2 of 2" and
  // "1 of 12" do not. The viewer thus opened on the tapped tile, and the broken picture still
  // counts as a page.
  assert.match((await road.byId('viewer-pager').getAttribute('aria-label')) ?? '', /^\D*1\D+2\D*$/);
  // The browser's own report of the 404 is expected here and filtered out; other errors still fail
  // the test.
  assert.deepEqual(realPageErrors(road).filter((e) => !e.includes('404')), []);
});

test('every press of a gallery tab logs its event, also on the tab already shown', async () => {
  const generation = road.server.generations.seed({ appUserId: APP_USER, haircuts: ['long_bob'], baseUrl: `${road.baseUrl}/api/` });
  await road.page.goto(`${road.baseUrl}/gallery`);
  const tile = road.byId(`gallery-item-gen:${generation.generation_id}:0:0`);
  await tile.waitFor({ timeout: 30000 });
  const tryOn = road.page.getByRole('tab', { name: 'AI Try-On' });
  const favorites = road.page.getByRole('tab', { name: 'Favorites' });
  // Opening the gallery must not log the event by itself, so the count of one below stands for the
  // press alone.
  assert.equal(await eventCount('V1_BTN_Gallery_TryOn'), 0);

  // The tab already shown: the event again, the tiles stay.
  await tryOn.click();
  await until('the try-on tab event', async () => (await eventCount('V1_BTN_Gallery_TryOn')) === 1);
  assert.equal(await tile.isVisible(), true);

  await favorites.click();
  await until('the favourites tab event', async () => (await eventCount('V1_BTN_Gallery_Favorites')) === 1);
  await road.page.getByText("You haven't saved any favorites").waitFor({ timeout: 10000 });
  // The try-on tiles are gone from the page, not merely hidden, while the favourites are shown.
  assert.equal(await tile.count(), 0);
  await favorites.click();
  await until('the favourites tab event again', async () => (await eventCount('V1_BTN_Gallery_Favorites')) === 2);
  assert.equal(await road.page.getByText("You haven't saved any favorites").isVisible(), true);
  assert.equal(await tile.count(), 0);

  await tryOn.click();
  await until('the try-on tab event again', async () => (await eventCount('V1_BTN_Gallery_TryOn')) === 2);
  await tile.waitFor({ timeout: 10000 });
  // Returning to the try-on tab must not have logged another favourites event.
  assert.equal(await eventCount('V1_BTN_Gallery_Favorites'), 2);
  assert.deepEqual(realPageErrors(road), []);
});
