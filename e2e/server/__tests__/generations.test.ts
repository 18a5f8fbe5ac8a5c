import { describe, test, after, before, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { readStream, selfiePng, start, waitFor } from './helpers';

const user = { 'App-user-id': 'gen-user' };

describe('generations', () => {
  // Assigned in the before hook, so it can be used inside tests and hooks but not while the
  // describe body itself runs.
  let s: Awaited<ReturnType<typeof start>>;
  before(async () => {
    s = await start();
  });
  // Exact counts such as one selfie or two generations hold only because of this reset. The tests
  // after the one that switches progress off also need it to bring the timer back.
  beforeEach(() => s.standIn.reset());
  after(() => s.close());

  // The hairstyles travel as one comma-joined text field, and each name gives one photo, so the
  // default makes three. It asserts status 200 itself, so a test that expects a refusal must use
  // s.call directly.
  const generate = async (haircuts = 'pixie_cut,long_bob,shag') => {
    const r = await s.call('POST', 'pg_v3/generate_photo_pack', {
      headers: user,
      form: [
        { name: 'file', filename: 'selfie.png', contentType: 'image/png', data: selfiePng() },
        { name: 'haircuts', value: haircuts },
      ],
    });
    assert.equal(r.status, 200);
    assert.ok(r.data.generation_id);
    return r.data.generation_id as string;
  };
  // The newest generation comes first, which is why tests read index 0 right after generate().
  const list = async () => (await s.call('GET', 'pg_v3/get_photo_pack_generations_data', { headers: user })).data;

  test('a new generation is queued with pending photos, fills in one by one and finishes, announced on its stream', async () => {
    const id = await generate();
    // This has to run before the first photo is ready. Any slow step placed between generate() and
    // here could turn the first in_queue to false.
    const [queued] = await list();
    assert.equal(queued.generation_id, id);
    assert.equal(queued.generation_in_queue, true);
    assert.deepEqual(queued.generated_images, [
      { photo_url: '', in_queue: true },
      { photo_url: '', in_queue: true },
      { photo_url: '', in_queue: true },
    ]);
    // readStream returns only when the stream ends, so the finished state can be read below
    // without polling.
    const stream = await readStream(`${s.api}events?generation_id=${id}`);
    assert.equal(stream.ended, 'clean');
    // Three photos give three events, not four: the first two photos each send "updated", and the
    // last one is reported by "generation_finished" alone.
    assert.deepEqual(
      stream.events.map((e) => e.parsed),
      [
        { type: 'updated', generation_id: id },
        { type: 'updated', generation_id: id },
        { type: 'generation_finished', generation_id: id },
      ],
    );
    const [done] = await list();
    assert.equal(done.generation_in_queue, false);
    assert.equal(done.generation_succeed, true);
    // Each address is really fetched, so a photo_url that is filled in but leads nowhere fails
    // too.
    for (const img of done.generated_images) {
      assert.equal(img.in_queue, false);
      const res = await fetch(img.photo_url);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/png');
    }
    assert.deepEqual((await s.call('GET', `check_last_generation_status?generation_id=${id}`)).data.status, 'finished');
  });

  test('the uploaded selfie is kept and listed among the saved selfies; a saved one can start the next generation', async () => {
    await generate('pixie_cut');
    const selfies = (await s.call('GET', 'get_user_selfie', { headers: user })).data;
    assert.equal(selfies.length, 1);
    assert.equal(selfies[0].source, 'original');
    const img = await fetch(selfies[0].photo_url);
    // The comparison is byte for byte and relies on selfiePng() giving the same bytes on every
    // call.
    assert.deepEqual(Buffer.from(await img.arrayBuffer()), selfiePng());
    // The saved selfie is passed by its address in file_url, in place of an uploaded file part.
    const r = await s.call('POST', 'pg_v3/generate_photo_pack', {
      headers: user,
      form: [
        { name: 'file_url', value: selfies[0].photo_url },
        { name: 'haircuts', value: 'shag' },
      ],
    });
    assert.equal(r.status, 200);
    assert.equal((await list()).length, 2);
    // Still one selfie after two generations: starting from a saved one does not store it again.
    assert.equal((await s.call('GET', 'get_user_selfie', { headers: user })).data.length, 1);
  });

  test('with progress switched off, a test moves a generation step by step', async () => {
    // Must come before generate(), or the timer could fill in a photo before the test takes its
    // first step.
    s.standIn.setTiming({ autoProgress: false });
    const id = await generate('pixie_cut,shag');
    // Deliberately not awaited: the stream ends only after the advance calls below, so awaiting it
    // here would run into the 5000 ms timeout.
    const streamP = readStream(`${s.api}events?generation_id=${id}`);
    // The server must have registered the stream before the first step, or its "updated" event
    // could go out with nobody listening.
    await waitFor(() => s.standIn.summary().openStreams.length === 1);
    // One call finishes one photo. With two photos the first call leaves in_queue at [false,
    // true], and the second finishes the last photo and ends the stream.
    assert.equal(s.standIn.generations.advance(id), true);
    assert.deepEqual(
      s.standIn.generations.get(id)!.generated_images.map((i) => i.in_queue),
      [false, true],
    );
    s.standIn.generations.advance(id);
    const stream = await streamP;
    assert.deepEqual(
      stream.events.map((e) => (e.parsed as { type: string }).type),
      ['updated', 'generation_finished'],
    );
    // A finished generation has nothing left to move, and advance reports that with false.
    assert.equal(s.standIn.generations.advance(id), false);
  });

  // Each pair holds the status word and the stream event type. They are equal here but are checked
  // in different places, and "as const" keeps them as literal types for planNext.
  const outcomes = [
    ['failed', 'failed'],
    ['timeout', 'timeout'],
  ] as const;
  for (const [outcome, eventType] of outcomes) {
    test(`a generation planned to end "${outcome}" sends "${eventType}" after its first photo and is no longer pending`, async () => {
      // The plan applies to the next generation, so it has to be set before generate(). With
      // afterSteps 1 and three photos, one photo is filled in and then the generation ends, giving
      // two events.
      s.standIn.generations.planNext({ outcome, afterSteps: 1 });
      const id = await generate();
      const stream = await readStream(`${s.api}events?generation_id=${id}`);
      assert.deepEqual(
        stream.events.map((e) => (e.parsed as { type: string }).type),
        ['updated', eventType],
      );
      const [g] = await list();
      assert.equal(g.generation_in_queue, false);
      assert.equal(g.generation_succeed, false);
      // After an early end no photo is queued, yet two of the three have an empty photo_url. So
      // in_queue being false does not by itself mean that a picture exists.
      assert.deepEqual(
        g.generated_images.map((i: { in_queue: boolean; photo_url: string }) => [i.in_queue, i.photo_url !== '']),
        [
          [false, true],
          [false, false],
          [false, false],
        ],
      );
      assert.equal((await s.call('GET', `check_last_generation_status?generation_id=${id}`)).data.status, outcome);
    });
  }

  test('a stream opened after the end says so at once and closes', async () => {
    const id = await generate('pixie_cut');
    // No stream is open while this polls, so the one opened next arrives after the end and gets
    // the closing event without the earlier updates.
    await waitFor(async () => (await list())[0].generation_succeed);
    const stream = await readStream(`${s.api}events?generation_id=${id}`);
    assert.deepEqual(
      stream.events.map((e) => e.parsed),
      [{ type: 'generation_finished', generation_id: id }],
    );
  });

  test('colour change makes a new pending generation; a video queues on the photo of the same generation', async () => {
    const id = await generate('pixie_cut,shag');
    await waitFor(async () => (await list())[0].generation_succeed);
    const [g] = await list();
    // The second photo is taken on purpose, so the video check below can tell its position from
    // the first.
    const photo = g.generated_images[1].photo_url;

    const colour = await s.call('POST', 'pg_v3/generate_color', { headers: user, json: { photo_url: photo, color_group: 'red', generation_id: id } });
    assert.equal(colour.status, 200);
    const after = await list();
    assert.equal(after.length, 2);
    // The colour change sits at index 0 as the newest generation, and this must be read while its
    // single photo is still pending.
    assert.equal(after[0].generation_in_queue, true);
    assert.equal(after[0].generated_images.length, 1);

    const video = await s.call('POST', 'pg_v3/generate_video', { headers: user, json: { generation_id: id, photo_url: photo } });
    assert.equal(video.status, 200);
    // Looked up by id, because the colour change has moved the original generation away from index
    // 0.
    const withVideo = (await list()).find((x: { generation_id: string }) => x.generation_id === id);
    // The videos line up with the photos by index: the request named photo 1, so entry 1 is queued
    // and entry 0 stays idle.
    assert.deepEqual(withVideo.videos, [
      { video_url: '', generation_in_queue: false },
      { video_url: '', generation_in_queue: true },
    ]);
    // The photos are long done, but the stream stays open while the video is pending. The checks
    // below depend on it ending only once the video is ready.
    const stream = await readStream(`${s.api}events?generation_id=${id}`);
    assert.deepEqual(
      stream.events.map((e) => (e.parsed as { type: string }).type),
      ['generation_finished'],
    );
    const done = (await list()).find((x: { generation_id: string }) => x.generation_id === id);
    assert.equal(done.videos[1].generation_in_queue, false);
    assert.match(done.videos[1].video_url, /\.mp4$/);
  });

  test('favourites are added once and removed; deleting a photo removes it and its favourite', async () => {
    const id = await generate('pixie_cut,shag');
    await waitFor(async () => (await list())[0].generation_succeed);
    const photo = (await list())[0].generated_images[0].photo_url;
    // The second add also answers 200 but must not create a second entry, as the one-element list
    // below shows.
    for (let i = 0; i < 2; i++) {
      assert.equal((await s.call('POST', 'favorites/add', { headers: user, json: { generation_id: id, photo_url: photo } })).status, 200);
    }
    assert.deepEqual((await list())[0].favorite_photos, [photo]);
    await s.call('POST', 'favorites/remove', { headers: user, json: { generation_id: id, photo_url: photo } });
    assert.deepEqual((await list())[0].favorite_photos, []);
    // Added again so that the photo is a favourite when it is deleted; otherwise the empty
    // favourites list at the end would prove nothing.
    await s.call('POST', 'favorites/add', { headers: user, json: { generation_id: id, photo_url: photo } });
    // The photo address is a full URL inside a query string, so it must be encoded to arrive as
    // one value.
    const del = await s.call('GET', `pg_v3/delete_photo?photo_url=${encodeURIComponent(photo)}`, { headers: user });
    assert.equal(del.status, 200);
    const [g] = await list();
    assert.equal(g.generated_images.length, 1);
    assert.deepEqual(g.favorite_photos, []);
  });

  test('the styler builds a generation for the app user named in its request, followed by status and stream', async () => {
    // No App-user-id header is sent here. The appUserId in the body ties the result to the same
    // user that list() asks for.
    const r = await s.call('POST', 'api/styler/generate', {
      base: `${s.url}/styler/`,
      headers: { Authorization: 'Bearer test-styler-token' },
      json: {
        answers: { welcome: 'male', lengthPreference: 'short' },
        platform: 'android',
        push_token: '',
        onesignal_id: '',
        locale: 'en',
        tz_offset_min: 60,
        appUserId: 'gen-user',
        environment: 'dev',
        photoUrl: '',
      },
    });
    assert.equal(r.status, 200);
    const id = r.data.platformGenerationId;
    assert.equal(typeof id, 'string');
    // Asked straight after the request, while the photos are still being made.
    assert.notEqual((await s.call('GET', `check_last_generation_status?generation_id=${id}`)).data.status, 'finished');
    const stream = await readStream(`${s.api}events?generation_id=${id}`);
    assert.equal((stream.events.at(-1)!.parsed as { type: string }).type, 'generation_finished');
    const [g] = await list();
    assert.equal(g.generation_id, id);
    assert.equal(g.generated_images.length, 4);
  });

  test('another app user sees none of these generations', async () => {
    // Something must exist for the first user, or the empty answer for the other one would say
    // nothing about separation.
    await generate('pixie_cut');
    const other = await s.call('GET', 'pg_v3/get_photo_pack_generations_data', { headers: { 'App-user-id': 'someone-else' } });
    assert.deepEqual(other.data, []);
  });

  test('a generation request without a selfie, with too many or unknown hairstyles is refused with a message', async () => {
      // The second case repeats a known hairstyle 21 times, one over the limit of 20 named in the
      // message, so it is the count that gets refused and not the name.
      const cases = [
        [[{ name: 'haircuts', value: 'pixie_cut' }], /selfie|missing/i],
        [[{ name: 'file_url', value: 'http://x/y.png' }, { name: 'haircuts', value: Array(21).fill('shag').join(',') }], /20/],
        [[{ name: 'file_url', value: 'http://x/y.png' }, { name: 'haircuts', value: 'mohawk_deluxe' }], /Unknown hairstyles/],
      ] as const;
      for (const [form, message] of cases) {
        // The copy turns the readonly tuple made by "as const" into the mutable array that the
        // form option takes.
        const r = await s.call('POST', 'pg_v3/generate_photo_pack', { headers: user, form: [...form] });
        assert.equal(r.status, 400);
        assert.match(r.data.message, message);
      }
      // A refused request leaves no generation behind, not even a failed one.
      assert.deepEqual(await list(), []);
    });
});
