/*
 * Drives the gallery in a browser against a local server whose generations move only when a test
 * tells them to. A test seeds a generation, opens the gallery, waits for loader tiles and usually
 * for an open stream, then advances or finishes the generation and counts tiles again. The
 * server's request log and its list of open streams tell how the page got there, which the screen
 * alone cannot. Each test starts its own app and closes it in a finally block, so no storage,
 * fault or log passes from one to the next.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, storeOnEveryLoad, type AppUnderTest } from '../harness';
import { seedSession } from '../faults/drill';

// The browser build keeps the app's storage in localStorage under "<store id>\<key>".
const PERSISTED_STATE_ENTRY = 'kembrano\\persisted_app_state';
const APP_USER = 'e2e-gallery-user';
const HAIRCUTS = ['long_bob', 'pixie_cut'];

/** The app with the questionnaire done and a known installation id, nothing moving on the server by itself. */
async function openApp(): Promise<AppUnderTest> {
  const app = await startApp({ standIn: { timing: { autoProgress: false } } });
  // Init scripts run before the page's own scripts on each navigation, so this has to be
  // registered before goto for the app to find the record on its first read. The entry and value
  // go in as an argument because the function runs in the browser and cannot see this module's
  // constants.
  await app.context.addInitScript(
    ([entry, value]) => window.localStorage.setItem(entry, value),
    [PERSISTED_STATE_ENTRY, JSON.stringify({ onboardingCompleted: true, appUserId: APP_USER })] as const,
  );
  await app.page.goto(app.baseUrl);
  await app.page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  return app;
}

/** A try-on as the server sees it right after the upload: a queued generation of this installation. */
const startGeneration = (app: AppUnderTest) =>
  app.server.generations.seed({ appUserId: APP_USER, haircuts: HAIRCUTS, pending: true, baseUrl: `${app.baseUrl}/api/` })
    .generation_id;

/**
 * This filters the log of requests made so far, so its length also counts streams that have since
 * closed; openStreams below tells only what is connected now. Tests need both: one to prove that
 * no extra stream was asked for, the other to know when an event can be delivered.
 */
const streamRequests = (app: AppUnderTest, id: string) =>
  app.server.requests('events', 'backend').filter((r) => r.query.generation_id === id);
const openStreams = (app: AppUnderTest) => app.server.summary().openStreams;

/**
 * Checks first and sleeps after, so a condition that already holds returns at once. The condition
 * is synchronous and reads server state held in this process; counts on the page are asynchronous
 * and go through expectCount instead.
 */
async function until(condition: () => boolean, what: string, ms = 10000) {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const loaders = (app: AppUnderTest) => app.page.getByTestId('hairstyle-ai-loader');
const photos = (app: AppUnderTest) => app.page.getByTestId('gallery-item-photo');

async function expectCount(locator: ReturnType<AppUnderTest['page']['getByTestId']>, count: number, ms = 10000) {
  const end = Date.now() + ms;
  while ((await locator.count()) !== count) {
    // Past the deadline the count is read once more inside an assertion, so a failure reports the
    // actual and wanted numbers instead of a bare timeout. If the tiles arrived just then, the
    // assertion passes and the loop ends on its next check.
    if (Date.now() > end) assert.equal(await locator.count(), count);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('the two tiles of a try-on count down and turn into photos as the stream reports, over one stream', async () => {
  const app = await openApp();
  try {
    const id = startGeneration(app);
    await app.page.getByTestId('tab-gallery').click();
    await app.page.getByTestId('gallery-screen').waitFor({ timeout: 10000 });
    await expectCount(loaders(app), 2);
    const seconds = await app.page.getByTestId('hairstyle-ai-loader-seconds').allTextContents();
    assert.equal(seconds.length, 2);
    // Accepts 50 to 62 seconds, which leaves room for the time spent between seeding the
    // generation and reading the text: "~58 seconds left" passes, "~49 seconds left" does not.
    for (const text of seconds) assert.match(text, /^~(6[0-2]|5\d) seconds left$/);
    await app.screenshot('gallery-counting-down');

    // The generation may only advance once its stream is connected; otherwise the photo could
    // arrive through an ordinary fetch and the test would prove nothing about the events.
    await until(() => openStreams(app).some((s) => s.generation_id === id), 'the stream to open');
    const fetches = () => app.server.requests('pg_v3/get_photo_pack_generations_data', 'backend').length;
    // Taken just before the advance, so that fetches made while the gallery was opening do not
    // count as the reaction to the event.
    const beforeUpdate = fetches();

    app.server.generations.advance(id); // first photo made: "updated"
    await expectCount(photos(app), 1);
    await expectCount(loaders(app), 1);
    assert.ok(fetches() > beforeUpdate, 'the "updated" event refetched the generations');

    app.server.generations.advance(id); // last photo made: "generation_finished", and the server ends the stream
    await expectCount(photos(app), 2);
    await expectCount(loaders(app), 0);
    await new Promise((resolve) => setTimeout(resolve, 500)); // the pictures fade in
    await app.screenshot('gallery-finished');

    // Exactly one stream for the generation, and none left open once it finished.
    await until(() => openStreams(app).length === 0, 'the stream to close');
    // A client that reconnects after the server's normal end of stream would do so a little later,
    // so the count waits a moment. Without the pause a second stream could open after the
    // assertion had passed.
    await new Promise((resolve) => setTimeout(resolve, 700));
    const streams = streamRequests(app, id);
    assert.equal(streams.length, 1);
    assert.equal(streams[0].status, 200);
    // The stream request has to go out without an authorization header.
    assert.equal(streams[0].headers.authorization, undefined);
    assert.equal(app.server.summary().subscriptions.length, 0, 'the browser has no push subscription to register');
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('an empty gallery offers the try-on on both tabs', async () => {
  const app = await openApp();
  try {
    await app.page.getByTestId('tab-gallery').click();
    await app.page.getByTestId('empty-gallery-try-on').waitFor({ timeout: 10000 });
    await app.page.getByText('Your perfect hairstyle is a click away').waitFor();
    await app.screenshot('gallery-empty');
    await app.page.getByText('Favorites', { exact: true }).click();
    await app.page.getByText("You haven't saved any favorites").waitFor({ timeout: 5000 });
    await app.page.getByText('Try On a Hairstyle and Favorite It').click();
    // The favourites button leads to the home tab, whose path is "/".
    await app.page.waitForURL((url) => url.pathname === '/');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('a result finished while the explore tab is in front lights the dot, and the gallery clears it', async () => {
  const app = await openApp();
  try {
    const id = startGeneration(app);
    await app.page.getByTestId('tab-gallery').click();
    await expectCount(loaders(app), 2);
    // The stream has to be open before the gallery is left, because the finish is meant to be
    // noticed from another tab.
    await until(() => openStreams(app).some((s) => s.generation_id === id), 'the stream to open');

    await app.page.getByTestId('tab-explore').click();
    await app.page.waitForURL(/\/explore$/);
    // With no dot before the finish, the one that appears later can only come from the finished
    // result.
    assert.equal(await app.page.getByTestId('tab-red-dot').count(), 0);

    app.server.generations.finish(id);
    await app.page.getByTestId('tab-red-dot').waitFor({ timeout: 10000 });
    await app.screenshot('gallery-red-dot');

    await app.page.getByTestId('tab-gallery').click();
    await expectCount(photos(app), 2);
    await expectCount(app.page.getByTestId('tab-red-dot'), 0);
    // Still one request after leaving the gallery and coming back: the switch of tabs did not open
    // a second stream.
    assert.equal(streamRequests(app, id).length, 1);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('an event of an unknown type changes nothing and the stream goes on working', async () => {
  const app = await openApp();
  try {
    // Set before the gallery opens, so that the first stream is the one that carries the unknown
    // event.
    app.server.faults.set({ path: 'events', kind: 'stream-unknown-type', afterEvents: 0, times: 1 });
    const id = startGeneration(app);
    await app.page.getByTestId('tab-gallery').click();
    await expectCount(loaders(app), 2);
    await until(() => streamRequests(app, id).some((r) => r.fault === 'stream-unknown-type'), 'the unknown event to go out');
    // The log shows the event leaving the server, not the page handling it. The pause gives the
    // page time to react wrongly, so that two loaders afterwards mean it really ignored the event.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await expectCount(loaders(app), 2);

    app.server.generations.finish(id);
    await expectCount(photos(app), 2);
    // One request in total shows that the photos came while the original stream was in use, not
    // after a reconnect.
    assert.equal(streamRequests(app, id).length, 1);
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

/**
 * Both faults are limited to one use, so the first stream breaks and the one opened after it is
 * left to work.
 */
const brokenStreams = [
  { name: 'a stream cut mid-generation', fault: { path: 'events', kind: 'stream-drop', afterEvents: 0, times: 1 } },
  { name: 'a 401 on the stream', fault: { path: 'events', kind: 'status', status: 401, times: 1 } },
] as const;

for (const row of brokenStreams) {
  test(`after ${row.name}, the gallery fetches, opens a new stream and reaches the final state by itself`, async () => {
    const app = await openApp();
    try {
      app.server.faults.set(row.fault);
      const id = startGeneration(app);
      await app.page.getByTestId('tab-gallery').click();
      await expectCount(loaders(app), 2);
      // A new stream after the broken one, with no action from the user.
      await until(() => streamRequests(app, id).length >= 2, 'a new stream', 15000);
      // A second request in the log does not yet mean a connected stream. Finishing earlier could
      // let a plain fetch deliver the result and hide a stream that never recovered.
      await until(() => openStreams(app).some((s) => s.generation_id === id), 'the new stream to be open');

      app.server.generations.finish(id);
      await expectCount(photos(app), 2);
      await expectCount(loaders(app), 0);
      assert.equal(app.page.url(), `${app.baseUrl}/gallery`);
      assert.deepEqual(app.pageErrors, []);
      // The only console errors are the browser's and the stream client's reports of the broken stream.
      for (const line of app.consoleErrors) {
        // Each console line must match one of three patterns, so an unrelated error still fails
        // the test.
        assert.match(line, /sharedGenerationSSE: Connection error|ERR_INCOMPLETE_CHUNKED_ENCODING|401/);
      }
    } finally {
      await app.close();
    }
  });
}

test('offline while a generation finishes, then back online: the tiles reach the final state by themselves', async () => {
  const app = await openApp();
  try {
    const id = startGeneration(app);
    await app.page.getByTestId('tab-gallery').click();
    await expectCount(loaders(app), 2);
    await until(() => openStreams(app).some((s) => s.generation_id === id), 'the stream to open');

    await app.context.setOffline(true);
    await app.page.waitForTimeout(300);
    // Finished while the page is cut off, so the news cannot reach it at that moment; the tiles
    // have to catch up after the connection returns, without a tap or a reload.
    app.server.generations.finish(id);
    await app.page.waitForTimeout(1500);
    await app.context.setOffline(false);
    await expectCount(photos(app), 2, 15000);
    await expectCount(loaders(app), 0);
    assert.equal(app.page.url(), `${app.baseUrl}/gallery`);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('after log out, with the next gallery fetch failing, no photo of the account before shows', async () => {
  const app = await startApp({ standIn: { timing: { autoProgress: false } } });
  try {
    await seedSession(app, 'before@example.com');
    await storeOnEveryLoad(app, { onboardingCompleted: true, appUserId: APP_USER });
    app.server.generations.seed({ appUserId: APP_USER, baseUrl: `${app.baseUrl}/api/` });
    await app.page.goto(`${app.baseUrl}/gallery`);
    // Seeding without a haircut list or the pending flag gives a finished generation, here with
    // three photos. Seeing them first matters: the later zero would mean little if they had never
    // been shown.
    await expectCount(photos(app), 3, 30000);

    await app.page.getByTestId('tab-home').click();
    await app.page.getByTestId('home-settings-button').click();
    await app.page.getByTestId('settings-log-out').click();
    await app.page.getByText('Do you want to log out?').waitFor({ timeout: 5000 });
    await app.page.getByText('Confirm', { exact: true }).click();
    await app.page.getByTestId('settings-delete-all-data').waitFor({ timeout: 10000 });

    const fetches = () => app.server.requests('pg_v3/get_photo_pack_generations_data', 'backend');
    // The log also holds the successful fetches from before the log out. Slicing from this length
    // looks only at later ones, so the wait below ends on a fetch made after it.
    const before = fetches().length;
    app.server.faults.set({ path: 'pg_v3/get_photo_pack_generations_data', kind: 'status', status: 500 });
    await app.page.getByTestId('header-left-action').click();
    await app.page.getByTestId('tab-gallery').click();
    // Waiting for the 500 puts the final count after the failed fetch. Counted earlier, zero
    // photos might only mean that the answer was still on its way.
    await until(() => fetches().slice(before).some((r) => r.status === 500), 'the failing fetch');
    await app.page.getByTestId('empty-gallery-try-on').waitFor({ timeout: 10000 });
    assert.equal(await photos(app).count(), 0);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
