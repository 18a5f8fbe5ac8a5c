/*
 * Checks that an open gallery still reaches the right tiles when its stream breaks or hangs, and
 * keeps what it shows when an answer has the wrong shape. One app and page serve all the tests;
 * each begins with a server reset, seeds its own generation and then loads a page afresh. Faults
 * are set either before loading, to spoil the stream from its start, or after the first good
 * answers, to spoil only the refetch. The request log then shows whether the page really asked
 * again.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, type AppUnderTest } from '../harness';
import { assertHealthy, seedRecord, until } from '../faults/drill';

// The open gallery keeps up with a generation whatever its stream does: cut again and again, or hung silent.
const APP_USER = 'gallery-keeps-up';
const GENERATIONS = 'pg_v3/get_photo_pack_generations_data';

let app: AppUnderTest;
before(async () => {
  app = await startApp({ standIn: { timing: { autoProgress: false } } });
  await seedRecord(app, { onboardingCompleted: true, appUserId: APP_USER });
});
after(() => app.close());

const count = (id: string) => app.page.getByTestId(id).count();
const expectCount = (id: string, n: number, ms = 10000) => until(`${n} of ${id}`, async () => (await count(id)) === n, ms);
/**
 * Requires a live connection as well as an entry for the generation, since an entry with zero
 * connections could not carry the next event to the page.
 */
const streamOpen = (id: string) => app.server.summary().openStreams.some((s) => s.generation_id === id && s.connections > 0);

test('a stream cut after every event: the gallery opens a new one each time, past four cuts, to the last photo', async () => {
  app.server.reset();
  // With no limit on its uses, the fault meets each new stream as well: every one delivers a
  // single event and is then cut.
  app.server.faults.set({ path: 'events', kind: 'stream-drop', afterEvents: 1 });
  const haircuts = ['long_bob', 'pixie_cut', 'beach_waves', 'shag', 'curtain_bangs', 'buzz_cut'];
  const { generation_id: id } = app.server.generations.seed({ appUserId: APP_USER, haircuts, pending: true, baseUrl: `${app.baseUrl}/api/` });
  await app.page.goto(`${app.baseUrl}/gallery`);
  await expectCount('hairstyle-ai-loader', haircuts.length, 30000);

  const streamLog = () =>
    JSON.stringify(app.server.requests('events').map((r) => [r.status, r.fault]));
  for (let photo = 1; photo <= haircuts.length; photo++) {
    // Each round needs its own open stream before the advance, so photo 3 can only follow once the
    // second cut has been answered by a third stream. A timeout is rethrown with the status and
    // fault of each stream request, which shows where the reconnecting stopped.
    await until(`stream ${photo} open`, () => streamOpen(id), 10000).catch((e: unknown) => {
      throw new Error(`${String(e)}; streams: ${streamLog()}`);
    });
    app.server.generations.advance(id);
    await expectCount('gallery-item-photo', photo);
  }
  await expectCount('hairstyle-ai-loader', 0);
  const streams = app.server.requests('events').filter((r) => r.query.generation_id === id);
  // Six haircuts take six advances with one event per stream, so exactly six requests are
  // expected: fewer would mean photos came some other way, more would mean needless reconnects.
  assert.equal(streams.length, haircuts.length);
  assert.equal(new URL(app.page.url()).pathname, '/gallery');
  await assertHealthy(app);
});

test('a stream that hangs without an error: once the countdown is out the gallery asks again, and the photos come', async () => {
  app.server.reset();
  app.server.faults.set({ path: 'events', kind: 'stream-hang', afterEvents: 0 });
  const { generation_id: id } = app.server.generations.seed({
    appUserId: APP_USER,
    haircuts: ['long_bob', 'pixie_cut'],
    pending: true,
    baseUrl: `${app.baseUrl}/api/`,
  });
  // Its last news is two minutes old: the tiles' countdown has run out.
  const stale = new Date(Date.now() - 120000).toISOString();
  // The times are changed in the server's own state before the page loads, so the gallery's first
  // answer already carries the old date. The lookup cannot come back empty, as the id was returned
  // by the seed just above.
  const generation = app.server.state.generations.find((g) => g.generation_id === id)!;
  generation.created_at = stale;
  generation.updated_at = stale;

  await app.page.goto(`${app.baseUrl}/gallery`);
  await expectCount('hairstyle-ai-loader', 2, 30000);
  // The fault recorded on the request confirms that the stream was really hung, so what follows
  // cannot be the work of its events.
  await until('the stream asked for', () => app.server.requests('events').some((r) => r.query.generation_id === id && r.fault === 'stream-hang'));
  // The first fetch after the countdown ran out finds it still pending; the generation finishes after it.
  await until('the overdue fetch', () => app.server.requests(GENERATIONS).filter((r) => r.status === 200).length >= 2);
  // Its stream says nothing: it gets a new one.
  // With the next overdue fetch at the latest, ten seconds on.
  await until('a new stream', () => app.server.requests('events').filter((r) => r.query.generation_id === id).length >= 2, 30000);
  await app.page.waitForTimeout(300);
  app.server.generations.finish(id);

  // No event comes; the gallery, left in front, asks again a while later and shows the finished photos.
  await expectCount('gallery-item-photo', 2, 30000);
  await expectCount('hairstyle-ai-loader', 0);
  assert.equal(new URL(app.page.url()).pathname, '/gallery');
  await assertHealthy(app);
});

// A 200 whose body is not a list is a malformed answer: the store keeps the list it had, as for any failure.
const wrongShapes: { name: string; body: unknown }[] = [
  { name: 'false', body: false },
  { name: '0', body: 0 },
  { name: 'a record', body: { generations: [] } },
  { name: 'a text', body: 'ok' },
];

for (const { name, body } of wrongShapes) {
  test(`a 200 answer of ${name}: the gallery keeps its photos and the settings keep the selfie`, async () => {
    app.server.reset();
    app.server.generations.seed({ appUserId: APP_USER, baseUrl: `${app.baseUrl}/api/` });
    app.server.state.selfies.push({
      id: 1,
      owner: `app:${APP_USER}`,
      photo_url: `${app.baseUrl}/api/media/selfie-kept.png`,
      source: 'original',
      created_at: new Date().toISOString(),
    });
    // Settings and gallery are both opened while the answers are still good. The page must hold a
    // selfie and three photos first, or there would be nothing for a bad answer to wipe out.
    await app.page.goto(`${app.baseUrl}/settings`);
    await app.page.getByTestId('user-selfie-image').waitFor({ timeout: 30000 });
    await app.page.getByTestId('header-left-action').click();
    await app.page.getByTestId('tab-gallery').click();
    await expectCount('gallery-item-photo', 3, 15000);

    app.server.faults.set({ path: GENERATIONS, kind: 'status', status: 200, body });
    app.server.faults.set({ path: 'get_user_selfie', kind: 'status', status: 200, body });
    // Leaving the gallery and returning makes it fetch again without a page load; a reload would
    // throw away the list in memory that this test is about.
    await app.page.getByTestId('tab-explore').click();
    await app.page.getByTestId('tab-gallery').click();
    await until('the refetch answered', () => app.server.requests(GENERATIONS).some((r) => r.fault === 'status'));
    // The log tells that the bad answer was sent, not that the page has dealt with it. The pause
    // lets a wrong update reach the screen before the photos are counted.
    await app.page.waitForTimeout(800);
    assert.equal(await count('gallery-item-photo'), 3);
    assert.equal(await app.page.getByText('Try My First Hairstyle').count(), 0);

    await app.page.getByTestId('tab-home').click();
    await app.page.getByTestId('home-settings-button').click();
    await until('the selfies asked again', () => app.server.requests('get_user_selfie').some((r) => r.fault === 'status'));
    await app.page.waitForTimeout(800);
    assert.equal(await count('user-selfie-image'), 1, 'the selfie went');
    await assertHealthy(app);
  });
}
