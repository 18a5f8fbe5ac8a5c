import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, type AppUnderTest } from '../harness';
import { assertHealthy, seedRecord, tapOn, until } from '../faults/drill';

// What a user typed or stored is neither lost nor sent twice: an edit whose visit did not load, a form opened from
// its address.
const APP_USER = 'nothing-lost';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
  await seedRecord(app, {
    onboardingCompleted: true,
    onboardingAnswers: { welcome: 'female' },
    appUserId: APP_USER,
    visitsIntroBottomSheetShown: true,
    visitsPhotoAdviceShown: true,
  });
});
after(() => app.close());

const byId = (id: string) => app.page.getByTestId(id);
const disabled = async (id: string) => (await byId(id).getAttribute('aria-disabled')) === 'true';

const storedVisit = {
  id: 7,
  owner: `app:${APP_USER}`,
  purpose_of_visit: 'Balayage',
  salon_name: 'Studio North',
  notes: 'Toner every six weeks',
  visit_date: '2026-11-03',
  photos: [],
  created_at: new Date().toISOString(),
};

describe('editing a visit whose details did not load', () => {
  test('Save and Delete stay off, nothing is sent, and loading again brings the visit back to edit', async () => {
    app.server.reset();
    app.server.state.visits.push({ ...storedVisit, photos: [] });
    app.server.faults.set({ path: 'visits/7', method: 'GET', kind: 'status', status: 500, times: 1 });
    await app.page.goto(`${app.baseUrl}/visitForm?id=7`);
    await byId('visit-form-load-failed').waitFor({ timeout: 30000 });
    await app.page.getByText('Stand-in fault: status 500', { exact: true }).first().waitFor({ timeout: 5000 });

    // The empty form is not the visit: typing a purpose does not make it savable or deletable.
    await byId('visit-form-purpose').fill('Trim');
    assert.equal(await disabled('visit-form-save'), true, 'Save is off');
    assert.equal(await disabled('visit-form-delete'), true, 'Delete is off');
    await byId('visit-form-save').click({ force: true });
    await byId('visit-form-delete').click({ force: true });
    await app.page.waitForTimeout(600);
    const writes = () => app.server.requests().filter((r) => r.path === 'visits/7' && r.method !== 'GET');
    assert.deepEqual(writes().map((r) => r.method), []);
    assert.equal(await app.page.getByText('Do you want to delete this visit?').count(), 0);

    await tapOn(byId('visit-form-load-again'));
    await until('the stored purpose', async () => (await byId('visit-form-purpose').inputValue()) === 'Balayage');
    assert.equal(await byId('visit-form-salon').inputValue(), 'Studio North');
    assert.equal(await byId('visit-form-notes').inputValue(), 'Toner every six weeks');
    assert.equal(await byId('visit-form-load-failed').count(), 0);
    assert.equal(await disabled('visit-form-save'), false);
    assert.equal(await disabled('visit-form-delete'), false);

    await tapOn(byId('visit-form-save'));
    await byId('visits-screen').waitFor({ timeout: 15000 });
    assert.deepEqual(writes().map((r) => [r.method, r.json]), [
      ['PUT', { purpose_of_visit: 'Balayage', salon_name: 'Studio North', notes: 'Toner every six weeks', visit_date: '2026-11-03' }],
    ]);
    await assertHealthy(app);
  });
});
