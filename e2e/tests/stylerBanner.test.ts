/*
 * Follows the personalised-set banner on the home tab through its states: the offer, preparing,
 * ready, and gone, or back to the offer after a failure. The tests move it by pressing in the page
 * and by finishing or failing the generation at the server, which reports over an event stream.
 * The order matters: the request must have arrived before its generation id can be read, and the
 * stream must be open before the outcome is sent. Each test opens its own app with the same stored
 * answers.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, type AppUnderTest } from '../harness';

// The browser build keeps the app's storage in localStorage under "<store id>\<key>".
const PERSISTED_STATE_ENTRY = 'kembrano\\persisted_app_state';
const APP_USER = 'e2e-styler-banner-user';
const ANSWERS = { welcome: 'female', lengthPreference: 'long', faceShape: 'oval', issues: ['none'] };

type SinkEvent = { service: string; name: string; params: Record<string, unknown> };

/** The app right after an earlier questionnaire: answers kept, no personalised set asked for yet. */
async function openApp(): Promise<AppUnderTest> {
  // Automatic progress is off, so a generation ends when the test says so and the preparing state
  // can be looked at for as long as needed.
  const app = await startApp({ standIn: { timing: { autoProgress: false } } });
  const record = { onboardingCompleted: true, onboardingCompletedV3: true, onboardingAnswers: ANSWERS, appUserId: APP_USER };
  // Only once: a reload later must read what the app itself saved.
  await app.context.addInitScript(
    ([entry, value]) => {
      // Init scripts run again on a reload, but sessionStorage outlives it in the same tab. The
      // mark set on the first load therefore keeps the second load from overwriting the record,
      // which would bring back the state from before the press.
      if (!window.sessionStorage.getItem('seeded')) {
        window.localStorage.setItem(entry, value);
        window.sessionStorage.setItem('seeded', '1');
      }
    },
    [PERSISTED_STATE_ENTRY, JSON.stringify(record)] as const,
  );
  await app.page.goto(app.baseUrl);
  await app.page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  return app;
}

/**
 * Polls every 50 ms and throws with `what` in the message once the time is up. The condition must
 * be synchronous: an async one returns a promise, which is truthy, and the wait would end at once.
 */
async function until(condition: () => boolean, what: string, ms = 10000) {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Reads the names the page has collected on its window, in order, and an empty list when there are
 * none. The list lives in the page, so a reload loses what was collected before it.
 */
const bannerEvents = async (app: AppUnderTest) =>
  ((await app.page.evaluate(() => (window as unknown as { __analyticsEvents?: unknown[] }).__analyticsEvents ?? [])) as SinkEvent[])
    .filter((e) => e.service === 'firebase' && e.name.startsWith('V1_BTN_HeroBanner_'))
    .map((e) => e.name);

/**
 * Filtered by generation id, so streams opened for other generations do not count.
 */
const streamRequests = (app: AppUnderTest, id: string) =>
  app.server.requests('events', 'backend').filter((r) => r.query.generation_id === id);

test('Try Now prepares the personalised set over one stream, See Results opens the gallery and the banner is gone', async () => {
  const app = await openApp();
  try {
    // A locator is looked up anew at each use, so this one can be counted later, after navigation
    // and even after the reload.
    const banner = app.page.getByTestId('styler-banner');
    await app.page.getByTestId('styler-banner-try-now').waitFor({ timeout: 10000 });
    await app.page.getByText('We matched styles for you').waitFor();
    await app.screenshot('styler-banner-not-started');

    await app.page.getByTestId('styler-banner-try-now').click();
    await app.page.getByTestId('styler-banner-preparing').waitFor({ timeout: 10000 });
    await app.page.getByText('We are preparing your').waitFor();

    // The banner can change before the server has recorded anything, so the request is waited for
    // at the server before its body and id are read.
    await until(() => app.server.state.stylerRequests.length === 1, 'the styler request');
    const [request] = app.server.state.stylerRequests;
    const body = request.body as Record<string, unknown>;
    assert.deepEqual(body.answers, ANSWERS);
    assert.equal(body.appUserId, APP_USER);
    const id = request.platformGenerationId;

    await until(() => app.server.summary().openStreams.some((s) => s.generation_id === id), 'the stream to open');
    await app.screenshot('styler-banner-preparing');
    // No dot yet: this makes its appearance after the finish a result of the finish.
    assert.equal(await app.page.getByTestId('tab-red-dot').count(), 0);

    // The set is made: the server sends "generation_finished" on the stream.
    app.server.generations.finish(id);
    await app.page.getByTestId('styler-banner-ready').waitFor({ timeout: 10000 });
    await app.page.getByText('See Results').waitFor();
    await app.page.getByTestId('tab-red-dot').waitFor({ timeout: 5000 });
    await app.screenshot('styler-banner-ready');

    const streams = streamRequests(app, id);
    // Counted after the ready state, so a second stream opened while the set was being prepared
    // would show up as 2.
    assert.equal(streams.length, 1, 'one stream for the styler generation');
    assert.equal(app.server.state.stylerRequests.length, 1, 'one request for one press');

    await app.page.getByTestId('styler-banner-see-results').click();
    await app.page.waitForURL((url) => url.pathname === '/gallery');
    await app.page.getByTestId('gallery-screen').waitFor({ timeout: 10000 });
    // An exact list: a repeated event, a missing one or a swapped order fails. It has to be read
    // before the reload below.
    assert.deepEqual(await bannerEvents(app), ['V1_BTN_HeroBanner_StartTryOn', 'V1_BTN_HeroBanner_SeeResults']);

    await app.page.getByTestId('tab-home').click();
    await app.page.waitForURL((url) => url.pathname === '/');
    await app.page.getByTestId('home-screen').waitFor();
    assert.equal(await banner.count(), 0, 'the banner is gone');

    // And stays gone after a restart.
    await app.page.reload();
    await app.page.getByTestId('home-screen').waitFor({ timeout: 30000 });
    // An absence cannot be waited for. The pause gives a banner that draws a little after the home
    // screen time to appear and fail the count.
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.equal(await banner.count(), 0, 'the banner stays gone after a reload');
    await app.screenshot('styler-banner-gone');

    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('a failed styler generation brings Try Now back with the error toast', async () => {
  const app = await openApp();
  try {
    await app.page.getByTestId('styler-banner-try-now').click();
    await until(() => app.server.state.stylerRequests.length === 1, 'the styler request');
    const id = app.server.state.stylerRequests[0].platformGenerationId;
    // As with the finish, the failure is sent only once the stream that carries it is open.
    await until(() => app.server.summary().openStreams.some((s) => s.generation_id === id), 'the stream to open');

    app.server.generations.fail(id);
    await app.page.getByText('Failed to generate hairstyles.').waitFor({ timeout: 10000 });
    await app.page.getByText('Please try again later.').waitFor();
    // The offer is back, so the user can press again, and no red dot announces a result that was
    // not made.
    await app.page.getByTestId('styler-banner-try-now').waitFor({ timeout: 5000 });
    await app.screenshot('styler-banner-failed');
    assert.equal(await app.page.getByTestId('tab-red-dot').count(), 0);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
