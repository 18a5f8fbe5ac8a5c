import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { storeOnEveryLoad } from '../harness';
import { portraitPng } from '../server/png';
import { firebaseEvents, freshInstall, realPageErrors, tap, until, type Road } from '../roads/roads';

// The visits intro sheet: Back, the reset on closing, a failed creation, and the camera's delivery at three photos.

const APP_USER = 'e2e-visits-intro';

let road: Road;

before(async () => {
  road = await freshInstall({ fakeCamera: true });
  await storeOnEveryLoad(road, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER });
});
after(() => road.close());

const eventCount = async (name: string) => (await firebaseEvents(road, name)).length;
const step = (name: string) => road.byId(`visits-intro-step-${name}`);
const main = () => road.byId('visits-intro-main');
const mainEnabled = async () => (await main().getAttribute('aria-disabled')) !== 'true';
const chooseAction = (text: string) => tap(road.page.getByText(text, { exact: true }).last());
const visitRequests = (method: string, path: string) =>
  road.server.requests(path, 'backend').filter((r) => r.method === method && r.status !== undefined);

async function pickFiles(count: number) {
  const chooser = road.page.waitForEvent('filechooser', { timeout: 10000 });
  await tap(road.byId('visits-quiz-upload'));
  await chooseAction('Select from gallery');
  await (await chooser).setFiles(
    Array.from({ length: count }, (_, k) => ({
      name: `intro-${k}.png`,
      mimeType: 'image/png',
      buffer: portraitPng(`intro-${k}`, [40 + 60 * k, 90, 140], { width: 300, height: 400 }),
    })),
  );
}

const slots = () => road.page.locator('[data-testid^="visits-quiz-slot-"]:not([data-testid*="empty"])');

async function expectSlots(count: number) {
  await until(`${count} photos in the slots`, async () => (await slots().count()) === count, 10000);
}

/** From the date step to the photos step with one service and a salon. */
async function walkToPhotos(service: string, salon: string) {
  await step('date').waitFor({ timeout: 15000 });
  await tap(main());
  await step('services').waitFor({ timeout: 5000 });
  await tap(road.byId(`visits-intro-service-${service}`));
  await tap(main());
  await step('salon').waitFor({ timeout: 5000 });
  await road.byId('visits-intro-salon-input').fill(salon);
  await tap(main());
  await step('photos').waitFor({ timeout: 5000 });
}

/** A new run: no visits on the server and the one-time opening not yet used, so the sheet opens by itself. */
async function openSheet() {
  road.server.reset();
  await road.page.goto(`${road.baseUrl}/visits`);
  await step('date').waitFor({ timeout: 30000 });
}

test('Back keeps the answers and logs the step shown again; the backdrop closes the sheet with its step\'s event', async () => {
  await openSheet();
  // No visits yet: the sheet opens by itself.
  await step('date').waitFor({ timeout: 30000 });
  await until('the opening event', async () => (await eventCount('V1_SCR_VisitsActivation_Shown')) === 1);
  assert.equal(await road.byId('visits-intro-back').count(), 0);

  await tap(main());
  await step('services').waitFor({ timeout: 5000 });
  assert.equal(await mainEnabled(), false);
  await tap(road.byId('visits-intro-service-Styling'));
  await tap(road.byId('visits-intro-service-Color'));
  await tap(main());
  await step('salon').waitFor({ timeout: 5000 });
  await road.byId('visits-intro-salon-input').fill('Studio Back');
  assert.equal(await eventCount('V1_SCR_VisitsService_Shown'), 1);

  // Back twice: the services step again (its event again), then the date step (no event, no Back button).
  await tap(road.byId('visits-intro-back'));
  await step('services').waitFor({ timeout: 5000 });
  await until('the services event again', async () => (await eventCount('V1_SCR_VisitsService_Shown')) === 2);
  assert.equal(await mainEnabled(), true);
  await tap(road.byId('visits-intro-back'));
  await step('date').waitFor({ timeout: 5000 });
  assert.equal(await road.byId('visits-intro-back').count(), 0);
  assert.equal(await eventCount('V1_SCR_VisitsActivation_Shown'), 1);

  // Forward again: everything kept.
  await tap(main());
  await step('services').waitFor({ timeout: 5000 });
  assert.equal(await mainEnabled(), true);
  await tap(main());
  await step('salon').waitFor({ timeout: 5000 });
  assert.equal(await road.byId('visits-intro-salon-input').inputValue(), 'Studio Back');

  // A click on the dimmed backdrop closes the sheet on the salon step, with that step's event.
  // Leaving the input (Tab) ends the typing; the sheet sinks back to its place.
  await road.page.keyboard.press('Tab');
  await until('the sheet at its place', async () => ((await road.byId('visits-intro-sheet').boundingBox())?.y ?? 0) > 200);
  await road.page.mouse.click(206, 40);
  await until('the sheet to close', async () => (await road.byId('visits-intro-sheet').count()) === 0);
  assert.equal(await eventCount('V1_BTN_VisitsSalon_Cancel'), 1);
  assert.equal(await eventCount('V1_BTN_VisitsDate_Cancel'), 0);
  assert.equal(visitRequests('POST', 'visits').length, 0);
  assert.deepEqual(realPageErrors(road), []);
});

test('a photo the camera delivers when the sheet already holds three is dropped', async () => {
  await openSheet();
  await walkToPhotos('Color', 'Studio Cap');
  await pickFiles(2);
  await expectSlots(2);

  // To the camera and back without a photo: the sheet comes back with its two photos.
  await tap(road.byId('visits-quiz-upload'));
  await chooseAction('Make a photo');
  await road.byId('visit-camera-screen').waitFor({ timeout: 10000 });
  await road.byId('header-left-action').click();
  await step('photos').waitFor({ timeout: 10000 });
  await expectSlots(2);
  await pickFiles(1);
  await expectSlots(3);

  // The browser's Forward button opens the camera again (under the sheet, which stays open on the web); the
  // sheet's delivery callback is still in place. The sheet covers the camera's buttons: they are pressed with
  // the keyboard.
  await road.page.goForward();
  await road.byId('visit-camera-screen').waitFor({ timeout: 10000 });
  await road.page.waitForFunction(
    () => Array.from(document.querySelectorAll('video')).some((v) => v.videoWidth > 0 && !v.paused),
    undefined,
    { timeout: 15000 },
  );
  for (let i = 0; i < 30 && (await road.byId('visit-camera-preview').count()) === 0; i++) {
    await road.byId('visit-camera-capture').press('Enter');
    await road.page.waitForTimeout(200);
  }
  await road.byId('visit-camera-accept').press('Enter');
  await until('back on the visits tab', () => new URL(road.page.url()).pathname === '/visits');
  await step('photos').waitFor({ timeout: 10000 });
  await expectSlots(3);
  assert.equal(await road.byId('visits-quiz-slot-3').count(), 0);

  await tap(main());
  await step('saved').waitFor({ timeout: 15000 });
  const visit = road.server.state.visits.at(-1)!;
  const upload = visitRequests('POST', `visits/${visit.id}/upload_photo`);
  assert.equal(upload.length, 1);
  assert.deepEqual(upload[0].parts?.map((p) => p.name), ['photos', 'photos', 'photos']);
  await tap(main());
  await until('the sheet to close', async () => (await road.byId('visits-intro-sheet').count()) === 0);
  assert.deepEqual(realPageErrors(road), []);
});

test('a failed creation stays on the photos step with everything kept; Next again creates the visit', async () => {
  await openSheet();
  await walkToPhotos('Treatment', 'Studio Retry');
  await pickFiles(1);
  await expectSlots(1);
  const before = visitRequests('POST', 'visits').length;
  road.server.faults.set({ path: 'visits', method: 'POST', service: 'backend', kind: 'status', status: 500, times: 1 });

  await tap(main());
  await until('the refused creation', () => visitRequests('POST', 'visits').length === before + 1);
  await road.page.getByText('Error', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await step('photos').isVisible(), true);
  await expectSlots(1);
  await until('Next usable again', mainEnabled);
  const visitsBefore = road.server.state.visits.length;

  await tap(main());
  await step('saved').waitFor({ timeout: 15000 });
  const sent = visitRequests('POST', 'visits');
  assert.equal(sent.length, before + 2);
  assert.deepEqual(sent.at(-1)!.json, {
    purpose_of_visit: 'Treatment',
    salon_name: 'Studio Retry',
    notes: '',
    visit_date: (sent.at(-1)!.json as { visit_date: string }).visit_date,
  });
  assert.equal(road.server.state.visits.length, visitsBefore + 1);
  const visit = road.server.state.visits.at(-1)!;
  assert.equal(visitRequests('POST', `visits/${visit.id}/upload_photo`)[0]?.parts?.length, 1);
  assert.deepEqual(realPageErrors(road), []);
});
