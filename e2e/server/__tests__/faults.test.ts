import { describe, test, after, before, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { readStream, start, waitFor } from './helpers';

const path = 'pg_v3/get_photo_pack_generations_data';
const user = { 'App-user-id': 'fault-user' };

describe('faults on demand', () => {
  // Assigned in the before hook, so only hooks and test bodies may read it; while the describe
  // body itself runs it is still undefined.
  let s: Awaited<ReturnType<typeof start>>;
  before(async () => {
    s = await start();
  });
  // Faults set without `times` last until they are cleared, so this keeps one test's drop or delay
  // out of the next. The log has to start empty too: the drop test reads entry 0 of a path that
  // earlier tests also called.
  beforeEach(() => s.standIn.reset());
  after(() => s.close());

  // Pairs each status with the field that carries its text: 401 uses `detail`, the others
  // `message`. The `as const` keeps the pairs as tuples, so `field` stays a literal key.
  const statuses = [
    [401, 'detail'],
    [422, 'message'],
    [500, 'message'],
    [503, 'message'],
    [429, 'message'],
  ] as const;
  for (const [status, field] of statuses) {
    test(`status ${status} answers JSON with a ${field} once, then the path works again`, async () => {
      // With `times: 1` the first request uses the fault up, so the second gets the regular 200.
      // The log then reads [401, 'status'], [200, undefined] for the 401 row.
      s.standIn.faults.set({ path, kind: 'status', status, times: 1 });
      const r = await s.call('GET', path, { headers: user });
      assert.equal(r.status, status);
      assert.equal(typeof r.data[field], 'string');
      if (status === 429) assert.equal(r.headers.get('retry-after'), '1');
      assert.equal((await s.call('GET', path, { headers: user })).status, 200);
      assert.deepEqual(
        s.standIn.requests(path).map((x) => [x.status, x.fault]),
        [
          [status, 'status'],
          [200, undefined],
        ],
      );
    });
  }

  test('a status fault can carry its own body', async () => {
    s.standIn.faults.set({ path: 'upload_selfie', kind: 'status', status: 500, body: { error: 'Face not found' } });
    const r = await s.call('POST', 'upload_selfie', { form: [{ name: 'photo', filename: 'a.png', data: Buffer.from('x') }] });
    assert.deepEqual([r.status, r.data], [500, { error: 'Face not found' }]);
  });

  test('malformed JSON says it is JSON but does not parse', async () => {
    s.standIn.faults.set({ path, kind: 'malformed' });
    const r = await s.call('GET', path);
    assert.equal(r.status, 200);
    assert.match(r.headers.get('content-type')!, /json/);
    // Parses the raw text, since the header alone still promises JSON.
    assert.throws(() => JSON.parse(r.text));
  });

  test('an empty body has no content at all', async () => {
    s.standIn.faults.set({ path, kind: 'empty' });
    const r = await s.call('GET', path);
    assert.deepEqual([r.status, r.text], [200, '']);
  });

  test('a delay answers normally, late', async () => {
    s.standIn.faults.set({ path, kind: 'delay', ms: 250 });
    const t0 = Date.now();
    const r = await s.call('GET', path, { headers: user });
    assert.equal(r.status, 200);
    // Allows 10 ms less than the 250 ms delay, so timer rounding doesn't fail the test.
    assert.ok(Date.now() - t0 >= 240);
  });

  test('a drop cuts the connection without an answer', async () => {
    s.standIn.faults.set({ path, kind: 'drop' });
    await assert.rejects(s.call('GET', path));
    // The request is logged with its fault even though the caller never got a status.
    assert.equal(s.standIn.requests(path)[0].fault, 'drop');
  });

  test('a hold keeps the request unanswered until released, then answers it', async () => {
    s.standIn.faults.set({ path: 'visits', kind: 'hold', method: 'GET' });
    let settled = false;
    // Not awaited here: the answer can't come before the release below, so awaiting it would hang
    // the test.
    const pending = s.call('GET', 'visits', { headers: user }).then((r) => {
      settled = true;
      return r;
    });
    // Releasing before the request has arrived would free nothing, so the test first waits until
    // it is counted as held. The 100 ms pause after that gives a wrongly sent answer time to show
    // up.
    await waitFor(() => s.standIn.faults.heldCount() === 1);
    await new Promise((r) => setTimeout(r, 100));
    assert.equal(settled, false);
    assert.equal(s.standIn.faults.release('visits'), 1);
    assert.deepEqual((await pending).data, []);
  });

  test('a prefix pattern and a method narrow which requests a fault hits', async () => {
    s.standIn.faults.set({ path: 'visits*', kind: 'status', status: 500, method: 'POST' });
    // The path matches the prefix, yet GET passes because the fault names POST; the prefix also
    // matches `visits` with nothing after it.
    assert.equal((await s.call('GET', 'visits', { headers: user })).status, 200);
    const r = await s.call('POST', 'visits', {
      headers: user,
      json: { purpose_of_visit: 'Cut', salon_name: 'S', notes: '', visit_date: '2025-01-02' },
    });
    assert.equal(r.status, 500);
  });

  test('faults reach the outside services by their own paths', async () => {
    s.standIn.faults.set({ path: 'wp-json/fluentform/v1/form-submit', kind: 'status', status: 422, service: 'website' });
    const r = await s.call('POST', 'wp-json/fluentform/v1/form-submit', {
      base: `${s.url}/website/`,
      headers: { Authorization: 'Bearer test-website-token' },
      json: { form_id: '42', data: 'email=a%40b.co&name=A&input_text_1=hi&app_user_id=-' },
    });
    assert.equal(r.status, 422);
    // The fault answers in place of the form handler, so nothing is stored.
    assert.equal(s.standIn.state.websiteSubmissions.length, 0);
  });

  test('the HTTP control sets, lists and clears faults', async () => {
    const set = await fetch(`${s.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ path, kind: 'status', status: 503 }),
    });
    const { id } = await set.json();
    assert.equal((await s.call('GET', path)).status, 503);
    const listed = await (await fetch(`${s.url}/__control/faults`)).json();
    assert.deepEqual(
      listed.map((f: { id: number; hits: number }) => [f.id, f.hits]),
      [[id, 1]],
    );
    await fetch(`${s.url}/__control/faults/${id}`, { method: 'DELETE' });
    assert.equal((await s.call('GET', path, { headers: user })).status, 200);
    const log = await (await fetch(`${s.url}/__control/requests?path=${encodeURIComponent(path)}`)).json();
    assert.deepEqual(
      log.map((r: { status: number }) => r.status),
      [503, 200],
    );
  });

  describe('event stream', () => {
    // Starts a generation for three haircuts. Undisturbed, its stream gives updated, updated,
    // generation_finished, the sequence the tests below build on.
    const newGeneration = async () => {
      const r = await s.call('POST', 'pg_v3/generate_photo_pack', {
        headers: user,
        form: [
          { name: 'file_url', value: 'http://127.0.0.1/selfie.png' },
          { name: 'haircuts', value: 'pixie_cut,shag,long_bob' },
        ],
      });
      return r.data.generation_id as string;
    };
    // Data that didn't parse is kept as `raw:` plus its text, so a broken event still holds its
    // place in the order.
    const types = (events: { parsed: unknown; data: string }[]) =>
      events.map((e) => (e.parsed ? (e.parsed as { type: string }).type : `raw:${e.data}`));

    test('a drop cuts the stream mid-generation while the generation goes on to finish', async () => {
      s.standIn.faults.set({ path: 'events', kind: 'stream-drop', afterEvents: 1 });
      const id = await newGeneration();
      const stream = await readStream(`${s.api}events?generation_id=${id}`);
      assert.equal(stream.ended, 'cut');
      assert.deepEqual(types(stream.events), ['updated']);
      // The stream is gone by now, so the finish is read from the server's own state.
      await waitFor(() => s.standIn.generations.get(id)!.generation_succeed);
    });

    test('a hang keeps the stream open and silent after its events while the generation goes on to finish', async () => {
      s.standIn.faults.set({ path: 'events', kind: 'stream-hang', afterEvents: 1 });
      const id = await newGeneration();
      // The server never ends a hung stream, so the reader's own limit has to; that is why `ended`
      // is 'timeout' and not 'cut'.
      const stream = await readStream(`${s.api}events?generation_id=${id}`, 3000);
      assert.equal(stream.ended, 'timeout');
      assert.deepEqual(types(stream.events), ['updated']);
      await waitFor(() => s.standIn.generations.get(id)!.generation_succeed);
    });

    test('an unknown event type comes first, then the real events', async () => {
      s.standIn.faults.set({ path: 'events', kind: 'stream-unknown-type', eventType: 'progress_tick', times: 1 });
      const id = await newGeneration();
      const stream = await readStream(`${s.api}events?generation_id=${id}`);
      assert.deepEqual(types(stream.events), ['progress_tick', 'updated', 'updated', 'generation_finished']);
    });

    test('bad JSON data arrives after the first event, and the stream carries on', async () => {
      s.standIn.faults.set({ path: 'events', kind: 'stream-bad-json', afterEvents: 1 });
      const id = await newGeneration();
      const stream = await readStream(`${s.api}events?generation_id=${id}`);
      const t = types(stream.events);
      assert.equal(t[0], 'updated');
      assert.match(t[1], /^raw:\{"type": "updated"/);
      // The broken event is an extra one, not a replacement: after 'updated' and the raw entry,
      // both remaining real events still arrive.
      assert.deepEqual(t.slice(2), ['updated', 'generation_finished']);
    });

    test('a status fault on the stream refuses the connection', async () => {
      s.standIn.faults.set({ path: 'events', kind: 'status', status: 500 });
      const id = await newGeneration();
      const stream = await readStream(`${s.api}events?generation_id=${id}`);
      assert.equal(stream.status, 500);
    });
  });
});
