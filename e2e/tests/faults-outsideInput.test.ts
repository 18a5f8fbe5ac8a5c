import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, type AppUnderTest } from '../harness';
import { assertHealthy, seedRecord } from '../faults/drill';
import { visitAnswer } from '../server/seed';

// Answers with a broken entry: the screens show the rest, never the error screen.
describe('outside input faults', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  test('a catalogue that repeats a hairstyle key: one tile for it, and a tap ticks one and counts one', async () => {
    const { page } = app;
    await seedRecord(app, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: 'drill-repeated-keys' });
    // Fetched before the fault is set, since the fault answers on this same path.
    const catalogue = await (await fetch(`${app.baseUrl}/api/pg_v2/get_photo_pack_selection?q=female`)).json();
    const [first, second] = catalogue.photo_selection as { haircut: string; photo_url: string }[];
    // Same key with another photo address, so the entries are not identical and only the key shows
    // the repeat.
    const again = (n: number) => ({ ...first, photo_url: `${first.photo_url}?colour=${n}` });
    app.server.faults.set({
      path: 'pg_v2/get_photo_pack_selection',
      kind: 'status',
      status: 200,
      body: { filters: catalogue.filters, photo_selection: [first, again(1), second, again(2)] },
    });
    try {
      await page.goto(app.baseUrl);
      const tile = page.getByTestId(`photo-tile-${first.haircut}`);
      // `count()` does not wait, so the other tile is awaited first to be sure that the grid is
      // drawn. Four entries with two keys must leave one tile for the first key.
      await page.getByTestId(`photo-tile-${second.haircut}`).waitFor({ timeout: 30000 });
      assert.equal(await tile.count(), 1);
      await tile.click();
      await page.getByTestId('selection-count').waitFor({ timeout: 5000 });
      assert.match((await page.getByTestId('selection-count').textContent()) ?? '', /^1 Hairstyle selected$/);
      // Counted over all tiles, so a second ticked tile under any key would fail here.
      assert.equal(await page.locator('[data-testid^="photo-tile-"][aria-checked="true"]').count(), 1);
      await assertHealthy(app);
    } finally {
      // The next test fetches the catalogue from this path and needs the real one.
      app.server.faults.clear();
    }
  });

  test('a null catalogue entry and a null visit: the home grid and the Visits list show the rest', async () => {
    const { page } = app;
    await seedRecord(app, {
      onboardingCompleted: true,
      onboardingAnswers: { welcome: 'female' },
      appUserId: 'drill-outside-input',
      visitsIntroBottomSheetShown: true,
    });
    const catalogue = await (await fetch(`${app.baseUrl}/api/pg_v2/get_photo_pack_selection?q=female`)).json();
    const items = catalogue.photo_selection as { haircut: string }[];
    // With an empty list the loop over the tiles below would pass without checking anything.
    assert.ok(items.length > 1);
    // The nulls go first, so everything expected on screen comes after a broken entry.
    app.server.faults.set({
      path: 'pg_v2/get_photo_pack_selection',
      kind: 'status',
      status: 200,
      body: { filters: [null, ...catalogue.filters], photo_selection: [null, ...items] },
    });
    app.server.faults.set({
      path: 'visits',
      method: 'GET',
      kind: 'status',
      status: 200,
      body: [visitAnswer(1, 'First cut'), null, visitAnswer(2, 'Second cut')],
    });

    await page.goto(app.baseUrl);
    for (const item of items) await page.getByTestId(`photo-tile-${item.haircut}`).waitFor({ timeout: 30000 });
    // `catalogue.filters` does not hold the added null, so an extra chip drawn for it would make
    // the count one too high.
    assert.equal(await page.getByTestId(/^filter-chip-/).count(), catalogue.filters.length);
    await assertHealthy(app);

    await page.goto(`${app.baseUrl}/visits`);
    // This visit follows the null in the answer, so seeing it shows that the list went on past the
    // gap. Three entries must give two cards.
    await page.getByText('Second cut', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('First cut', { exact: true }).waitFor();
    assert.equal(await page.getByTestId(/^visit-card-/).count(), 2);
    await assertHealthy(app);
  });
});
