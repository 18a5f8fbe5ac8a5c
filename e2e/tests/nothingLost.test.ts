/*
 * Checks the visit, feedback and contact forms by comparing what they show with the requests the
 * server logged. The first group makes a visit fail to load, tries to save and delete it, then
 * loads it again and saves it for real. The second runs one scenario over three forms: fill, send,
 * wait for the next screen, press the same spot again. All tests share one app and its stored
 * user, and reset the server first.
 */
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
/**
 * A button without the attribute gives null and so counts as enabled.
 */
const disabled = async (id: string) => (await byId(id).getAttribute('aria-disabled')) === 'true';

/**
 * The owner is built from the same id as the stored record, which ties the visit to the user the
 * app runs as.
 */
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
    // The spread copies one level only, so the copy gets its own photos array and storedVisit
    // keeps its empty one.
    app.server.state.visits.push({ ...storedVisit, photos: [] });
    // Fails one GET and nothing else: the second load and the later PUT go through.
    app.server.faults.set({ path: 'visits/7', method: 'GET', kind: 'status', status: 500, times: 1 });
    await app.page.goto(`${app.baseUrl}/visitForm?id=7`);
    await byId('visit-form-load-failed').waitFor({ timeout: 30000 });
    await app.page.getByText('Stand-in fault: status 500', { exact: true }).first().waitFor({ timeout: 5000 });

    // The empty form is not the visit: typing a purpose does not make it savable or deletable.
    await byId('visit-form-purpose').fill('Trim');
    assert.equal(await disabled('visit-form-save'), true, 'Save is off');
    assert.equal(await disabled('visit-form-delete'), true, 'Delete is off');
    // force skips the checks Playwright makes before a click, so the press is sent to a button
    // that is off instead of waiting for it to come on.
    await byId('visit-form-save').click({ force: true });
    await byId('visit-form-delete').click({ force: true });
    await app.page.waitForTimeout(600);
    // A function, so that each call reads the log afresh; it serves here and again after the save.
    // Loads are GETs and are left out.
    const writes = () => app.server.requests().filter((r) => r.path === 'visits/7' && r.method !== 'GET');
    assert.deepEqual(writes().map((r) => r.method), []);
    // Deleting asks first, so an empty log alone would not show that the press did nothing.
    assert.equal(await app.page.getByText('Do you want to delete this visit?').count(), 0);

    await tapOn(byId('visit-form-load-again'));
    // The stored purpose takes the place of the "Trim" typed into the empty form.
    await until('the stored purpose', async () => (await byId('visit-form-purpose').inputValue()) === 'Balayage');
    assert.equal(await byId('visit-form-salon').inputValue(), 'Studio North');
    assert.equal(await byId('visit-form-notes').inputValue(), 'Toner every six weeks');
    assert.equal(await byId('visit-form-load-failed').count(), 0);
    assert.equal(await disabled('visit-form-save'), false);
    assert.equal(await disabled('visit-form-delete'), false);

    await tapOn(byId('visit-form-save'));
    await byId('visits-screen').waitFor({ timeout: 15000 });
    // One write in the whole test, carrying the stored values and not the typed one. The date has
    // no field filled here, yet it must come back unchanged.
    assert.deepEqual(writes().map((r) => [r.method, r.json]), [
      ['PUT', { purpose_of_visit: 'Balayage', salon_name: 'Studio North', notes: 'Toner every six weeks', visit_date: '2026-11-03' }],
    ]);
    await assertHealthy(app);
  });
});

describe('a form opened from its address', () => {
  const FORM = 'wp-json/fluentform/v1/form-submit';
  // fill and sent are functions because the rows are built before the app has started.
  const rows: {
    route: string;
    screen: string;
    fill: () => Promise<void>;
    send: string;
    sent: () => unknown[];
    then: string;
  }[] = [
    {
      route: 'visitForm',
      screen: 'visit-form-screen',
      fill: () => byId('visit-form-purpose').fill('Fringe trim'),
      send: 'visit-form-save',
      // Only POSTs count, so reading the visits from the same path is not taken for a second send.
      sent: () => app.server.requests('visits', 'backend').filter((r) => r.method === 'POST'),
      then: 'visits-screen',
    },
    {
      route: 'feedback',
      screen: 'feedback-screen',
      fill: async () => {
        await byId('star-5').click();
        await byId('feedback-email').fill('once@example.com');
      },
      send: 'feedback-submit',
      sent: () => app.server.requests(FORM, 'website'),
      then: 'home-screen',
    },
    {
      route: 'contactUs',
      screen: 'contact-us-screen',
      fill: async () => {
        await byId('contact-us-email').fill('once@example.com');
        await byId('contact-us-name').fill('Ada');
        await byId('contact-us-message').fill('One message, please');
      },
      send: 'contact-us-send',
      sent: () => app.server.requests(FORM, 'website'),
      then: 'home-screen',
    },
  ];

  for (const row of rows) {
    test(`/${row.route}: a successful send leaves for ${row.then}, so a second press sends nothing`, async () => {
      app.server.reset();
      await app.page.goto(`${app.baseUrl}/${row.route}`);
      await byId(row.screen).waitFor({ timeout: 30000 });
      await row.fill();
      const button = byId(row.send);
      // Measured before the send, because the button is gone by the time its place is pressed
      // again.
      const box = await button.boundingBox();
      assert.ok(box, 'the send button is on screen');
      await tapOn(button);
      await until('the answer', () => row.sent().length === 1);
      await byId(row.then).waitFor({ timeout: 10000 });
      assert.equal(await byId(row.screen).count(), 0, 'the form is gone');
      // A second press where the button was reaches whatever is there now, never the form.
      await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Leaves time for a second request to reach the log before the count is checked again.
      await app.page.waitForTimeout(800);
      assert.equal(row.sent().length, 1);
      await assertHealthy(app);
    });
  }
});
