import { describe, test, after, before, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { start } from './helpers';

describe('auth, profile, visits and the outside services', () => {
  let s: Awaited<ReturnType<typeof start>>;
  before(async () => {
    // The code is set here so that the tests can send the right one; signIn() and the token cases
    // depend on this value.
    s = await start({ code: '424242' });
  });
  beforeEach(() => s.standIn.reset());
  after(() => s.close());

  // The default address has capital letters on purpose: a test below expects it back in lower
  // case.
  const signIn = async (email = 'Ana@Example.com') => {
    const r = await s.call('POST', 'auth/token', { json: { email, confirm_code: 424242 } });
    assert.equal(r.status, 200);
    return r.data as { access: string; refresh: string; user: { id: number; email: string } };
  };

  test('confirm-email answers the two-element list: sent for a valid address, a detail text otherwise', async () => {
    const ok = await s.call('POST', 'auth/confirm-email', { json: { email: 'ana@example.com' } });
    assert.equal(ok.status, 200);
    // The second list element carries the outcome and the first the message, so a refusal is read
    // from data[1] and not from the HTTP status.
    assert.equal(ok.data[1], 200);
    const bad = await s.call('POST', 'auth/confirm-email', { json: { email: 'not-an-address' } });
    assert.equal(bad.data[1], 400);
    assert.equal(typeof bad.data[0].message.detail, 'string');
  });

  test('the token call takes the code as a number only, and the right one', async () => {
    // The same digits pass as a number and fail as a string, so the type is checked as well as the
    // value.
    const cases = [
      [424242, 200],
      ['424242', 400],
      [111111, 400],
    ] as const;
    for (const [code, status] of cases) {
      const r = await s.call('POST', 'auth/token', { json: { email: 'ana@example.com', confirm_code: code } });
      assert.equal(r.status, status, `code ${JSON.stringify(code)}`);
    }
    const { access, refresh, user } = await signIn();
    assert.ok(access && refresh && access !== refresh);
    assert.equal(user.email, 'ana@example.com');
  });

  test('verify needs a valid session token; a wrong token is 401 on any call, none is fine for guest calls', async () => {
    const { access } = await signIn();
    assert.equal((await s.call('POST', 'auth/token/verify', { headers: { Authorization: `JWT ${access}` } })).status, 200);
    assert.equal((await s.call('POST', 'auth/token/verify')).status, 401);
    // The token is the valid one from above; only the scheme word differs, and that alone is
    // refused.
    assert.equal((await s.call('POST', 'auth/token/verify', { headers: { Authorization: `Bearer ${access}` } })).status, 401);
    // Visits are open to guests, yet a bad token is not treated as a guest: sending one gives 401,
    // while sending none gives 200.
    assert.equal((await s.call('GET', 'visits', { headers: { Authorization: 'JWT stale' } })).status, 401);
    assert.equal((await s.call('GET', 'visits', { headers: { 'App-user-id': 'guest' } })).status, 200);
  });

  test('the log records Authorization and App-user-id as sent', async () => {
    const { access } = await signIn();
    await s.call('GET', 'haircut_color', { headers: { Authorization: `JWT ${access}`, 'App-user-id': 'install-1' } });
    // Header names are lower case in the log, whatever case the caller used.
    const rec = s.standIn.requests('haircut_color')[0];
    assert.equal(rec.headers.authorization, `JWT ${access}`);
    assert.equal(rec.headers['app-user-id'], 'install-1');
    assert.equal(rec.method, 'GET');
    assert.equal(rec.service, 'backend');
  });

  test('a doubled slash after the base shows in the log and finds no operation', async () => {
    // The base already ends in a slash, so this requests /api//get_user_selfie. The log shows the
    // path after the base, which leaves one slash in front.
    const r = await s.call('GET', '/get_user_selfie');
    assert.equal(r.status, 404);
    assert.equal(s.standIn.requestLog.at(-1)!.path, '/get_user_selfie');
  });

  test('deleting the profile removes the account, its tokens and the installation data', async () => {
    const { access } = await signIn();
    // Both headers go along, so the one delete call can reach the account through the token and
    // the visits through the installation id.
    const h = { Authorization: `JWT ${access}`, 'App-user-id': 'install-2' };
    await s.call('POST', 'visits', { headers: h, json: { purpose_of_visit: 'Cut', salon_name: 'S', notes: null, visit_date: '2025-02-03' } });
    assert.equal((await s.call('DELETE', 'profile/delete', { headers: h })).status, 200);
    assert.equal((await s.call('POST', 'auth/token/verify', { headers: { Authorization: `JWT ${access}` } })).status, 401);
    // Asked as a guest with the same installation id, since the token no longer works. An empty
    // list shows that the visit itself is gone, not just access to it.
    assert.deepEqual((await s.call('GET', 'visits', { headers: { 'App-user-id': 'install-2' } })).data, []);
  });

  test('visits: create, read, update, photos, delete', async () => {
    const h = { 'App-user-id': 'visitor' };
    const payload = { purpose_of_visit: 'Cut, Colour', salon_name: 'Studio', notes: '', visit_date: '2025-05-06' };
    const created = await s.call('POST', 'visits', { headers: h, json: payload });
    assert.equal(created.status, 201);
    const id = created.data.id;
    assert.equal(typeof id, 'number');
    // The comparison is strict, so an extra or missing field fails. The id and created_at are set
    // by the server and therefore taken from its earlier answer.
    assert.deepEqual((await s.call('GET', `visits/${id}`, { headers: h })).data, { ...payload, id, photos: [], created_at: created.data.created_at });
    assert.equal((await s.call('PUT', `visits/${id}`, { headers: h, json: { ...payload, salon_name: 'Other' } })).status, 200);
    const up = await s.call('POST', `visits/${id}/upload_photo`, {
      headers: h,
      form: [{ name: 'photos', filename: 'p.jpg', contentType: 'image/jpeg', data: Buffer.from('jpegbytes') }],
    });
    // The upload answers with the visit's photos, and the id found there is needed to delete a
    // single one.
    const photoId = up.data.photos[0].id;
    assert.equal((await s.call('DELETE', `visits/${id}/photos/${photoId}`, { headers: h })).status, 200);
    const list = (await s.call('GET', 'visits', { headers: h })).data;
    // One read confirms two earlier changes: the new salon name from the update and the removed
    // photo.
    assert.deepEqual(
      list.map((v: { salon_name: string; photos: unknown[] }) => [v.salon_name, v.photos.length]),
      [['Other', 0]],
    );
    assert.equal((await s.call('DELETE', `visits/${id}`, { headers: h })).status, 200);
    assert.equal((await s.call('GET', `visits/${id}`, { headers: h })).status, 404);
  });

  test('a visit with a date in another format is refused with field errors (400, never a sign-out status)', async () => {
    const r = await s.call('POST', 'visits', { json: { purpose_of_visit: 'Cut', salon_name: 'S', notes: '', visit_date: '06.05.25' } });
    assert.equal(r.status, 400);
    // The errors are keyed by field name, so the form can tell which input was refused.
    assert.ok(r.data.errors.visit_date);
  });

  test('the website form checks its bearer token and keeps the raw body with the decoded fields', async () => {
    const base = `${s.url}/website/`;
    // The form fields are a URL-encoded string placed inside the JSON body, so the server has two
    // layers to decode.
    const data = 'numeric-field=4&input_text=Speed%2C%20Design&input_text_1=&email=&app_user_id=-';
    const body = { form_id: '40', data };
    const denied = await s.call('POST', 'wp-json/fluentform/v1/form-submit', { base, json: body, headers: { Authorization: 'JWT x' } });
    assert.equal(denied.status, 401);
    const ok = await s.call('POST', 'wp-json/fluentform/v1/form-submit', { base, json: body, headers: { Authorization: 'Bearer test-website-token' } });
    assert.equal(ok.status, 200);
    assert.equal(typeof ok.data.result.message, 'string');
    // The first stored submission is the accepted one, so the denied request before it left
    // nothing behind.
    const [sub] = s.standIn.state.websiteSubmissions;
    // call() serialises the same object with JSON.stringify, so the kept text must match exactly,
    // including the order of keys.
    assert.equal(sub.raw, JSON.stringify(body));
    // Decoding turns "Speed%2C%20Design" into "Speed, Design". Fields sent empty stay as empty
    // strings and are not dropped.
    assert.deepEqual(sub.fields, { 'numeric-field': '4', input_text: 'Speed, Design', input_text_1: '', email: '', app_user_id: '-' });
  });

  test('styler and ingest check their own credentials', async () => {
    const styler = `${s.url}/styler/`;
    assert.equal((await s.call('POST', 'api/styler/generate', { base: styler, json: { answers: {} } })).status, 401);
    const fn = `${s.url}/supabase/`;
    const ingest = (headers: Record<string, string>) => s.call('POST', 'functions/v1/app_event_ingest', { base: fn, headers, json: { event: 'x' } });
    // Ingest needs two credentials: the bearer token alone is refused, and adding the app key lets
    // the same request through.
    assert.equal((await ingest({ Authorization: 'Bearer test-ingest-token' })).status, 401);
    assert.equal((await ingest({ Authorization: 'Bearer test-ingest-token', 'x-app-key': 'test-ingest-app-key' })).status, 200);
    // Index 0 holds the accepted event, so the refused attempt was not stored.
    assert.deepEqual(s.standIn.state.ingestEvents[0].body, { event: 'x' });
  });

  test('website article pages come in full and simple forms', async () => {
    const full = await fetch(`${s.url}/website/category/haircuts/pixie/`);
    const simple = await fetch(`${s.url}/website/category/haircuts/pixie/?simple=true`);
    assert.equal(full.status, 200);
    assert.match(full.headers.get('content-type')!, /text\/html/);
    const [f, p] = [await full.text(), await simple.text()];
    assert.match(f, /<h1>Pixie<\/h1>/);
    assert.match(f, /<header>/);
    // The simple form leaves out the page header that the full form has.
    assert.doesNotMatch(p, /<header>/);
    assert.equal((await fetch(`${s.url}/website/app-privacy-notice/`)).status, 200);
    assert.equal((await fetch(`${s.url}/website/nowhere/`)).status, 404);
  });

  test('the catalogue follows filter and colour, with pictures served by the stand-in', async () => {
    const male = (await s.call('GET', 'pg_v2/get_photo_pack_selection?q=male')).data;
    // The query narrows the photos but not the filter list: both filters are offered even when
    // male is asked for.
    assert.ok(male.filters.some((f: { filter_key: string }) => f.filter_key === 'male'));
    assert.ok(male.filters.some((f: { filter_key: string }) => f.filter_key === 'female'));
    assert.equal(male.photo_selection.length, 10);
    const blonde = (await s.call('GET', 'pg_v2/get_photo_pack_selection?q=female&color=blonde')).data;
    // The result must be neither empty nor 20 or more, so a colour that matches nothing fails here
    // as well.
    assert.ok(blonde.photo_selection.length > 0 && blonde.photo_selection.length < 20);
    const pic = await fetch(blonde.photo_selection[0].photo_url);
    assert.equal(pic.headers.get('content-type'), 'image/png');
    // The picture address is absolute and points at this very server and its port, so no outside
    // host is needed.
    assert.ok(blonde.photo_selection[0].photo_url.startsWith(`${s.url}/api/media/`));
  });
});

describe('a scaled catalogue', () => {
  test('repeats every hairstyle under its own key and picture, filter and colour still applied', async () => {
    // An unscaled server runs beside the scaled one, so the expected counts come from its answers
    // and not from fixed numbers.
    const plain = await start();
    const s = await start({ catalogueCopies: 3 });
    try {
      const ask = async (x: typeof s, q: string) => (await x.call('GET', `pg_v2/get_photo_pack_selection?${q}`)).data.photo_selection;
      for (const q of ['q=male', 'q=female&color=blonde']) {
        const one = await ask(plain, q);
        const three = await ask(s, q);
        // Without this check an empty result would pass the next one, since 0 equals 0 times 3.
        assert.ok(one.length > 0);
        assert.equal(three.length, one.length * 3);
        const keys = three.map((p: { haircut: string }) => p.haircut);
        // A set drops duplicates, so equal sizes mean that no key occurs twice.
        assert.equal(new Set(keys).size, keys.length);
        // A copy's key is the original key with a number added, so the first hairstyle must also
        // turn up with "_2" at its end.
        assert.ok(keys.includes(`${one[0].haircut}_2`));
      }
      const last = (await ask(s, 'q=male')).at(-1);
      const pic = await fetch(last.photo_url);
      assert.equal(pic.status, 200);
      assert.equal(pic.headers.get('content-type'), 'image/png');
    } finally {
      // Both servers are closed here even when an assertion above has thrown.
      await s.close();
      await plain.close();
    }
  });
});
