import { describe, test, after, before, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { readStream, start } from './helpers';
import { reshape, VARIETY_NOTE } from '../variety';

const user = { 'App-user-id': 'variety-user' };
const GENERATIONS = 'pg_v3/get_photo_pack_generations_data';

describe('variety mode', () => {
  let s: Awaited<ReturnType<typeof start>>;
  before(async () => {
    s = await start({ variety: true, timing: { autoProgress: false } });
  });
  beforeEach(() => {
    s.standIn.reset();
    s.standIn.setVariety(true);
  });
  after(() => s.close());

  test('sends generations with numeric ids, flags as 1 or "true", other times and unknown fields', async () => {
    for (let n = 0; n < 12; n++) s.standIn.generations.seed({ appUserId: 'variety-user', baseUrl: s.api, pending: n % 2 === 0 });
    const { status, data } = await s.call('GET', GENERATIONS, { headers: user });
    assert.equal(status, 200);
    const list = data as Record<string, unknown>[];
    assert.equal(list.length, 12);
    assert.ok(list.every((g) => typeof g.generation_id === 'number'));
    assert.ok(list.every((g) => g.x_variety_note === VARIETY_NOTE));
    const forms = (key: string) => new Set(list.map((g) => (key in g ? JSON.stringify(g[key]) : 'absent')));
    // Across twelve generations each field takes more than one of its allowed forms.
    assert.ok(forms('generation_in_queue').size > 1, [...forms('generation_in_queue')].join());
    assert.ok([...forms('created_at')].some((form) => /^\d+$/.test(form)), [...forms('created_at')].join());
    const images = list.flatMap((g) => g.generated_images as Record<string, unknown>[]);
    const queued = new Set(images.filter((i) => !('photo_url' in i) || i.photo_url === null).map((i) => JSON.stringify(i.in_queue)));
    assert.ok([...queued].some((form) => form === '1' || form === '"true"'), [...queued].join());
  });

  test('keeps a generation\'s forms from one answer to the next', async () => {
    s.standIn.generations.seed({ appUserId: 'variety-user', baseUrl: s.api, pending: true });
    const first = (await s.call('GET', GENERATIONS, { headers: user })).text;
    const second = (await s.call('GET', GENERATIONS, { headers: user })).text;
    assert.equal(second, first);
  });

  test('keeps a video being made as exactly true, and sends a finished one in any form', () => {
    const shaped = reshape({ generation_id: '7', videos: [{ video_url: '', generation_in_queue: true }] }) as {
      videos: Record<string, unknown>[];
    };
    assert.equal(shaped.videos[0].generation_in_queue, true);
    assert.equal('video_url' in shaped.videos[0] && shaped.videos[0].video_url !== null, false);
  });

  test('sends stream events with a numeric generation id', async () => {
    const g = s.standIn.generations.seed({ appUserId: 'variety-user', baseUrl: s.api, pending: false });
    const { events } = await readStream(`${s.api}events?generation_id=${g.generation_id}`);
    assert.deepEqual(
      events.map((e) => (e.parsed as Record<string, unknown>).generation_id),
      [Number(g.generation_id)],
    );
  });

  test('is switched by a control call; tidy answers keep text ids', async () => {
    const off = await s.call('POST', 'variety', { json: { on: false }, base: `${s.url}/__control/` });
    assert.deepEqual(off.data, { variety: false });
    s.standIn.generations.seed({ appUserId: 'variety-user', baseUrl: s.api, pending: false });
    const { data } = await s.call('GET', GENERATIONS, { headers: user });
    assert.equal(typeof (data as Record<string, unknown>[])[0].generation_id, 'string');
    assert.equal('x_variety_note' in (data as Record<string, unknown>[])[0], false);
    const state = await s.call('GET', 'state', { base: `${s.url}/__control/` });
    assert.equal(state.data.variety, false);
  });

  test('sends a fault\'s own body as given', async () => {
    s.standIn.faults.set({ path: GENERATIONS, kind: 'status', status: 200, body: [{ generation_id: '5' }] });
    const { data } = await s.call('GET', GENERATIONS, { headers: user });
    assert.deepEqual(data, [{ generation_id: '5' }]);
  });
});
