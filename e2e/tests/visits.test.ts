import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { startApp, type AppUnderTest } from '../harness';
import { portraitPng } from '../server/png';
import type { RequestRecord } from '../server/standIn';
import { until } from '../faults/drill';

// The browser build keeps the app's storage in localStorage under "<store id>\<key>".
const PERSISTED_STATE_ENTRY = 'kembrano\\persisted_app_state';

/**
 * Filled in by the before hook, so the helpers below are functions that read it when called;
 * reading it while the module loads would find it undefined.
 */
let app: AppUnderTest;

before(async () => {
  app = await startApp({ fakeCamera: true });
  // An init script runs ahead of the page's own code on every load, so the app already finds
  // onboarding completed when it starts. It also means each goto writes this state afresh over
  // whatever the app saved under the key. The function runs in the browser and cannot see this
  // module's constants, hence the pair passed as its argument.
  await app.context.addInitScript(
    ([entry, value]) => window.localStorage.setItem(entry, value),
    [
      PERSISTED_STATE_ENTRY,
      JSON.stringify({ onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: 'visits-e2e' }),
    ] as const,
  );
});
after(() => app.close());

const byId = (id: string) => app.page.getByTestId(id);

/**
 * The wait gives the target up to 15 seconds to become visible, so a step that is just opening can
 * be tapped without a separate wait.
 */
const tap = async (target: Locator) => {
  await target.waitFor({ timeout: 15000 });
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target.click();
};

/**
 * Paths in the log have no leading slash, as in "visits" or "visits/7/upload_photo". Requests
 * still waiting for an answer are included.
 */
const visitCalls = () =>
  app.server
    .requests(undefined, 'backend')
    .filter((r) => r.path.startsWith('visits'));

/**
 * Polls for about 15 seconds (150 tries, 100 ms apart) and returns the count-th matching call,
 * counted from 1. A call without a status is still unanswered and is passed over. Calls already in
 * the log match too, so waiting for a repeat of an earlier request needs a higher count, or the
 * old one is returned at once.
 */
const waitForCall = async (method: string, path: string, count = 1): Promise<RequestRecord> => {
  for (let i = 0; i < 150; i++) {
    const found = visitCalls().filter((r) => r.method === method && r.path === path && r.status !== undefined);
    if (found.length >= count) return found[count - 1];
    await new Promise((r) => setTimeout(r, 100));
  }
  // This throws, so nothing has to be returned after the loop. Listing the calls that were sent
  // shows how far the app got.
  assert.fail(`no ${method} ${path} (#${count}); sent ${visitCalls().map((r) => `${r.method} ${r.path}`).join(', ')}`);
};

/** The option of the web action sheet, by its text. */
const chooseAction = (text: string) => tap(app.page.getByText(text, { exact: true }).last());

test('first visit through the intro sheet, then view, edit and delete it', async () => {
  app.server.reset();
  await app.page.goto(`${app.baseUrl}/visits`);
  await byId('visits-screen').waitFor({ timeout: 30000 });

  // No visits yet: the questionnaire opens by itself.
  await byId('visits-intro-step-date').waitFor({ timeout: 15000 });
  // Computed inside the page so that it follows the browser's clock and time zone. An ISO string
  // would give the UTC date, which can be a day off near midnight. getMonth counts from 0, so
  // March gives 2, then 3, then "03".
  const today = await app.page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await byId(`visits-intro-day-${today}`).waitFor({ timeout: 5000 });
  await app.screenshot('visits-intro-date');
  await tap(byId('visits-intro-main'));

  await byId('visits-intro-step-services').waitFor({ timeout: 5000 });
  await tap(byId('visits-intro-service-Color'));
  await tap(byId('visits-intro-service-Haircut'));
  await tap(byId('visits-intro-main'));

  await byId('visits-intro-step-salon').waitFor({ timeout: 5000 });
  await byId('visits-intro-salon-input').fill('Studio A');
  await tap(byId('visits-intro-main'));

  // One photo from the camera: the sheet closes for it and comes back on the photos step.
  await byId('visits-intro-step-photos').waitFor({ timeout: 5000 });
  await tap(byId('visits-quiz-upload'));
  await chooseAction('Make a photo');
  await byId('visit-camera-screen').waitFor({ timeout: 10000 });
  // A video's width stays 0 until its stream has delivered the frame size, so before this there is
  // no picture to capture.
  await app.page.waitForFunction(
    () => Array.from(document.querySelectorAll('video')).some((v) => v.videoWidth > 0),
    undefined,
    { timeout: 15000 },
  );
  await tap(byId('visit-camera-capture'));
  await byId('visit-camera-preview').waitFor({ timeout: 10000 });
  await app.screenshot('visits-camera-preview');
  await tap(byId('visit-camera-accept'));
  await byId('visits-intro-step-photos').waitFor({ timeout: 10000 });
  await byId('visits-quiz-slot-0').waitFor({ timeout: 10000 });

  // One photo picked from the files.
  const chooser = app.page.waitForEvent('filechooser', { timeout: 10000 });
  // The chooser wait above is started but not awaited, because the event fires during these taps;
  // a wait begun after them could miss it.
  await tap(byId('visits-quiz-upload'));
  await chooseAction('Select from gallery');
  await (await chooser).setFiles({
    name: 'side.png',
    mimeType: 'image/png',
    buffer: portraitPng('side', [60, 90, 140], { width: 300, height: 400 }),
  });
  // Slots count from 0: the camera photo holds slot 0, so the picked file lands in slot 1.
  await byId('visits-quiz-slot-1').waitFor({ timeout: 10000 });
  await app.screenshot('visits-intro-photos');
  await tap(byId('visits-intro-main'));

  const created = await waitForCall('POST', 'visits');
  assert.equal(created.status, 201);
  assert.deepEqual(created.json, {
    purpose_of_visit: 'Color, Haircut',
    salon_name: 'Studio A',
    notes: '',
    visit_date: today,
  });
  // The id exists only once the creation has been answered, and the upload's path is built from
  // it.
  const visit = app.server.state.visits[0] as { id: number; photos: { id: number }[] };
  const uploaded = await waitForCall('POST', `visits/${visit.id}/upload_photo`);
  assert.equal(uploaded.status, 200);
  // Both photos travel in one multipart request, under the same field name.
  assert.deepEqual(
    uploaded.parts?.map((p) => p.name),
    ['photos', 'photos'],
  );
  assert.ok(uploaded.parts?.every((p) => p.filename && p.size > 0));

  await byId('visits-intro-step-saved').waitFor({ timeout: 10000 });
  await tap(byId('visits-intro-main'));

  // Listed on the tab.
  await byId(`visit-card-${visit.id}`).waitFor({ timeout: 10000 });
  await app.page.getByText('Color, Haircut').first().waitFor({ timeout: 5000 });
  await app.screenshot('visits-list');

  // The view shows both photos.
  await tap(byId(`visit-card-${visit.id}`));
  await byId('visit-view-screen').waitFor({ timeout: 10000 });
  const [first, second] = app.server.state.visits[0].photos as { id: number }[];
  // Attached means present in the DOM, not visible: a slide that is out of view still counts.
  await byId(`visit-view-photo-${first.id}`).waitFor({ state: 'attached', timeout: 10000 });
  await byId(`visit-view-photo-${second.id}`).waitFor({ state: 'attached', timeout: 10000 });
  assert.equal(await app.page.getByLabel(/Go to slide/).count(), 2);
  await app.screenshot('visits-view');

  // Edit: another salon, one photo fewer.
  await tap(byId('header-right-action'));
  await byId('visit-form-screen').waitFor({ timeout: 10000 });
  // The view screen already made this request once, so the second one belongs to the form. With
  // the default count the wait would return the view's call and the form could be edited before
  // its own data had arrived.
  await waitForCall('GET', `visits/${visit.id}`, 2);
  await byId('visit-photo-slot-1').waitFor({ timeout: 10000 });
  await byId('visit-form-salon').fill('Studio B');
  await tap(byId('visit-photo-remove-0'));
  await tap(app.page.getByText('Delete', { exact: true }).last());
  // Confirming deletes the photo by its own request, before the form is saved; the save below
  // sends only the four text fields.
  const photoDeleted = await waitForCall('DELETE', `visits/${visit.id}/photos/${first.id}`);
  assert.equal(photoDeleted.status, 200);
  await app.page.waitForTimeout(600);
  await tap(byId('visit-form-save'));
  const updated = await waitForCall('PUT', `visits/${visit.id}`);
  assert.equal(updated.status, 200);
  assert.deepEqual(updated.json, {
    purpose_of_visit: 'Color, Haircut',
    salon_name: 'Studio B',
    notes: '',
    visit_date: today,
  });
  // Still only the upload from the creation: saving without new photos sends none.
  assert.equal(visitCalls().filter((r) => r.path === `visits/${visit.id}/upload_photo`).length, 1);

  // Back on the tab, then delete from the view.
  await byId(`visit-card-${visit.id}`).waitFor({ timeout: 10000 });
  await app.page.getByText('Studio B').first().waitFor({ timeout: 10000 });
  await tap(byId(`visit-card-${visit.id}`));
  await byId('visit-view-delete').waitFor({ timeout: 10000 });
  await tap(byId('visit-view-delete'));
  await tap(app.page.getByText('Delete', { exact: true }).last());
  const deleted = await waitForCall('DELETE', `visits/${visit.id}`);
  assert.equal(deleted.status, 200);
  await byId('visits-empty-state').waitFor({ timeout: 10000 });
  await app.screenshot('visits-after-delete');

  // The whole log in order, so a needless extra load fails as surely as a missing call. The list
  // is loaded four times: on opening, after the creation, after the edit and after the deletion.
  assert.deepEqual(
    visitCalls().map((r) => `${r.method} ${r.path}`),
    [
      'GET visits',
      'POST visits',
      `POST visits/${visit.id}/upload_photo`,
      // the sheet's reload after the creation; the camera trip's return loads nothing
      'GET visits',
      `GET visits/${visit.id}`,
      `GET visits/${visit.id}`,
      `DELETE visits/${visit.id}/photos/${first.id}`,
      `PUT visits/${visit.id}`,
      'GET visits',
      `GET visits/${visit.id}`,
      `DELETE visits/${visit.id}`,
      'GET visits',
    ],
  );
  assert.deepEqual(app.server.state.visits, []);
  assert.deepEqual(app.pageErrors, []);
});

test('the intro sheet ends on its saved step when the photo upload fails, the visit made', async () => {
  app.server.reset();
  // The pattern covers the upload's path but not plain "visits", so the creation still gets its
  // 201 and only the upload fails.
  app.server.faults.set({ path: 'visits/*', method: 'POST', kind: 'status', status: 500 });
  await app.page.goto(`${app.baseUrl}/visits`);
  await byId('visits-intro-step-date').waitFor({ timeout: 30000 });
  await tap(byId('visits-intro-main'));
  await tap(byId('visits-intro-service-Styling'));
  await tap(byId('visits-intro-main'));
  await byId('visits-intro-salon-input').fill('Studio C');
  await tap(byId('visits-intro-main'));

  // Usable only while the sheet holds no photo: it waits for slot 0, which would already be there
  // if one were held.
  const pick = async (name: string) => {
    const chooser = app.page.waitForEvent('filechooser', { timeout: 10000 });
    await tap(byId('visits-quiz-upload'));
    await chooseAction('Select from gallery');
    await (await chooser).setFiles({
      name,
      mimeType: 'image/png',
      buffer: portraitPng(name, [140, 90, 60], { width: 300, height: 400 }),
    });
    await byId('visits-quiz-slot-0').waitFor({ timeout: 10000 });
  };
  // A photo taken back leaves its slot empty, and asks nothing: it was never sent.
  await pick('first.png');
  await tap(byId('visits-quiz-remove-0'));
  await byId('visits-quiz-slot-empty-0').waitFor({ timeout: 5000 });
  await pick('front.png');
  await tap(byId('visits-intro-main'));

  await byId('visits-intro-step-saved').waitFor({ timeout: 10000 });
  const visit = app.server.state.visits[0] as { id: number; photos: unknown[] };
  const upload = await waitForCall('POST', `visits/${visit.id}/upload_photo`);
  assert.equal(upload.status, 500);
  assert.equal((await waitForCall('POST', 'visits')).status, 201);
  assert.equal(app.server.state.visits.length, 1);
  // The failed upload leaves the visit in place, without photos.
  assert.deepEqual(visit.photos, []);
  assert.deepEqual(app.pageErrors, []);
});

// The second case has a success status and no body, so the status alone does not reveal the
// failure.
for (const fault of [
  { name: 'a 500', spec: { kind: 'status' as const, status: 500 } },
  { name: 'an empty 200', spec: { kind: 'empty' as const, status: 200 } },
]) {
  test(`a failed list load (${fault.name}) says so and loads again, instead of inviting a first note`, async () => {
    app.server.reset();
    // With a visit stored, an empty list would be a false answer, and its id gives the card to
    // look for after the retry. The owner carries the appUserId seeded before the tests.
    app.server.state.visits.push({
      id: 1,
      owner: 'app:visits-e2e',
      purpose_of_visit: 'Haircut',
      salon_name: 'Salon One',
      notes: '',
      visit_date: '2026-11-02',
      photos: [],
      created_at: new Date().toISOString(),
    });
    // Only the first load fails, so "Try again" further down reaches the stored visit.
    app.server.faults.set({ path: 'visits', method: 'GET', times: 1, ...fault.spec });
    await app.page.goto(`${app.baseUrl}/visits`);
    const failed = byId('visits-load-failed');
    await failed.getByText('Error', { exact: true }).waitFor({ timeout: 30000 });
    // The toast says it too, and fades; the place stays as it was.
    // The toast slides up out of the window when it fades; count the titles still inside it.
    const errorTitlesShown = async () => {
      // A title counts while its lower edge is below the top of the window: at y -10 and height 24
      // it ends at 14 and counts, at y -40 it ends at -16 and does not. An element that is not
      // rendered has no box.
      const boxes = await Promise.all((await app.page.getByText('Error', { exact: true }).all()).map((t) => t.boundingBox()));
      return boxes.filter((b) => b !== null && b.y + b.height > 0).length;
    };
    // Two titles: one in the place of the list, one in the toast. Once the toast is gone, one
    // remains.
    await until('the error toast', async () => (await errorTitlesShown()) === 2);
    assert.equal(await byId('visits-empty-state').count(), 0);
    assert.equal(await app.page.getByText('+ New Visit Note', { exact: true }).count(), 0);
    await until('the toast to fade', async () => (await errorTitlesShown()) === 1, 15000);
    assert.equal(await failed.count(), 1);
    assert.equal(await byId('visits-empty-state').count(), 0);
    await tap(failed.getByRole('button', { name: 'Try again' }));
    await byId('visit-card-1').waitFor({ timeout: 10000 });
    assert.equal(await failed.count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });
}

test('a details answer about another visit is not shown under this visit, and offers no Delete', async () => {
  app.server.reset();
  const stored = (id: number, salon: string) => ({
    id,
    owner: 'app:visits-e2e',
    purpose_of_visit: 'Haircut',
    salon_name: salon,
    notes: '',
    visit_date: '2026-11-02',
    photos: [],
    created_at: new Date().toISOString(),
  });
  app.server.state.visits.push(stored(1, 'Salon One'), stored(2, 'Salon Two'));
  // Taken from the server itself, so the body is a proper answer for visit 2 and differs from what
  // was asked for in whose visit it is.
  const other = await (await fetch(`${app.baseUrl}/api/visits/2`, { headers: { 'App-user-id': 'visits-e2e' } })).json();
  app.server.faults.set({ path: 'visits/1', method: 'GET', kind: 'status', status: 200, body: other });
  await app.page.goto(`${app.baseUrl}/visitView?id=1`);
  // This wait has to come first: the counts below do not wait, and would pass on a page that had
  // not yet loaded anything.
  await app.page.getByText('The data received was invalid. Please try again.', { exact: true }).waitFor({ timeout: 30000 });
  assert.equal(await app.page.getByText('Salon Two').count(), 0);
  assert.equal(await byId('visit-view-delete').count(), 0);
  assert.deepEqual(visitCalls().filter((r) => r.method === 'DELETE'), []);
  app.server.faults.clear();
  assert.deepEqual(app.pageErrors, []);
});
