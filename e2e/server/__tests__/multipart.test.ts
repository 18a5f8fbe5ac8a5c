import { describe, test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { boundaryOf, buildMultipart, MultipartError, parseMultipart } from '../multipart';
import { selfiePng, start } from './helpers';

describe('multipart reader', () => {
  test('reads text and file parts in order, bytes intact', () => {
    // The bytes are chosen to trip a careless reader: line breaks inside and at the very end, two
    // dashes as in a boundary, and 255, which is not valid UTF-8. Trimming, or a detour through
    // text, would change them.
    const file = Buffer.from([0, 1, 2, 13, 10, 45, 45, 255, 13, 10]);
    const { body, contentType } = buildMultipart([
      { name: 'file', filename: 'selfie.jpg', contentType: 'image/jpeg', data: file },
      { name: 'haircuts', value: 'pixie_cut,long_bob' },
    ]);
    // The boundary is read back from the built header, so builder and header reader are checked
    // together.
    const parts = parseMultipart(body, boundaryOf(contentType)!);
    assert.equal(parts.length, 2);
    assert.deepEqual(
      parts.map((p) => [p.name, p.filename, p.contentType]),
      [
        ['file', 'selfie.jpg', 'image/jpeg'],
        ['haircuts', undefined, undefined],
      ],
    );
    assert.deepEqual(parts[0].data, file);
    assert.equal(parts[1].data.toString(), 'pixie_cut,long_bob');
  });

  test('reads a body as a browser writes it: quoted boundary, quoted names with semicolons, empty file', () => {
    const b = 'WebKitFormBoundaryX7';
    // Only the line break directly before a boundary belongs to the delimiter. So the empty file
    // gives zero bytes, while the break between "line one" and "line two" stays in the value.
    const body = Buffer.from(
      `--${b}\r\nContent-Disposition: form-data; name="photos"; filename="a;b.png"\r\nContent-Type: image/png\r\n\r\nPNG\r\n` +
        `--${b}\r\nContent-Disposition: form-data; name="photos"; filename="empty.png"\r\nContent-Type: image/png\r\n\r\n\r\n` +
        `--${b}\r\nContent-Disposition: form-data; name="note"\r\n\r\nline one\r\nline two\r\n--${b}--\r\n`,
    );
    const parts = parseMultipart(body, boundaryOf(`multipart/form-data; boundary="${b}"`)!);
    assert.deepEqual(
      parts.map((p) => [p.name, p.filename, p.data.toString()]),
      [
        ['photos', 'a;b.png', 'PNG'],
        ['photos', 'empty.png', ''],
        ['note', undefined, 'line one\r\nline two'],
      ],
    );
  });

  // Each function gets the boundary and returns a body with one defect; the last ignores it, so
  // the parser finds no delimiter.
  const broken: [string, (b: string) => string][] = [
    ['no closing boundary', (b) => `--${b}\r\nContent-Disposition: form-data; name="a"\r\n\r\nx`],
    ['a part without a name', (b) => `--${b}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${b}--`],
    ['no boundary at all', () => 'just text'],
  ];
  for (const [label, make] of broken) {
    test(`refuses a body with ${label}`, () => {
      // The error class matters, not just that something is thrown.
      assert.throws(() => parseMultipart(Buffer.from(make('bnd')), 'bnd'), MultipartError);
    });
  }

  test('takes no boundary from a header that is not multipart', () => {
    // Null covers three cases: another content type, multipart without a boundary parameter, and
    // no header at all.
    assert.equal(boundaryOf('application/json'), null);
    assert.equal(boundaryOf('multipart/form-data'), null);
    assert.equal(boundaryOf(undefined), null);
  });
});

describe('multipart requests as logged', () => {
  let s: Awaited<ReturnType<typeof start>>;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  test('the log shows each part with its name, file name, type, size and text value', async () => {
    const png = selfiePng();
    const r = await s.call('POST', 'visits', {
      json: { purpose_of_visit: 'Cut', salon_name: 'Studio', notes: '', visit_date: '2025-03-04' },
      headers: { 'App-user-id': 'mp-user' },
    });
    assert.equal(r.status, 201);
    const up = await s.call('POST', `visits/${r.data.id}/upload_photo`, {
      headers: { 'App-user-id': 'mp-user' },
      form: [
        { name: 'photos', filename: 'one.png', contentType: 'image/png', data: png },
        { name: 'photos', filename: 'two.png', contentType: 'image/png', data: png },
        { name: 'photos', filename: 'three.png', contentType: 'image/png', data: png },
      ],
    });
    assert.equal(up.status, 200);
    assert.equal(up.data.photos.length, 3);
    // The path contains the id of the visit created above, which keeps this lookup apart from
    // other uploads in the log.
    const rec = s.standIn.requests(`visits/${r.data.id}/upload_photo`)[0];
    // File parts are logged by size and carry no value; only text parts show their content.
    assert.deepEqual(
      rec.parts,
      ['one.png', 'two.png', 'three.png'].map((f) => ({ name: 'photos', filename: f, contentType: 'image/png', size: png.length })),
    );
    assert.match(rec.headers['content-type'], /^multipart\/form-data; boundary=/);
    // the stored photos come back as the same bytes
    const img = await fetch(up.data.photos[0].photo_url);
    assert.equal(img.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await img.arrayBuffer()), png);
  });

  test('a file sent as a text field (the phone-style object stringified) is refused and logged as a value', async () => {
    // Without a file name the part counts as text, which is what a stringified object turns into.
    const r = await s.call('POST', 'upload_selfie', { form: [{ name: 'photo', value: '[object Object]' }] });
    assert.equal(r.status, 400);
    assert.match(r.data.error, /must be a file/);
    // The last record is taken because the log is not cleared between tests. The size is 15, the
    // length of "[object Object]".
    assert.deepEqual(s.standIn.requests('upload_selfie').at(-1)!.parts, [{ name: 'photo', size: 15, value: '[object Object]' }]);
  });

  test('a broken multipart body is answered 400, not a crash', async () => {
    // Plain fetch is used because call() builds its own well-formed body. This one starts with the
    // right boundary but breaks off before the headers end.
    const res = await fetch(`${s.api}upload_selfie`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=zzz' },
      body: '--zzz\r\nno headers here',
    });
    assert.equal(res.status, 400);
    assert.match((await res.json()).error, /Malformed multipart/);
  });
});
