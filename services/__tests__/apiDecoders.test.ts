/** @jest-environment node */
// Node environment: the answers really come from the stand-in on 127.0.0.1, spoilt through its faults.
import { setLogLevel, LogLevel } from '@/utils/logger';
import type { StartedStandIn } from '@/test/harness/standIn';
import { harnessForFile } from '@/test/harness/screens';

type Services = typeof import('@/services');

let server: StartedStandIn;
let services: Services;

const harness = harnessForFile();
beforeAll(() => {
  server = harness.server;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  services = require('@/services');
  // Nobody signs in for these tests. The answers are forced with status 200, so an app-user id is
  // enough.
  services.api.setAppUserId('decoders-test');
});
beforeEach(() => {
  // The logger has to let warnings through to console.warn, because the tests read them back from
  // that spy. The level goes back to ERROR after each test.
  setLogLevel(LogLevel.WARN);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The spies are made afresh before each test, so the warnings read in a test are its own and not
  // left over from the row before.
  jest.restoreAllMocks();
  setLogLevel(LogLevel.ERROR);
});

/**
 * Replaces the answer at one path with the given body under status 200, so what is tested is the
 * decoding of a successful answer and not error handling. Rows without a method leave it
 * undefined.
 */
const answerWith = (path: string, body: unknown, method?: string) =>
  server.standIn.faults.set({ path, method, kind: 'status', status: 200, body });
// Each line starts with the logger's time stamp.
const warnings = () => jest.mocked(console.warn).mock.calls.map((call) => call.join(' ').replace(/^\[[^\]]*\] /, ''));

/**
 * The address contains "selfie-", one of the marks the leak check at the end of each row looks for
 * in the warnings.
 */
const selfie = (id: number) => ({ id, photo_url: `https://media.test/selfie-${id}.jpg`, source: 'original' });
const group = (slug: string) => ({ slug, name: slug.toUpperCase(), swatches: [{ image: `https://media.test/${slug}.png` }] });
/**
 * Id 4 matches the path visits/4 used by the detail rows, and "Studio" is another mark the leak
 * check looks for.
 */
const visit = { id: 4, purpose_of_visit: 'Haircut', salon_name: 'Studio', notes: 'n', visit_date: '2025-03-01', photos: [] };
const user = { id: 1, email: 'ada@example.com' };

/**
 * The type of expected selects the assertion: a text is compared with the result's kind, anything
 * else with its decoded data. A row therefore cannot expect decoded data that is itself a text.
 */
type Row = {
  label: string;
  path: string;
  method?: string;
  body: unknown;
  call: (s: Services) => Promise<{ kind: string; data?: unknown }>;
  /** The decoded data, or the problem kind when the answer as a whole is refused. */
  expected: unknown;
  /** The warning line: operation and count only. */
  warning?: string;
};

const rows: Row[] = [
  {
    label: 'selfies with a null entry, a text id of nothing, a number address and a number id',
    path: 'get_user_selfie',
    body: [null, selfie(1), { ...selfie(2), id: '' }, { ...selfie(3), photo_url: 3 }, { ...selfie(4), source: 7 }],
    // Five entries go in and three come out. The null and the entry with id '' are the two
    // counted. The number address costs selfie 3 just that field, and the number source of selfie
    // 4 becomes '', without adding to the count.
    call: (s) => s.userApi.getUserSelfies(),
    // A selfie without a usable address is still a selfie: the reuse flow decides what to do with it.
    expected: [selfie(1), { id: 3, source: 'original' }, { ...selfie(4), source: '' }],
    warning: 'getUserSelfies: dropped 2 malformed entries',
  },
  {
    label: 'a catalogue that repeats a hairstyle key (one hairstyle in three colours), and a broken pick',
    path: 'pg_v2/get_photo_pack_selection',
    body: {
      filters: [],
      photo_selection: [
        { haircut: 'bob', photo_url: 'https://media.test/bob-red.jpg' },
        { haircut: 'pixie', photo_url: 'https://media.test/pixie.jpg' },
        { haircut: 'bob', photo_url: 'https://media.test/bob-blue.jpg' },
        null,
        { haircut: 'bob', photo_url: 'https://media.test/bob-green.jpg' },
      ],
    },
    // The count of 3 is the null pick plus the two later "bob" entries. The first entry of a
    // repeated key wins, so the red one stays and the order of the survivors is unchanged.
    call: (s) => s.hairstyleApi.getPhotoPackSelection('female'),
    expected: {
      filters: [],
      photo_selection: [
        { haircut: 'bob', photo_url: 'https://media.test/bob-red.jpg' },
        { haircut: 'pixie', photo_url: 'https://media.test/pixie.jpg' },
      ],
    },
    warning: 'getPhotoPackSelection: dropped 3 malformed entries',
  },
  {
    label: 'selfies as a record',
    path: 'get_user_selfie',
    body: { selfies: [selfie(1)] },
    // A list is required at the top level. The usable selfie inside the record is not searched
    // for.
    call: (s) => s.userApi.getUserSelfies(),
    expected: 'bad-data',
    warning: 'getUserSelfies: the answer has the wrong shape',
  },
  {
    label: 'general data with a null colour group, a group without a slug and a number video address',
    path: 'pg_v3/app_general_data',
    body: {
      color_generation: { color_groups: [null, group('blonde'), { name: 'No slug', swatches: [] }, { ...group('red'), swatches: [null] }] },
      video_generation: { example_video_url: 5 },
      extra: 'kept',
    },
    // The count spans nesting levels: the null group, the group without a slug and the null swatch
    // inside "red" make 3. The number video address turns into null uncounted, and the unknown
    // field extra passes through.
    call: (s) => s.appApi.getGeneralData(),
    expected: {
      color_generation: { color_groups: [group('blonde'), { ...group('red'), swatches: [] }] },
      video_generation: { example_video_url: null },
      extra: 'kept',
    },
    warning: 'getGeneralData: dropped 3 malformed entries',
  },
  {
    label: 'general data whose colour part is a list',
    path: 'pg_v3/app_general_data',
    body: { color_generation: [group('blonde')], video_generation: null },
    // A part of the wrong shape becomes null while the answer as a whole stays ok. Compare the
    // next row, where the top level itself is no record and the answer is refused.
    call: (s) => s.appApi.getGeneralData(),
    expected: { color_generation: null, video_generation: null },
  },
  {
    label: 'general data as a number',
    path: 'pg_v3/app_general_data',
    body: 5,
    call: (s) => s.appApi.getGeneralData(),
    expected: 'bad-data',
  },
  {
    label: 'visit details with a null photo and a photo whose id is a text',
    path: 'visits/4',
    method: 'GET',
    body: { ...visit, notes: null, photos: [null, { id: 'x', photo_url: 'https://media.test/v.jpg' }, { id: 9, photo_url: 'https://media.test/w.jpg' }] },
    // The null photo and the one with id 'x' make the count of 2. Null notes become '' and are not
    // counted, since a field is repaired rather than an entry dropped.
    call: (s) => s.visitsApi.getVisitDetails(4),
    expected: { ...visit, notes: '', photos: [{ id: 9, photo_url: 'https://media.test/w.jpg' }] },
    warning: 'getVisitDetails: dropped 2 malformed entries',
  },
  {
    // Shown under this visit's link, its Delete would remove the other visit.
    label: 'visit details about another visit than the one asked for',
    path: 'visits/4',
    method: 'GET',
    body: { ...visit, id: 5 },
    call: (s) => s.visitsApi.getVisitDetails(4),
    expected: 'bad-data',
    warning: 'getVisitDetails: the answer is about another visit',
  },
  {
    // The screens ask by the id of their link, a text.
    label: 'visit details whose id is a number, asked for by its text',
    path: 'visits/4',
    method: 'GET',
    body: visit,
    // The check against the requested id has to treat '4' and 4 as equal. A strict comparison
    // would refuse this answer as bad-data.
    call: (s) => s.visitsApi.getVisitDetails('4'),
    expected: visit,
  },
  {
    label: 'visit details without an id',
    path: 'visits/4',
    method: 'GET',
    body: { ...visit, id: undefined },
    // JSON leaves out undefined values, so the answer arrives with no id key. The later comparison
    // with row.body still holds, because toEqual treats an undefined key like a missing one.
    call: (s) => s.visitsApi.getVisitDetails(4),
    expected: 'bad-data',
  },
  {
    label: 'a new visit answered with its id alone',
    path: 'visits',
    method: 'POST',
    body: { id: 12 },
    // The gaps are filled with empty values, not with what was sent: 'Cut' goes out, yet
    // purpose_of_visit comes back as ''.
    call: (s) => s.visitsApi.createVisit({ purpose_of_visit: 'Cut', salon_name: 'S', notes: '', visit_date: '2025-03-01' }),
    expected: { id: 12, purpose_of_visit: '', salon_name: '', notes: '', visit_date: '', photos: [] },
  },
  {
    label: 'a new visit answered without an id',
    path: 'visits',
    method: 'POST',
    body: { ...visit, id: '12' },
    // A text id counts as no id here; '12' is not converted to 12.
    call: (s) => s.visitsApi.createVisit({ purpose_of_visit: 'Cut', salon_name: 'S', notes: '', visit_date: '2025-03-01' }),
    expected: 'bad-data',
  },
  {
    label: 'a sign-in whose user e-mail is a number',
    path: 'auth/token',
    body: { access: 'a', refresh: 'r', user: { ...user, email: 5 } },
    // A bad field inside user is left out and the sign-in survives with the id alone.
    call: (s) => s.authApi.verifyCode('ada@example.com', '123456'),
    expected: { access: 'a', refresh: 'r', user: { id: 1 } },
  },
  {
    label: 'a sign-in without an access token, stored as received',
    path: 'auth/token',
    body: { refresh: 'r', user },
    // The result is still ok with access set to '', so a caller has to look at the token itself
    // and not just at the kind.
    call: (s) => s.authApi.verifyCode('ada@example.com', '123456'),
    expected: { access: '', refresh: 'r', user },
  },
  {
    label: 'a sign-in whose access token is a number, which signs nobody in',
    path: 'auth/token',
    body: { access: 12345, refresh: 'r', user, extra: 'kept' },
    // The number is not turned into the text '12345'. It becomes '', the same as a missing token,
    // while the unknown field extra is kept.
    call: (s) => s.authApi.verifyCode('ada@example.com', '123456'),
    expected: { access: '', refresh: 'r', user, extra: 'kept' },
  },
  {
    label: 'a sign-in that is a list',
    path: 'auth/token',
    body: [{ access: 'a' }],
    call: (s) => s.authApi.verifyCode('ada@example.com', '123456'),
    expected: 'bad-data',
  },
  {
    label: 'a code answer whose detail is a number and status a text',
    path: 'auth/confirm-email',
    body: [{ message: { detail: 5 }, extra: 1 }, '200'],
    // The answer is a pair of record and status. The unusable detail leaves an empty record, and
    // the text '200' becomes null instead of 200. Unlike in the sign-in rows, the unknown field
    // extra is not kept.
    call: (s) => s.authApi.confirmEmail('ada@example.com'),
    expected: [{}, null],
  },
  {
    label: 'a code answer that is a record',
    path: 'auth/confirm-email',
    body: { message: { detail: 'sent' }, status: 200 },
    call: (s) => s.authApi.confirmEmail('ada@example.com'),
    expected: 'bad-data',
  },
  {
    label: 'generations with a number time, a "1" queue, and a broken image kept as a gap',
    path: 'pg_v3/get_photo_pack_generations_data',
    body: [
      { generation_id: 7, created_at: 1735725600, generation_in_queue: 1, generated_images: [null, { in_queue: 'true' }], haircuts: ['bob', 3] },
      { generation_id: { id: 8 } },
    ],
    // The number time is read as seconds: 1735725600 is 10:00 UTC on 1 January 2025. The null
    // image and the haircut 3 keep their places as { in_queue: false } and '', so later entries do
    // not shift. Together with the second generation, whose id is a record, they match the count
    // of 3.
    call: (s) => s.hairstyleApi.getPackGenerationsData(),
    expected: [
      {
        generation_id: 7,
        created_at: '2025-01-01T10:00:00.000Z',
        updated_at: null,
        generation_in_queue: true,
        generation_succeed: false,
        onesignal_subscription_id: null,
        generated_images: [{ in_queue: false }, { in_queue: true }],
        videos: [],
        favorite_photos: [],
        haircuts: ['bob', ''],
      },
    ],
    warning: 'getPackGenerationsData: dropped 3 malformed entries',
  },
  {
    label: 'a sign-in whose refresh token is missing and user id is a record',
    path: 'auth/token',
    body: { access: 'a', user: { ...user, id: { n: 1 } } },
    // A missing refresh token becomes '' like a missing access token, but an unusable user id is
    // left out of the record altogether.
    call: (s) => s.authApi.verifyCode('ada@example.com', '123456'),
    expected: { access: 'a', refresh: '', user: { email: user.email } },
  },
  {
    label: 'an uploaded selfie whose address is a number',
    path: 'upload_selfie',
    body: { photo_url: 5 },
    // The result is ok without a photo_url, so callers have to check for the address before using
    // it.
    call: (s) => s.onboardingApi.uploadSelfie({ uri: 'data:image/png;base64,AA==', name: 'a.png', type: 'image/png' }),
    expected: {},
  },
  {
    label: 'a generation status that is a number',
    path: 'check_last_generation_status',
    body: { status: 5 },
    call: (s) => s.generationApi.checkLastGenerationStatus('g1'),
    expected: { status: '' },
  },
  {
    label: 'a styler answer whose generation id is a record',
    path: 'api/styler/generate',
    body: { platformGenerationId: { id: 1 }, other: 1 },
    // The unusable id is removed and the other field is passed on untouched.
    call: (s) => s.stylerApi.generate({}),
    expected: { other: 1 },
  },
];

describe('answers decoded beside the endpoint table', () => {
  // The label is repeated as the first item of each pair so that %s can print it as the test's
  // title.
  it.each(rows.map((row) => [row.label, row] as const))('%s', async (_label, row) => {
    answerWith(row.path, row.body, row.method);
    const result = await row.call(services);
    if (typeof row.expected === 'string') {
      expect(result.kind).toBe(row.expected);
      // A refused answer still hands its raw body back in data, next to the problem kind.
      expect(result.data).toEqual(row.body);
    } else {
      // The whole result is compared, so a further defined field beside kind and data would fail
      // the row.
      expect(result).toEqual({ kind: 'ok', data: row.expected });
    }
    // Rows without a warning make no claim about whether one was logged; the leak check below runs
    // for them too.
    if (row.warning) expect(warnings()).toContain(row.warning);
    // Never the content: no address, e-mail or id of the answer reaches a warning.
    for (const line of warnings()) expect(line).not.toMatch(/https?:|@|selfie-|Studio/);
  });

  it('passes an answer without a body through, as the callers count it', async () => {
    server.standIn.faults.set({ path: 'visits', method: 'GET', kind: 'empty' });
    const result = await services.visitsApi.getVisits();
    expect(result.kind).toBe('ok');
    expect(services.hasData(result.data)).toBe(false);
    // A missing body is not a malformed one, so nothing is logged.
    expect(warnings()).toEqual([]);
  });
});
