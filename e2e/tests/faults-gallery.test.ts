import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, type AppUnderTest } from '../harness';
import { assertHealthy, drillTable, seedRecord, silent, tapOn, until, type Drill } from '../faults/drill';
import { watchApp, type Watch } from '../faults/watch';

// The gallery: a failed refetch is silent and keeps the list on screen; a broken event stream never crashes the
// tab, and the next focus shows the generation's final state.
const APP_USER = 'drill-gallery';
const GENERATIONS = 'pg_v3/get_photo_pack_generations_data';

const photos = (d: { app: AppUnderTest }) => d.app.page.getByTestId('gallery-item-photo');
const loaders = (d: { app: AppUnderTest }) => d.app.page.getByTestId('hairstyle-ai-loader');

/**
 * Polls for the exact count and passes the first time it is seen; it does not prove that the count
 * stays. A count of 0 also passes before anything is drawn.
 */
async function expectCount(locator: ReturnType<AppUnderTest['page']['getByTestId']>, count: number, ms = 10000) {
  await until(`${count} of ${String(locator)}`, async () => (await locator.count()) === count, ms);
}

const toExplore = async ({ app }: { app: AppUnderTest }) => {
  await tapOn(app.page.getByTestId('tab-explore'));
  await app.page.waitForURL(/\/explore$/);
};

drillTable({
  area: 'gallery refetch',
  target: { path: GENERATIONS },
  signedIn: true,
  record: { appUserId: APP_USER },
  arrange: async (d) => {
    d.app.server.generations.seed({ appUserId: APP_USER, baseUrl: `${d.app.baseUrl}/api/` });
    await d.app.page.goto(`${d.app.baseUrl}/gallery`);
    // The list has to be on screen before the fault, as `kept` looks for these same three photos
    // afterwards. Ending on Explore makes the later tap on the gallery tab a real return.
    await expectCount(photos(d), 3, 30000);
    await toExplore(d);
  },
  // Coming back to the tab refetches.
  act: ({ byId, tap }) => tap(byId('tab-gallery')),
  loading: ({ byId }) => byId('loader-overlay').waitFor({ timeout: 5000 }),
  leave: toExplore,
  kept: async (d: Drill) => {
    // While the answer is held the refetch is still running, so only the photos are checked; in
    // the other cases the loader must be gone as well.
    if (d.kind === 'hold') {
      await expectCount(photos(d), 3);
      return;
    }
    await expectCount(photos(d), 3);
    await expectCount(d.byId('loader-overlay'), 0);
  },
  expect: { drop: silent, '401': silent, '422': silent, '500': silent, '429': silent, malformed: silent, empty: silent },
});

describe('event stream faults', () => {
  let app: AppUnderTest;
  let watch: Watch;
  before(async () => {
    // Without automatic progress a generation moves only when the test calls `advance` or
    // `finish`, which fixes the counts at each step.
    app = await startApp({ standIn: { timing: { autoProgress: false } } });
    watch = await watchApp(app);
    await seedRecord(app, { onboardingCompleted: true, appUserId: APP_USER });
  });
  after(async () => {
    await watch.scan();
    await app.close();
  });

  const streamRows = [
    { kind: 'stream-drop', name: 'a drop mid-generation' },
    { kind: 'stream-unknown-type', name: 'an event of an unknown type' },
    { kind: 'stream-bad-json', name: 'an event that is not JSON' },
  ] as const;

  for (const row of streamRows) {
    test(`${row.name}: no crash, and the gallery reaches the final state by the next focus at the latest`, async () => {
      watch.reset();
      app.pageErrors.length = 0;
      await app.page.goto(`${app.baseUrl}/gallery`);
      await app.page.getByTestId('gallery-screen').waitFor({ timeout: 30000 });
      const id = app.server.generations.seed({
        appUserId: APP_USER,
        haircuts: ['long_bob', 'pixie_cut'],
        pending: true,
        baseUrl: `${app.baseUrl}/api/`,
      }).generation_id;
      // One photo arrives over the stream, then the stream breaks.
      app.server.faults.set({ path: 'events', kind: row.kind, afterEvents: 1, times: 1 });
      // The gallery was opened before the generation was seeded, so it has to be left and focused
      // again to learn of it.
      await toExplore({ app });
      await tapOn(app.page.getByTestId('tab-gallery'));
      // Two haircuts pending give two loaders; `advance` then makes one photo, and `finish` ends
      // at two photos and no loader. The counts cover the whole page, so photos left from another
      // row would upset them.
      await expectCount(loaders({ app }), 2);
      // A function, so that each call reads the request log afresh; the id keeps out streams of
      // other generations.
      const streams = () => app.server.requests('events', 'backend').filter((r) => r.query.generation_id === id);
      await until('the stream to open', () => streams().length > 0);
      // A logged request is not enough: the stream has to be open before `advance`, so that there
      // is one to carry the event.
      await until('the stream to be connected', () => app.server.summary().openStreams.length > 0);
      app.server.generations.advance(id);
      await expectCount(photos({ app }), 1);
      await app.page.waitForTimeout(300);
      app.server.generations.finish(id);
      // Time for the app to react to the broken stream. No count is checked here, because the
      // final state is due only at the next focus.
      await app.page.waitForTimeout(800);
      await assertHealthy(app);

      // Live or not, the next focus brings the final state.
      await toExplore({ app });
      await tapOn(app.page.getByTestId('tab-gallery'));
      await expectCount(photos({ app }), 2);
      await expectCount(loaders({ app }), 0);
      // Without this the row could pass on a stream that was never broken.
      assert.ok(streams().some((r) => r.fault === row.kind), 'the fault reached the stream');
      await assertHealthy(app);
    });
  }
});
