/*
 * Compares the headers of two kinds of backend request from the same signed-in page. A pending
 * generation is seeded, the gallery opens a stream for it, and the ordinary fetches must carry the
 * token and the installation id while the stream carries neither. Finishing the generation at the
 * end shows that a stream opened with those headers still delivers.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { PERSISTED_STATE_ENTRY } from '../harness';
import { freshInstall, realPageErrors, until } from '../roads/roads';

// What the generation event stream sends on the wire, read where it arrives: the stand-in.

const APP_USER = 'e2e-stream-headers';
const EMAIL = 'stream@example.com';
const TOKEN = 'stream-headers-access-token-0001';

test('the event stream asks for events without caching and carries neither the sign-in nor the installation id', async () => {
  // With automatic progress off the seeded generation stays pending until `finish` is called, so
  // the gallery has a reason to open a stream.
  const road = await freshInstall({ standIn: { timing: { autoProgress: false } } });
  try {
    // A signed-in user: every backend call of the app carries the token and the installation id.
    road.server.state.accounts.set(EMAIL, { id: 1, email: EMAIL, date_joined: new Date().toISOString() });
    road.server.state.accessTokens.set(TOKEN, EMAIL);
    // The record goes to localStorage and the session to sessionStorage, both before the app's
    // scripts run, so the first load is already signed in.
    await road.context.addInitScript(
      ([entry, record, session]) => {
        window.localStorage.setItem(entry, record);
        window.sessionStorage.setItem('persisted_app_state.auth', session);
      },
      [
        PERSISTED_STATE_ENTRY,
        JSON.stringify({ onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER }),
        JSON.stringify({ accessToken: TOKEN, refreshToken: 'stream-headers-refresh', user: { email: EMAIL } }),
      ] as const,
    );
    const pending = road.server.generations.seed({ appUserId: APP_USER, pending: true, baseUrl: `${road.baseUrl}/api/` });
    await road.page.goto(`${road.baseUrl}/gallery`);
    await road.byId('gallery-screen').waitFor({ timeout: 30000 });
    await until('the stream', () =>
      road.server.requests('events', 'backend').some((r) => r.query.generation_id === pending.generation_id),
    );

    const fetches = road.server.requests('pg_v3/get_photo_pack_generations_data', 'backend');
    // The loop below passes over an empty list without checking anything, so at least one fetch is
    // required first. The streams need no such guard: the wait above has already seen one.
    assert.ok(fetches.length > 0);
    for (const fetch of fetches) {
      assert.equal(fetch.headers.authorization, `JWT ${TOKEN}`);
      assert.equal(fetch.headers['app-user-id'], APP_USER);
    }
    const streams = road.server.requests('events', 'backend');
    for (const stream of streams) {
      assert.equal(stream.method, 'GET');
      // The whole query is compared, so an id moved from the headers into the address would fail
      // here too.
      assert.deepEqual(stream.query, { generation_id: pending.generation_id });
      assert.equal(stream.headers.accept, 'text/event-stream');
      assert.equal(stream.headers['cache-control'], 'no-cache');
      assert.equal(stream.headers.authorization, undefined);
      assert.equal(stream.headers['app-user-id'], undefined);
    }

    // The stream works: the finished generation shows.
    road.server.generations.finish(pending.generation_id);
    await road.byId(`gallery-item-gen:${pending.generation_id}:0:0`).getByTestId('gallery-item-photo').waitFor({ timeout: 15000 });
    assert.deepEqual(realPageErrors(road), []);
  } finally {
    await road.close();
  }
});
