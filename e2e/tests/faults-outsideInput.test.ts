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
    assert.ok(items.length > 1);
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
    assert.equal(await page.getByTestId(/^filter-chip-/).count(), catalogue.filters.length);
    await assertHealthy(app);

    await page.goto(`${app.baseUrl}/visits`);
    await page.getByText('Second cut', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('First cut', { exact: true }).waitFor();
    assert.equal(await page.getByTestId(/^visit-card-/).count(), 2);
    await assertHealthy(app);
  });
});
