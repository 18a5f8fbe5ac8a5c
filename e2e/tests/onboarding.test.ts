/*
 * Drives the onboarding questionnaire in a real browser page against the app and server that the
 * harness starts, with a fake camera standing in for the device. Both tests share one app, so each
 * begins with a fresh install that clears the server and the page's storage. The first test goes
 * from the welcome step to home, then compares what the app stored, what the server received and
 * what analytics recorded. The second stops at the hair length step, where the texts for men
 * differ.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, type AppUnderTest } from '../harness';

// The browser build keeps the app's storage in localStorage under "<store id>\<key>".
const PERSISTED_STATE_ENTRY = 'kembrano\\persisted_app_state';

type SinkEvent = { service: string; name: string; params?: Record<string, string | number> };

let app: AppUnderTest;

before(async () => {
  app = await startApp({ fakeCamera: true });
});
after(() => app.close());

const byId = (id: string) => app.page.getByTestId(id);
/**
 * Takes the first match because Playwright refuses to act on a locator that finds several
 * elements.
 */
const press = async (id: string, timeout = 10000) => {
  const target = byId(id).first();
  await target.waitFor({ timeout });
  await target.click();
};
const step = (id: string, timeout = 10000) => byId(`onboarding-step-${id}`).waitFor({ timeout });

/**
 * The first load is needed because localStorage belongs to the page's origin. Clearing it does not
 * touch an app already running, so the second load starts the app on empty storage.
 */
const freshInstall = async () => {
  app.server.reset();
  await app.page.goto(app.baseUrl);
  await app.page.evaluate(() => window.localStorage.clear());
  await app.page.goto(app.baseUrl);
  await step('welcome', 30000);
};

/**
 * A missing entry reads as an empty object, so its fields come back undefined and the assertions
 * report them.
 */
const stored = async () =>
  JSON.parse((await app.page.evaluate((entry) => window.localStorage.getItem(entry), PERSISTED_STATE_ENTRY)) ?? '{}') as {
    onboardingCompleted?: boolean;
    onboardingCompletedV3?: boolean;
    onboardingAnswers?: Record<string, unknown>;
  };

const analytics = async () =>
  (await app.page.evaluate(() => (window as unknown as { __analyticsEvents?: unknown[] }).__analyticsEvents ?? [])) as SinkEvent[];

/** Answers the ten questions after the welcome step; the first option of each, two for multi-select steps. */
const answerQuestions = async () => {
  await step('our_users');
  await press('onboarding-next');
  const questions: [string, string[]][] = [
    ['primaryGoal', ['hairstylesTryOn', 'colorAnalysis']],
    ['currentHairLength', ['long']],
    ['lengthPreference', ['medium']],
    ['faceShape', ['oval']],
    ['hairTexture', ['wavy']],
    ['hairThickness', ['fineThin']],
    ['issues', ['dandruff', 'none']],
    ['appealStyle', ['modernTrendy']],
    ['styleElements', ['layers']],
  ];
  // The same next button id serves each step, so waiting for the named step ties the presses to
  // the right question.
  for (const [id, options] of questions) {
    await step(id);
    for (const option of options) await press(`option-${id}-${option}`);
    await press('onboarding-next');
  }
};

test('a fresh install walks the questionnaire for women, uploads a selfie and lands on home', async () => {
  await freshInstall();
  await app.screenshot('onboarding-welcome');
  await press('welcome-female');
  await step('our_users');
  await app.screenshot('onboarding-social-proof');
  await step('our_users');
  await answerQuestions();

  await step('take_selfie');
  // This step shows the building state first and the teaser after it, so the two waits must keep
  // this order.
  await byId('building-profile').waitFor({ timeout: 5000 });
  await app.screenshot('onboarding-building-profile');
  await byId('selfie-teaser').waitFor({ timeout: 15000 });
  await app.screenshot('onboarding-teaser');
  assert.equal(await app.page.getByText('We found 25+').count(), 1);
  await press('onboarding-take-selfie');

  await step('photo_url');
  await byId('camera-live-video').waitFor({ timeout: 15000 });
  // The capture waits for the fake stream to play.
  for (let i = 0; i < 50 && (await byId('camera-preview').count()) === 0; i++) {
    // A click may come too early to give a preview, so it is repeated for up to 50 rounds with 300
    // ms pauses, about 15 seconds.
    await byId('camera-capture').click();
    await app.page.waitForTimeout(300);
  }
  await byId('camera-preview').waitFor({ timeout: 10000 });
  await app.screenshot('onboarding-camera-preview');
  assert.equal(app.server.requests('upload_selfie', 'backend').length, 0, 'nothing is sent before the check button');
  await press('camera-use-photo');
  await byId('photo-uploaded-dialog').waitFor({ timeout: 15000 });
  await app.screenshot('onboarding-uploaded');
  await press('photo-uploaded-ok');

  await step('confirm_selfie');
  await byId('confirm-selfie-picture').waitFor({ timeout: 10000 });
  await app.screenshot('onboarding-confirm');
  await press('confirm-selfie-generate');
  await byId('home-screen').waitFor({ timeout: 20000 });
  await app.screenshot('onboarding-home');

  const uploads = app.server.requests('upload_selfie', 'backend');
  assert.equal(uploads.length, 1);
  // Home can appear before this request arrives, so the loop allows about 5 seconds (50 times 100
  // ms) before the count is checked.
  for (let i = 0; i < 50 && app.server.state.stylerRequests.length === 0; i++) await app.page.waitForTimeout(100);
  assert.equal(app.server.state.stylerRequests.length, 1);

  const state = await stored();
  assert.equal(state.onboardingCompleted, true);
  assert.equal(state.onboardingCompletedV3, true);
  const photoUrl = state.onboardingAnswers?.photo_url;
  assert.equal(typeof photoUrl, 'string');
  const body = app.server.state.stylerRequests[0].body as { answers: Record<string, unknown>; photoUrl: string };
  assert.equal(body.photoUrl, photoUrl);
  // The sent answers differ from the pressed options: fineThin arrives as fine, and pressing
  // dandruff and then none leaves only none. The photo address travels beside the answers, so an
  // extra photo_url key here would fail the comparison.
  assert.deepEqual(body.answers, {
    welcome: 'female',
    primaryGoal: ['hairstylesTryOn', 'colorAnalysis'],
    currentHairLength: 'long',
    lengthPreference: 'medium',
    faceShape: 'oval',
    hairTexture: 'wavy',
    hairThickness: 'fine',
    issues: ['none'],
    appealStyle: ['modernTrendy'],
    styleElements: ['layers'],
    confirm_selfie: 'no',
  });

  const events = await analytics();
  assert.ok(events.some((e) => e.name === 'V1_ACT_Onboarding3_Completed'));
  // Searching the serialized events also finds an address nested inside an event's params.
  assert.ok(!JSON.stringify(events).includes(String(photoUrl)), 'no photo address in analytics');
  assert.deepEqual(app.pageErrors, []);
});

test('a second run for men shows the men\'s texts', async () => {
  await freshInstall();
  await press('welcome-male');
  await step('our_users');
  await press('onboarding-next');
  await step('primaryGoal');
  await press('option-primaryGoal-hairstylesTryOn');
  await press('onboarding-next');
  await step('currentHairLength');
  await app.page.getByText('Buzz cut / Very short').waitFor({ timeout: 5000 });
  // A count does not wait, so it is meaningful only after the men's text has appeared.
  assert.equal(await app.page.getByText('Pixie / short (above chin)').count(), 0);
  await app.screenshot('onboarding-men-length');
  assert.deepEqual(app.pageErrors, []);
});
