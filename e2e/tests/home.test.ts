/*
 * Drives the home screen in a real browser and checks what it draws, what it asks the server for
 * and what it logs. One app and one page serve all the tests, so each test resets the server and
 * loads the page again before it looks at anything. A tap on a chip leads to a catalogue request,
 * which the tests read back from the server's log before they look for tiles. Expected tiles and
 * chips come from the seed module, in its order.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { startApp, type AppUnderTest } from '../harness';
import { catalogue, filters, haircutColors, itemsForFilter } from '../server/seed';

// The browser build keeps the app's storage in localStorage under "<store id>\<key>".
const PERSISTED_STATE_ENTRY = 'kembrano\\persisted_app_state';
const CATALOGUE = 'pg_v2/get_photo_pack_selection';

type SinkEvent = { service: string; name: string; params?: Record<string, string | number> };

let app: AppUnderTest;

before(async () => {
  app = await startApp();
  // The init script runs before the page's own scripts on each navigation, so every load finds
  // onboarding done and "female" answered. That is why the first catalogue query is { q: 'female'
  // }.
  await app.context.addInitScript(
    ([entry, value]) => window.localStorage.setItem(entry, value),
    [PERSISTED_STATE_ENTRY, JSON.stringify({ onboardingCompleted: true, onboardingAnswers: { welcome: 'female' } })] as const,
  );
});
after(() => app.close());

const tile = (haircut: string) => app.page.getByTestId(`photo-tile-${haircut}`);

const catalogueQueries = () =>
  app.server.requests(CATALOGUE, 'backend').map((r) => r.query as Record<string, string>);

/**
 * Polls the log up to 100 times, 100 ms apart, so for about ten seconds. The comparison is on JSON
 * text: q must come before color, and { q: 'long' } does not match { q: 'long', color: 'black' }.
 * A query already sent since the last reset matches at once.
 */
const waitForQuery = async (query: Record<string, string>) => {
  for (let i = 0; i < 100; i++) {
    if (catalogueQueries().some((q) => JSON.stringify(q) === JSON.stringify(query))) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`no catalogue request with ${JSON.stringify(query)}; sent ${JSON.stringify(catalogueQueries())}`);
};

/**
 * The list lives on the page's window, so it starts again with each load. A missing list counts as
 * empty, and an event that also went to another service is counted once.
 */
const events = async (name: string) =>
  ((await app.page.evaluate(() => (window as unknown as { __analyticsEvents?: unknown[] }).__analyticsEvents ?? [])) as SinkEvent[]).filter(
    (e) => e.name === name && e.service === 'firebase',
  );

const VIEWPORT_HEIGHT = 860;
/** Below the chips, above the floating pill and the tab bar. */
const CLEAR_TOP = 240;
/**
 * 860 - 180 = 680, so a tile is clear between 240 and 680, and one taller than 440 px could never
 * be.
 */
const CLEAR_BOTTOM = VIEWPORT_HEIGHT - 180;

/** Scrolls the grid (not the page) until the tile sits clear of the pill, then taps it. */
const tapTile = async (target: Locator) => {
  await target.waitFor({ timeout: 10000 });
  // After 20 turns the loop gives up without failing, and the click below is tried wherever the
  // tile is.
  for (let i = 0; i < 20; i++) {
    const box = await target.boundingBox();
    if (box && box.y >= CLEAR_TOP && box.y + box.height <= CLEAR_BOTTOM) break;
    // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the
    // clear band, y = 460.
    await app.page.mouse.move(206, (CLEAR_TOP + CLEAR_BOTTOM) / 2);
    // A tile without a box is taken to sit at 680, which turns the wheel 220 px down.
    const middle = box ? box.y + box.height / 2 : CLEAR_BOTTOM;
    // Moves the tile's middle towards 460, at most 300 px a turn: a middle at 900 asks for 440 and
    // gets 300, one at 200 gets -260.
    await app.page.mouse.wheel(0, Math.max(-300, Math.min(300, middle - (CLEAR_TOP + CLEAR_BOTTOM) / 2)));
    // Lets the scroll settle before the tile is measured again.
    await app.page.waitForTimeout(150);
  }
  await target.click();
};

const tapChip = (target: Locator) => target.click({ timeout: 10000 });

/**
 * Returns once the first tile and the colour chips are both there. The reset comes before the
 * load, so the log holds this load's requests and no earlier ones.
 */
const openHome = async () => {
  app.server.reset();
  await app.page.goto(app.baseUrl);
  await app.page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await tile(itemsForFilter('female')[0].haircut).waitFor({ timeout: 15000 });
  await app.page.getByTestId('color-filters').waitFor({ timeout: 10000 });
};

test('home shows the colour chips, filter chips and grid of the server catalogue', async () => {
  await openHome();
  for (const c of haircutColors) await app.page.getByTestId(`color-chip-${c.key}`).waitFor({ timeout: 5000 });
  assert.equal(await app.page.getByTestId('color-chip-all').getByText('All').count(), 1);
  for (const f of filters) assert.equal(await app.page.getByTestId(`filter-chip-${f.filter_key}`).textContent(), f.filter_name);
  assert.equal(await app.page.getByTestId('filter-chip-female').getAttribute('aria-checked'), 'true');
  await tile(itemsForFilter('female')[5].haircut).waitFor({ timeout: 5000 });
  // Exactly one request, without a color key: "All" is expressed by leaving the colour out.
  assert.deepEqual(catalogueQueries(), [{ q: 'female' }]);
  assert.equal(app.server.requests('haircut_color', 'backend').length, 1);
  assert.ok((await events('V1_SCR_Home_Shown')).length >= 1);
  await app.screenshot('home');
  assert.deepEqual(app.pageErrors, []);
});

test("a tile's picture is hidden until it has arrived, then fades in over 300 ms", async () => {
  // The promise runs its callback at once, so release is the real resolver before any picture is
  // asked for.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const pictures = '**/media/catalogue/**';
  // Every picture waits on the same promise; one release lets them all through, and later ones
  // pass without delay.
  await app.page.route(pictures, async (route) => {
    await held;
    await route.continue();
  });
  try {
    await openHome();
    const picture = tile(itemsForFilter('female')[0].haircut).locator('img').first();
    await picture.waitFor({ state: 'attached', timeout: 5000 });
    assert.equal(await picture.evaluate((img: HTMLImageElement) => getComputedStyle(img).opacity), '0');
    release();
    // decode() settles only when the picture has loaded, so the transition is read after the
    // arrival.
    await picture.evaluate((img: HTMLImageElement) => img.decode());
    assert.equal(
      await picture.evaluate((img: HTMLImageElement) => `${getComputedStyle(img).transitionProperty} ${getComputedStyle(img).transitionDuration}`),
      'opacity 0.3s',
    );
    // 400 ms outlasts the 300 ms fade.
    await app.page.waitForTimeout(400);
    assert.equal(await picture.evaluate((img: HTMLImageElement) => getComputedStyle(img).opacity), '1');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    // Releasing twice does no harm. After a failed assertion this is what frees the held pictures,
    // and the route must go because later tests use the same page.
    release();
    await app.page.unroute(pictures);
  }
});

test('a colour tap and a filter tap send their queries and show their hairstyles', async () => {
  await openHome();
  await tapChip(app.page.getByTestId('color-chip-black'));
  await waitForQuery({ q: 'female', color: 'black' });
  const femaleBlack = itemsForFilter('female').filter((i) => i.colors.includes('black'));
  await tile(femaleBlack[0].haircut).waitFor({ timeout: 10000 });

  await tapChip(app.page.getByTestId('filter-chip-long'));
  await waitForQuery({ q: 'long', color: 'black' });
  const longBlack = itemsForFilter('long').filter((i) => i.colors.includes('black'));
  await tile(longBlack[0].haircut).waitFor({ timeout: 10000 });
  // count() does not wait, so this comes after the first long tile has appeared and the old grid
  // has been replaced.
  assert.equal(await tile(itemsForFilter('short')[0].haircut).count(), 0);

  // "All colors" leaves the colour out.
  await tapChip(app.page.getByTestId('color-chip-all'));
  await waitForQuery({ q: 'long' });
  assert.deepEqual(catalogueQueries(), [{ q: 'female' }, { q: 'female', color: 'black' }, { q: 'long', color: 'black' }, { q: 'long' }]);
  await app.screenshot('home-long');
});

test('tile presses log the hairstyle with its colour and filter', async () => {
  await openHome();
  const [first] = itemsForFilter('female');
  await tapTile(tile(first.haircut));
  await app.page.getByTestId('selection-pill').waitFor({ timeout: 5000 });
  await tapChip(app.page.getByTestId('color-chip-blonde'));
  await waitForQuery({ q: 'female', color: 'blonde' });
  // It must differ from the first tile, or the pill would not reach two.
  const blondeOne = itemsForFilter('female').find((i) => i.colors.includes('blonde') && i.haircut !== first.haircut)!;
  await tapTile(tile(blondeOne.haircut));
  await app.page.getByText('2 Hairstyles selected').waitFor({ timeout: 5000 });
  await app.screenshot('home-pill');

  const logged = await events('V1_BTN_Home_HSSelected');
  assert.deepEqual(
    logged.map((e) => ({ hairstyle: e.params?.hairstyle, color: e.params?.color, filter: e.params?.filter })),
    [
      { hairstyle: first.haircut, color: 'all', filter: 'female' },
      { hairstyle: blondeOne.haircut, color: 'blonde', filter: 'female' },
    ],
  );
  // The base parameters ride along.
  for (const e of logged) assert.ok(e.params && 'os_name' in e.params && 'os_version' in e.params, JSON.stringify(e.params));
  // With a selection the pill offers Next.
  assert.equal(await app.page.getByText('Next', { exact: true }).count(), 1);
});

test('selecting twenty and one more shows the selection limit', async () => {
  await openHome();
  const women = itemsForFilter('female');
  // The test reaches the limit by tapping every female tile, which works only while the seed has
  // exactly twenty.
  assert.equal(women.length, 20);
  for (const item of women) await tapTile(tile(item.haircut));
  await app.page.getByText('20 Hairstyles selected').waitFor({ timeout: 5000 });

  await tapChip(app.page.getByTestId('filter-chip-male'));
  await waitForQuery({ q: 'male' });
  const man = catalogue.find((i) => i.gender === 'male')!;
  await tapTile(tile(man.haircut));
  await app.page.getByText('Selection Limit Reached').waitFor({ timeout: 5000 });
  await app.page.getByText('You can select up to 20 hairstyles at once').waitFor({ timeout: 5000 });
  assert.equal(await app.page.getByTestId('selection-pill').count(), 0);
  await app.screenshot('home-limit');

  // A second tap on the same tile ends the limit notice, and the count reads twenty again.
  await tapTile(tile(man.haircut));
  await app.page.getByText('20 Hairstyles selected').waitFor({ timeout: 5000 });
  assert.deepEqual(app.pageErrors, []);
});

test('a colour tap while the first answer is held still fills the grid once it is released', async () => {
  app.server.reset();
  // Only the first catalogue request is held, so the blonde one is answered while the female one
  // still waits. openHome would not do here, as it waits for tiles.
  app.server.faults.set({ path: CATALOGUE, kind: 'hold', times: 1 });
  await app.page.goto(app.baseUrl);
  await app.page.getByTestId('color-chip-blonde').waitFor({ timeout: 30000 });
  await waitForQuery({ q: 'female' });
  await tapChip(app.page.getByTestId('color-chip-blonde'));
  await waitForQuery({ q: 'female', color: 'blonde' });
  app.server.faults.release(CATALOGUE);

  const blonde = itemsForFilter('female').filter((i) => i.colors.includes('blonde'));
  await tile(blonde[0].haircut).waitFor({ timeout: 10000 });
  await app.page.getByTestId('filter-chip-female').waitFor({ timeout: 5000 });
  assert.equal(await app.page.getByTestId('filter-chip-female').getAttribute('aria-checked'), 'true');
  assert.equal(await app.page.getByTestId('color-chip-blonde').getAttribute('aria-checked'), 'true');
  assert.ok(catalogueQueries().every((q) => q.q !== ''), JSON.stringify(catalogueQueries()));
  assert.deepEqual(app.pageErrors, []);
});

test('a failed first load offers "Try again", which brings the catalogue back', async () => {
  app.server.reset();
  app.server.faults.set({ path: CATALOGUE, kind: 'status', status: 500, times: 1 });
  await app.page.goto(app.baseUrl);
  const retry = app.page.getByTestId('photo-gallery-retry');
  await retry.waitFor({ timeout: 30000 });
  assert.equal(await retry.textContent(), 'Try again');
  await app.screenshot('home-try-again');
  await retry.click();
  await tile(itemsForFilter('female')[0].haircut).waitFor({ timeout: 10000 });
  // Two equal queries: the failed one and the one from the button, with no automatic retry between
  // them.
  assert.deepEqual(catalogueQueries(), [{ q: 'female' }, { q: 'female' }]);
  assert.deepEqual(app.pageErrors, []);
});

test('scrolled to its end, the last row of the grid clears the selection pill', async () => {
  await openHome();
  const women = itemsForFilter('female');
  await tapTile(tile(women[0].haircut));
  const pill = app.page.getByTestId('selection-pill');
  await pill.waitFor({ timeout: 5000 });
  const last = tile(women[women.length - 1].haircut);
  await app.page.mouse.move(206, 450);
  // 15 turns of 400 px make 6000 px, meant to reach the end of the grid.
  for (let i = 0; i < 15; i++) {
    await app.page.mouse.wheel(0, 400);
    await app.page.waitForTimeout(100);
  }
  const tileBox = await last.boundingBox();
  const pillBox = await pill.boundingBox();
  assert.ok(tileBox && pillBox);
  // At least 8 px must stay free: with the pill at 700, the tile has to end by 692.
  assert.ok(tileBox.y + tileBox.height <= pillBox.y - 8, `the last tile ends at ${tileBox.y + tileBox.height}, the pill starts at ${pillBox.y}`);
  await app.screenshot('home-end-clear-of-pill');
});
