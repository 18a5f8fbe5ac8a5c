/*
 * Takes the visits feature from an empty list to two saved visits and back to one, comparing the
 * screen, the recorded requests and the server's state along the way. The helpers turn the
 * server's log into something a step can wait on: a step acts in the page, polls until the
 * matching request has been answered, then checks its body or status. Ids are given by the server,
 * so they are read from its state after each save and used to build the upload paths and the card
 * names. The steps share one install and must run in this order.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { portraitPng } from '../server/png';
import type { RequestRecord } from '../server/standIn';
import {
  assertNothingSecretLogged,
  freshInstall,
  assertVarietySent,
  realPageErrors,
  roadName,
  settle,
  skipQuestionnaire,
  tap,
  until,
  type Road,
} from '../roads/roads';

/**
 * A request without a status is still waiting for its answer. Leaving it out means that a returned
 * record has a status to check.
 */
const calls = (road: Road) =>
  road.server.requests(undefined, 'backend').filter((r) => r.path.startsWith('visits') && r.status !== undefined);

/**
 * The count starts at one: 2 waits for two matches and returns index 1. Answers with an error
 * status count too, so a caller that needs success must check the status. The path must match
 * exactly, so a photo upload under a visit is not taken for a POST to visits.
 */
async function answered(road: Road, method: string, path: string, count = 1): Promise<RequestRecord> {
  await until(`${method} ${path} #${count}`, () => calls(road).filter((r) => r.method === method && r.path === path).length >= count);
  return calls(road).filter((r) => r.method === method && r.path === path)[count - 1];
}

/**
 * Picks a picture through the web action sheet's "Select from gallery". `advice`: the one-time photo advice must
 * come first (its Next goes on to the picker), or must not show at all.
 */
async function pickPhoto(road: Road, opener: string, seed: string, advice: 'advice first' | 'no advice') {
  // The wait starts before the tap that can open the chooser, because an event fired earlier would
  // be missed. Its ten seconds therefore also cover the advice step.
  const chooser = road.page.waitForEvent('filechooser', { timeout: 10000 });
  await tap(road.byId(opener));
  // last() takes the final match in document order; a Playwright action on a locator with several
  // matches fails as ambiguous.
  await tap(road.page.getByText('Select from gallery', { exact: true }).last());
  const next = road.byId('visit-photo-advice-next');
  if (advice === 'advice first') {
    await next.waitFor({ timeout: 10000 });
    await tap(next);
  }
  const picker = await chooser;
  // Checked once the chooser is open. Advice that held the picker back unexpectedly would show up
  // earlier, as the chooser wait running out.
  assert.equal(await next.count(), 0, advice === 'advice first' ? 'the advice has closed before the picker' : 'no photo advice here');
  await picker.setFiles({ name: `${seed}.png`, mimeType: 'image/png', buffer: portraitPng(seed, [60, 90, 140], { width: 300, height: 400 }) });
}

// The variety test runs this same walk by importing it, so the expectations must hold whichever
// form the answers take.
test(roadName('visits: the intro sheet saves the first visit, the form a second, which is viewed, edited and deleted'), async () => {
  const road = await freshInstall();
  const { page, server, byId } = road;
  try {
    await skipQuestionnaire(road);
    await page.goto(road.baseUrl);
    await byId('home-screen').waitFor({ timeout: 30000 });
    await tap(byId('tab-visits'));
    await byId('visits-screen').waitFor({ timeout: 10000 });

    // No visits yet: the intro sheet opens by itself and walks date, services, salon and photos.
    await byId('visits-intro-step-date').waitFor({ timeout: 15000 });
    // No step picks a date, so the app's default is expected in all the saved bodies. It is built
    // from the browser's local date parts, since a UTC date can differ around midnight. Months
    // count from 0: for 5 March, getMonth() gives 2, which becomes '03', and the day becomes '05'.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await tap(byId('visits-intro-main'));
    await byId('visits-intro-step-services').waitFor({ timeout: 5000 });
    await tap(byId('visits-intro-service-Haircut'));
    await tap(byId('visits-intro-main'));
    await byId('visits-intro-step-salon').waitFor({ timeout: 5000 });
    await byId('visits-intro-salon-input').fill('Salon One');
    await tap(byId('visits-intro-main'));
    await byId('visits-intro-step-photos').waitFor({ timeout: 5000 });
    // The sheet's uploader has no photo advice.
    await pickPhoto(road, 'visits-quiz-upload', 'intro', 'no advice');
    await byId('visits-quiz-slot-0').waitFor({ timeout: 10000 });
    await settle(road);
    await road.screenshot('road-4-intro-sheet');
    await tap(byId('visits-intro-main'));
    const introPost = await answered(road, 'POST', 'visits');
    // The sheet never asks for notes, yet the field must be sent as an empty string; a missing key
    // would fail the comparison.
    assert.deepEqual(introPost.json, { purpose_of_visit: 'Haircut', salon_name: 'Salon One', notes: '', visit_date: today });
    const first = server.state.visits[0];
    const introPhotos = await answered(road, 'POST', `visits/${first.id}/upload_photo`);
    // One picture was chosen, so the upload must have exactly one part, named photos.
    assert.deepEqual(introPhotos.parts?.map((p) => p.name), ['photos']);
    await byId('visits-intro-step-saved').waitFor({ timeout: 10000 });
    await tap(byId('visits-intro-main'));
    await byId(`visit-card-${first.id}`).waitFor({ timeout: 10000 });

    // The form: a second visit with a photo.
    await tap(byId('visits-add'));
    await byId('visit-form-screen').waitFor({ timeout: 10000 });
    await byId('visit-form-purpose').fill('Trim');
    await byId('visit-form-salon').fill('Salon Two');
    await byId('visit-form-notes').fill('Short layers');
    // A fresh install: the form's first add shows the one-time photo advice.
    await pickPhoto(road, 'visit-photo-upload', 'form', 'advice first');
    await byId('visit-photo-slot-0').waitFor({ timeout: 10000 });
    await settle(road);
    await road.screenshot('road-4-form');
    await tap(byId('visit-form-save'));
    // The sheet's POST is already in the log, so the form's is the second; a count of 1 would
    // return the old one.
    const formPost = await answered(road, 'POST', 'visits', 2);
    assert.equal(formPost.status, 201);
    assert.deepEqual(formPost.json, { purpose_of_visit: 'Trim', salon_name: 'Salon Two', notes: 'Short layers', visit_date: today });
    // Looked up by salon, so the step does not depend on where the server puts a new visit.
    const second = server.state.visits.find((v) => v.salon_name === 'Salon Two')!;
    const formPhotos = await answered(road, 'POST', `visits/${second.id}/upload_photo`);
    assert.equal(formPhotos.status, 200);
    assert.equal(second.photos.length, 1);

    // Listed, then viewed.
    await byId(`visit-card-${second.id}`).waitFor({ timeout: 10000 });
    await byId(`visit-card-${first.id}`).waitFor({ timeout: 10000 });
    await tap(byId(`visit-card-${second.id}`));
    await byId('visit-view-screen').waitFor({ timeout: 10000 });
    await byId('visit-view-screen').getByText('Salon Two').first().waitFor({ timeout: 10000 });
    await byId('visit-view-screen').getByText('Short layers').first().waitFor({ timeout: 5000 });
    // 'attached' asks only that the element exists; the default would also require it to be
    // visible.
    await byId(`visit-view-photo-${second.photos[0].id}`).waitFor({ state: 'attached', timeout: 10000 });
    await settle(road);
    await road.screenshot('road-4-view');

    // Edit: another salon and notes.
    await tap(byId('header-right-action'));
    await byId('visit-form-screen').waitFor({ timeout: 10000 });
    // The form can be on screen before its values are. Text filled in too early could be
    // overwritten when the visit loads, and the PUT would carry the old values.
    await until('the form to load the visit', async () => (await byId('visit-form-salon').inputValue()) === 'Salon Two');
    await byId('visit-form-salon').fill('Salon Three');
    await byId('visit-form-notes').fill('Shorter next time');
    await tap(byId('visit-form-save'));
    const put = await answered(road, 'PUT', `visits/${second.id}`);
    assert.equal(put.status, 200);
    // Purpose and date were not touched, but the PUT carries the whole visit, so a field lost
    // while loading the form would show here.
    assert.deepEqual(put.json, { purpose_of_visit: 'Trim', salon_name: 'Salon Three', notes: 'Shorter next time', visit_date: today });
    await page.getByText('Salon Three').first().waitFor({ timeout: 10000 });

    // Delete it from its view; the first visit stays.
    await tap(byId(`visit-card-${second.id}`));
    await tap(byId('visit-view-delete'));
    await tap(page.getByText('Delete', { exact: true }).last());
    const deleted = await answered(road, 'DELETE', `visits/${second.id}`);
    assert.equal(deleted.status, 200);
    await byId('visits-screen').waitFor({ timeout: 10000 });
    // Polled, because the list may still show the old card for a moment after the screen appears.
    await until('the card to go', async () => (await byId(`visit-card-${second.id}`).count()) === 0);
    await byId(`visit-card-${first.id}`).waitFor({ timeout: 5000 });
    assert.deepEqual(
      server.state.visits.map((v) => v.salon_name),
      ['Salon One'],
    );
    await settle(road);
    await road.screenshot('road-4-after-delete');

    assertVarietySent(road);
    await assertNothingSecretLogged(road);
    assert.deepEqual(realPageErrors(road), []);
  } finally {
    await road.close();
  }
});
