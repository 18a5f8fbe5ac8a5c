/*
 * Sends the feedback and contact forms from settings, each first into a failure and then to
 * success. A failure must show the error toast and leave the typed text in place; a success must
 * show thanks and return to settings. Both tests share one road, so the server's list of sends
 * carries on from the first test to the second, and the counts are made with that in mind.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { storeOnEveryLoad } from '../harness';
import { freshInstall, realPageErrors, tap, until, type Road } from '../roads/roads';

// The toasts of the feedback and contact forms: the website's thanks (or ours), and the error that keeps the form.

const FORM = 'wp-json/fluentform/v1/form-submit';

let road: Road;

before(async () => {
  road = await freshInstall();
  await storeOnEveryLoad(road, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: 'e2e-form-toasts' });
});
after(() => road.close());

/**
 * A request gets counted once it has a status, so one still waiting for its answer is left out.
 */
const answered = () => road.server.requests(FORM, 'website').filter((r) => r.status !== undefined);

/**
 * `count` is a running total for the shared road, not the number of sends since the last call.
 */
async function sentCount(count: number) {
  await until(`${count} form sends`, () => answered().length >= count);
}

/** A toast with this title and, when given, this body. */
async function toast(title: string, body?: string) {
  await road.page.getByText(title, { exact: true }).waitFor({ timeout: 5000 });
  if (body) await road.page.getByText(body, { exact: true }).waitFor({ timeout: 5000 });
}

async function fromSettings(row: string, screen: string) {
  // A full page load, so each test starts from a fresh settings screen whatever the one before
  // left open.
  await road.page.goto(`${road.baseUrl}/settings`);
  await road.byId('settings-screen').waitFor({ timeout: 30000 });
  await tap(road.byId(row));
  await road.byId(screen).waitFor({ timeout: 10000 });
}

test('feedback: a refused send shows the error toast and keeps the form; the next send thanks in the website\'s words', async () => {
  await fromSettings('settings-feedback', 'feedback-screen');
  await road.byId('star-4').click();
  await road.page.getByText('Speed', { exact: true }).click();
  await road.byId('feedback-comment').fill('Softer curls, please');
  await road.byId('feedback-email').fill('curls@example.com');

  // The fault is used up by the first send. The second press meets the ordinary answer, with
  // nothing to clear in between.
  road.server.faults.set({ path: FORM, service: 'website', kind: 'status', status: 503, body: { code: 'busy' }, times: 1 });
  await tap(road.byId('feedback-submit'));
  await sentCount(1);
  await toast('Error', 'Your request was rejected. Please try again with different parameters.');
  // Read after the toast, when the app has dealt with the refusal; any earlier, the form would
  // still be there in either case.
  assert.equal(await road.byId('feedback-screen').isVisible(), true);
  assert.equal(await road.byId('feedback-comment').inputValue(), 'Softer curls, please');
  assert.equal(await road.byId('feedback-email').inputValue(), 'curls@example.com');

  await tap(road.byId('feedback-submit'));
  await sentCount(2);
  await toast('Thanks! We received your feedback.');
  await road.byId('settings-screen').waitFor({ timeout: 10000 });
  assert.equal(await road.byId('feedback-screen').count(), 0);
  // The second send is the same form.
  const [refused, accepted] = answered();
  // `answered()` starts with these two sends because this test is the first to use the shared
  // road. A test that sends the form before it would shift the pair.
  assert.deepEqual(accepted.json, refused.json);
  // The form fields travel as one encoded string inside the JSON, with a space as `%20` and a
  // comma as `%2C`.
  assert.match(String((accepted.json as { data: string }).data), /input_text_1=Softer%20curls%2C%20please/);
  assert.deepEqual(realPageErrors(road), []);
});

test('contact: no connection shows its error toast and keeps the message; a thanks without words shows ours', async () => {
  await fromSettings('settings-contact-us', 'contact-us-screen');
  await road.byId('contact-us-email').fill('ada@example.com');
  await road.byId('contact-us-name').fill('Ada');
  await road.byId('contact-us-message').fill('Where is my video?');
  // Sends left by the feedback test are taken as the base: with 2 of them, the wait below is for a
  // total of 3. The send cut off in the browser does not reach the server and so adds nothing.
  const before = answered().length;

  // The browser drops a reset connection's POST and tries again on its own: the page's router cuts it off instead.
  await road.page.route(`**/website/${FORM}`, (route) => route.abort('internetdisconnected'), { times: 1 });
  await tap(road.byId('contact-us-send'));
  await toast('Error', 'Could not connect to the server. Please check your internet connection.');
  assert.equal(await road.byId('contact-us-screen').isVisible(), true);
  assert.equal(await road.byId('contact-us-message').inputValue(), 'Where is my video?');
  assert.equal(await road.page.getByText('Thank you for contacting us!').count(), 0);

  // The answer reports success but has no message in it, so the thanks shown must come from the
  // app's own text.
  road.server.faults.set({ path: FORM, service: 'website', kind: 'status', status: 200, body: { success: true }, times: 1 });
  await tap(road.byId('contact-us-send'));
  await sentCount(before + 1);
  await toast('Thank you for contacting us!');
  await road.byId('settings-screen').waitFor({ timeout: 10000 });
  assert.deepEqual(realPageErrors(road), []);
});
