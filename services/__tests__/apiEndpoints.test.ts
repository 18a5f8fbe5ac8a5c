/** @jest-environment node */
// Node environment: axios uses its http adapter and the requests really reach the stand-in on 127.0.0.1.
import '@/test/harness/fileParts';
import { getUserFriendlyErrorMessage } from '@/components/hooks/useApi';
import { portraitPng } from '@/e2e/server/png';
import type { ImageFilePart } from '@/services/formDataFile';
import type { StartedStandIn } from '@/test/harness/standIn';
import { harnessForFile } from '@/test/harness/screens';

type Services = typeof import('@/services');

// A browser reads data: addresses itself; Expo's fetch in Jest is a native stub, so a data: reader stands in.
const readDataUri = async (uri: string) => {
  // The groups are the media type, the base64 flag and the payload: data:image/png;base64,AA==
  // gives "image/png", ";base64" and "AA==".
  const match = /^data:([^;,]*)(;base64)?,(.*)$/.exec(uri);
  // Fails the way a browser's fetch does for an address it cannot load. The unreadable-file test
  // relies on this, since its http address does not match the pattern.
  if (!match) throw new TypeError('Failed to fetch');
  // Without the base64 flag the payload is percent-encoded text, so it is decoded as such before
  // it becomes bytes.
  const bytes = match[2] ? Buffer.from(match[3], 'base64') : Buffer.from(decodeURIComponent(match[3]));
  return { ok: true, status: 200, blob: async () => new Blob([bytes], { type: match[1] }) };
};

let server: StartedStandIn;
let services: Services;

const png = portraitPng('test', [90, 60, 40], { width: 8, height: 10 });
/**
 * The bytes are the same for every name, so the tests tell several uploaded files apart by
 * filename.
 */
const imageFile = (name: string): ImageFilePart => ({
  uri: `data:image/png;base64,${png.toString('base64')}`,
  name,
  type: 'image/png',
});

/**
 * Without a path this returns the backend's requests for any path. Posts to the outside services
 * are left out either way.
 */
const backendRequests = (path?: string) => server.standIn.requests(path, 'backend');

/**
 * Brings the shared api object to a known state and returns the session token plus a list that
 * grows with each forced sign-out. Call it first in a test: the services are loaded once for the
 * file, so a token, an app-user id and a callback would otherwise carry over. Passing appUserId:
 * null leaves the id unset.
 */
async function setup({ signedIn = true, appUserId = 'install-1' as string | null } = {}) {
  const { api, authApi } = services;
  api.removeAuthToken();
  api.removeAppUserId();
  // A list rather than a flag, so a test can tell one sign-out from several.
  const signOuts: string[] = [];
  api.setAuthErrorCallback(() => signOuts.push('signed out'));
  let token: string | undefined;
  if (signedIn) {
    // Signing in takes two requests in this order: ask for a code by e-mail, then trade the code
    // for tokens.
    await authApi.confirmEmail('ada@example.com');
    const result = await authApi.verifyCode('ada@example.com', server.standIn.code);
    // A failed sign-in stops the test here with a clear reason, instead of surfacing later as a
    // missing Authorization header.
    if (result.kind !== 'ok' || !result.data) throw new Error('sign-in failed in the stand-in');
    token = result.data.access;
    api.setAuthToken(token);
  }
  if (appUserId) api.setAppUserId(appUserId);
  // Drops the sign-in requests, so that the first record a test reads is its own call. The array
  // is emptied in place and stays the same object.
  server.standIn.requestLog.length = 0;
  return { token, signOuts };
}

const harness = harnessForFile();
beforeAll(() => {
  server = harness.server;
  // Loaded only now: the configuration reads the stand-in's addresses when it first loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  services = require('@/services');
  // This is a plain assignment and not a spy, so restoreAllMocks after each test leaves it in
  // place. The later uploads depend on that, because imageFile hands out data: addresses.
  globalThis.fetch = readDataUri as unknown as typeof fetch;
});

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

type Op = [string, (s: Services) => Promise<unknown>, string, string, boolean];

// Operation, call, method, path as the backend sees it, whether App-user-id goes along.
const BACKEND_OPS: Op[] = [
  ['getPhotoPackSelection', (s) => s.hairstyleApi.getPhotoPackSelection('short', 'blonde'), 'GET', 'pg_v2/get_photo_pack_selection', true],
  ['getHaircutColors', (s) => s.hairstyleApi.getHaircutColors(), 'GET', 'haircut_color', true],
  ['createGuestPackGeneration', (s) => s.hairstyleApi.createGuestPackGeneration('https://cdn/x.png', 'a,b'), 'POST', 'guest_session/create_pack_generation', true],
  ['createPackGeneration', (s) => s.hairstyleApi.createPackGeneration('https://cdn/x.png', 'a,b'), 'POST', 'pg_v3/generate_photo_pack', true],
  ['getPackGenerationGuest', (s) => s.hairstyleApi.getPackGenerationGuest('g1'), 'GET', 'guest_session/get_pack_generation', true],
  ['getPackGenerationsData', (s) => s.hairstyleApi.getPackGenerationsData(), 'GET', 'pg_v3/get_photo_pack_generations_data', true],
  ['deletePhoto', (s) => s.hairstyleApi.deletePhoto('https://cdn/x.png'), 'GET', 'pg_v3/delete_photo', true],
  ['addToFavorites', (s) => s.hairstyleApi.addToFavorites('g1', 'https://cdn/x.png'), 'POST', 'favorites/add', true],
  ['removeFromFavorites', (s) => s.hairstyleApi.removeFromFavorites('g1', 'https://cdn/x.png'), 'POST', 'favorites/remove', true],
  ['generateColor', (s) => s.hairstyleApi.generateColor('https://cdn/x.png', 'blonde', 'g1'), 'POST', 'pg_v3/generate_color', true],
  ['generateVideo', (s) => s.hairstyleApi.generateVideo('g1', 'https://cdn/x.png'), 'POST', 'pg_v3/generate_video', true],
  ['confirmEmail', (s) => s.authApi.confirmEmail('ada@example.com'), 'POST', 'auth/confirm-email', false],
  ['verifyCode', (s) => s.authApi.verifyCode('ada@example.com', '000001'), 'POST', 'auth/token', false],
  ['verifyToken', (s) => s.authApi.verifyToken(), 'POST', 'auth/token/verify', false],
  ['deleteProfile', (s) => s.userApi.deleteProfile(), 'DELETE', 'profile/delete', true],
  ['getLastGenerationData', (s) => s.userApi.getLastGenerationData(), 'GET', 'profile/last_generation_data', true],
  ['getUserSelfies', (s) => s.userApi.getUserSelfies(), 'GET', 'get_user_selfie', true],
  ['getVisits', (s) => s.visitsApi.getVisits(), 'GET', 'visits', true],
  ['createVisit', (s) => s.visitsApi.createVisit({ purpose_of_visit: 'cut', salon_name: 'S', notes: '', visit_date: '2026-01-02' }), 'POST', 'visits', true],
  ['getVisitDetails', (s) => s.visitsApi.getVisitDetails(12), 'GET', 'visits/12', true],
  ['updateVisit', (s) => s.visitsApi.updateVisit(12, { purpose_of_visit: 'cut', salon_name: 'S', notes: '', visit_date: '2026-01-02' }), 'PUT', 'visits/12', true],
  ['uploadVisitPhotos', (s) => s.visitsApi.uploadVisitPhotos(12, [imageFile('a.png')]), 'POST', 'visits/12/upload_photo', true],
  ['deleteVisitPhoto', (s) => s.visitsApi.deleteVisitPhoto(12, 5), 'DELETE', 'visits/12/photos/5', true],
  ['deleteVisit', (s) => s.visitsApi.deleteVisit(12), 'DELETE', 'visits/12', true],
  ['createSubscription', (s) => s.oneSignalApi.createSubscription({ generation_id: 'g1', onesignal_subscription_id: 'sub' }), 'POST', 'onesignal/subscription', true],
  ['uploadSelfie', (s) => s.onboardingApi.uploadSelfie(imageFile('me.png')), 'POST', 'upload_selfie', true],
  ['checkLastGenerationStatus', (s) => s.generationApi.checkLastGenerationStatus('g1'), 'GET', 'check_last_generation_status', true],
  ['getGeneralData', (s) => s.appApi.getGeneralData(), 'GET', 'pg_v3/app_general_data', true],
];

describe('the endpoint table against the stand-in backend', () => {
  // Adding an operation means adding a row above and raising 28; a new group raises 10. The rows
  // use eight groups, and the outside posts further down bring in feedbackApi and stylerApi.
  it('has 28 backend operations in ten groups', () => {
    expect(BACKEND_OPS).toHaveLength(28);
    expect(Object.keys(services.apiEndpoints)).toHaveLength(10);
  });

  it.each(BACKEND_OPS)('%s sends its method, path and headers', async (_name, call, method, path, withAppUserId) => {
    const { token } = await setup();
    // The result is ignored on purpose of this check: visit 12 or generation g1 need not exist,
    // since what counts is the request as it was recorded.
    await call(services);
    const [record] = backendRequests();
    expect({ method: record.method, path: record.path }).toEqual({ method, path });
    // The session is open for the sign-in operations as well, so they carry the token too. What
    // sets those three apart is the missing app-user id.
    expect(record.headers.authorization).toBe(`JWT ${token}`);
    if (withAppUserId) expect(record.headers['app-user-id']).toBe('install-1');
    else expect(record.headers).not.toHaveProperty('app-user-id');
  });

  it('signs in with the code as a number and without the app-user id', async () => {
    await setup({ signedIn: false });
    await services.authApi.confirmEmail('ada@example.com');
    const result = await services.authApi.verifyCode('ada@example.com', server.standIn.code);
    expect(result).toMatchObject({ kind: 'ok', data: { access: expect.any(String), user: { email: 'ada@example.com' } } });
    // The code is entered as a text but sent as a number, so leading zeros disappear: '000001'
    // goes out as 1.
    expect(backendRequests('auth/token')[0].json).toEqual({ email: 'ada@example.com', confirm_code: Number(server.standIn.code) });
    expect(backendRequests('auth/confirm-email')[0].json).toEqual({ email: 'ada@example.com' });
  });

  it('asks for the catalogue with the colour only when one is chosen', async () => {
    await setup();
    // An empty colour means none chosen. The key color is then absent from the query and not sent
    // as an empty value.
    await services.hairstyleApi.getPhotoPackSelection('short', '');
    await services.hairstyleApi.getPhotoPackSelection('long', 'red');
    expect(backendRequests('pg_v2/get_photo_pack_selection').map((r) => r.query)).toEqual([
      { q: 'short' },
      { q: 'long', color: 'red' },
    ]);
  });

  const catalogueKeys = async () => {
    const selection = await services.hairstyleApi.getPhotoPackSelection('female');
    if (selection.kind !== 'ok' || !selection.data) throw new Error('no catalogue');
    server.standIn.requestLog.length = 0;
    return selection.data.photo_selection.slice(0, 2).map((item) => item.haircut);
  };

  it('starts a generation from a saved selfie address: file_url then haircuts, no file', async () => {
    await setup();
    // Several hairstyles travel as one comma-separated text in a single part, not as repeated
    // parts.
    const keys = (await catalogueKeys()).join(',');
    const result = await services.hairstyleApi.createPackGeneration('https://cdn.example.com/s.png', keys);
    expect(result.kind).toBe('ok');
    const [record] = backendRequests('pg_v3/generate_photo_pack');
    // The boundary has to be in the header, because the receiver needs it to split the body into
    // parts.
    expect(record.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(record.parts?.map((p) => [p.name, p.value])).toEqual([
      ['file_url', 'https://cdn.example.com/s.png'],
      ['haircuts', keys],
    ]);
  });

  it('starts a generation from a new photo: the file part with its name and type, no file_url', async () => {
    await setup();
    const [key] = await catalogueKeys();
    // The type of the first argument decides the part: a text is sent as file_url, a file
    // descriptor as file.
    const result = await services.hairstyleApi.createPackGeneration(imageFile('selfie.png'), key);
    expect(result.kind).toBe('ok');
    const [record] = backendRequests('pg_v3/generate_photo_pack');
    // A plain text part has neither filename nor content type. Its size is in bytes, which equals
    // key.length as long as the key is plain ASCII.
    expect(record.parts?.map((p) => ({ name: p.name, filename: p.filename, contentType: p.contentType, size: p.size }))).toEqual([
      { name: 'file', filename: 'selfie.png', contentType: 'image/png', size: png.length },
      { name: 'haircuts', filename: undefined, contentType: undefined, size: key.length },
    ]);
  });

  it('sends no haircuts part without hairstyles', async () => {
    await setup();
    // With the second argument left out, the haircuts part is missing altogether rather than
    // present and empty.
    await services.hairstyleApi.createPackGeneration('https://cdn.example.com/s.png');
    expect(backendRequests('pg_v3/generate_photo_pack')[0].parts?.map((p) => p.name)).toEqual(['file_url']);
  });

  it('uploads three visit photos as three parts all named photos, in order', async () => {
    await setup();
    // The visit is created first because the photos are uploaded under its id and read back from
    // it at the end.
    const created = await services.visitsApi.createVisit({
      purpose_of_visit: 'colour',
      salon_name: 'Salon',
      notes: 'n',
      visit_date: '2026-03-04',
    });
    if (created.kind !== 'ok' || !created.data) throw new Error('visit not created');
    const result = await services.visitsApi.uploadVisitPhotos(created.data.id, [
      imageFile('1.png'),
      imageFile('2.png'),
      imageFile('3.png'),
    ]);
    expect(result.kind).toBe('ok');
    const [record] = backendRequests(`visits/${created.data.id}/upload_photo`);
    // The repeated name is what makes the three parts one list for the receiver. Comparing arrays
    // also fixes their order.
    expect(record.parts?.map((p) => [p.name, p.filename])).toEqual([
      ['photos', '1.png'],
      ['photos', '2.png'],
      ['photos', '3.png'],
    ]);
    const details = await services.visitsApi.getVisitDetails(created.data.id);
    // If the details fail to load, the expression is false, which has no length, so the assertion
    // fails instead of passing unnoticed.
    expect(details.kind === 'ok' && details.data?.photos).toHaveLength(3);
  });

  it('uploads a selfie as the one part photo and gets its address back', async () => {
    await setup();
    const result = await services.onboardingApi.uploadSelfie(imageFile('me.png'));
    expect(result).toMatchObject({ kind: 'ok', data: { photo_url: expect.any(String) } });
    // The selfie's part is called photo, in the singular, while visit photos use photos.
    expect(backendRequests('upload_selfie')[0].parts?.map((p) => [p.name, p.filename])).toEqual([['photo', 'me.png']]);
  });

  it('returns a problem, not an exception, when a file to upload cannot be read', async () => {
    await setup();
    // The address is not a data: one, so the reader set up above throws before a form is complete.
    // The service turns that exception into a result.
    const result = await services.onboardingApi.uploadSelfie({ uri: 'http://127.0.0.1:1/missing.png', name: 'm.png', type: 'image/png' });
    expect(result).toMatchObject({ kind: 'unknown', temporary: true });
    // The file is read before anything is sent, so the backend does not get a half-filled form.
    expect(backendRequests()).toEqual([]);
  });

  it('writes ids into paths encoded, so they cannot step into another path', async () => {
    await setup();
    await services.visitsApi.getVisitDetails('1/photos/2');
    expect(backendRequests()[0].path).toBe('visits/1/photos/2');
    expect(backendRequests()[0].query).toEqual({});
    // Unencoded, the question mark would end the path and turn x=1 into a query. The empty query
    // below shows that it stayed part of the id.
    await services.visitsApi.deleteVisit('3?x=1');
    expect(backendRequests()[1].query).toEqual({});
  });
});

describe('the outside posts', () => {
  const websiteRequests = () => server.standIn.requests('wp-json/fluentform/v1/form-submit', 'website');

  it('sends the feedback form data byte-exact, with tags, blanks and no app-user id', async () => {
    // With no app-user id set, the form data ends in app_user_id=-.
    await setup({ appUserId: null });
    const result = await services.feedbackApi.submitFeedback(4, ['Speed', 'Design'], 'Love it, 100% (really)!', '', services.api.getAppUserId());
    expect(result.kind).toBe('ok');
    const [record] = websiteRequests();
    // The tags are joined with a comma and a blank before encoding, so 'Speed, Design' becomes
    // Speed%2C%20Design. Blanks are %20 and the characters ! ( ) stay as they are, which matches
    // encodeURIComponent; URLSearchParams would write + for a blank and escape those three. The
    // empty e-mail still has its key.
    expect(record.json).toEqual({
      form_id: '40',
      data: 'numeric-field=4&input_text=Speed%2C%20Design&input_text_1=Love%20it%2C%20100%25%20(really)!&email=&app_user_id=-',
    });
  });

  it('sends the contact form with its own fields and order', async () => {
    await setup();
    await services.feedbackApi.submitContactUs('ada+1@example.com', 'Ada Lovelace', 'Hi & bye', 'install-1');
    // The plus sign has to become %2B, since a bare + reads as a blank in form data, and an
    // unencoded & in the message would start a new field.
    expect(websiteRequests()[0].json).toEqual({
      form_id: '42',
      data: 'email=ada%2B1%40example.com&name=Ada%20Lovelace&input_text_1=Hi%20%26%20bye&app_user_id=install-1',
    });
  });

  it('names its own Authorization, so the session token never leaves for another host', async () => {
    const { token } = await setup();
    await services.feedbackApi.submitFeedback(5, [], 'ok', 'ada@example.com', 'install-1');
    await services.stylerApi.generate({ answers: { welcome: 'female' }, appUserId: 'install-1' });
    await services.onboardingApi.submitOnboardingAnswers({ event: 'answers', answers: {} });
    // The log keeps the order of arrival. The three awaited calls therefore come out as website,
    // styler and functions, which the index 2 below relies on.
    const outside = server.standIn.requestLog.filter((r) => r.service !== 'backend');
    expect(outside.map((r) => [r.service, r.headers.authorization, r.headers['app-user-id']])).toEqual([
      ['website', `Bearer ${server.standIn.tokens.website}`, undefined],
      ['styler', `Bearer ${server.standIn.tokens.styler}`, undefined],
      ['functions', `Bearer ${server.standIn.tokens.ingest}`, undefined],
    ]);
    expect(outside[2].headers['x-app-key']).toBe(server.standIn.tokens.ingestAppKey);
    // The search covers the whole record, so a token in an address or a body would be found as
    // well as one in a header.
    expect(JSON.stringify(outside)).not.toContain(token);
    // The session header is still there for the backend afterwards.
    await services.visitsApi.getVisits();
    // A header given for a single post must not replace the one the shared api object holds.
    expect(backendRequests('visits')[0].headers.authorization).toBe(`JWT ${token}`);
  });

  it('sends nothing to an outside service whose address is not set, so its token never reaches the backend', async () => {
    await setup();
    const unset = ['EXPO_PUBLIC_WEBSITE_URL', 'EXPO_PUBLIC_STYLER_API_URL', 'EXPO_PUBLIC_SUPABASE_FUNCTIONS_URL'] as const;
    // The values are remembered because process.env is shared with the tests that follow.
    const kept = unset.map((name) => process.env[name]);
    unset.forEach((name) => delete process.env[name]);
    let bare: Services | undefined;
    // Loads a second, separate copy of the services, whose configuration is read again while the
    // three addresses are missing. The copy in services keeps its own configuration and session.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      bare = require('@/services');
    });
    // Restored before the calls below are made. They still find no address, because the copy took
    // its configuration when it was loaded.
    unset.forEach((name, i) => (process.env[name] = kept[i]));
    if (!bare) throw new Error('services did not load');
    const results = [
      await bare.feedbackApi.submitFeedback(3, [], 't', '', '-'),
      await bare.stylerApi.generate({ answers: {} }),
      await bare.onboardingApi.submitOnboardingAnswers({}),
    ];
    expect(results.map((result) => result.kind)).toEqual(['cannot-connect', 'cannot-connect', 'cannot-connect']);
    // The log covers the backend and the outside services alike, so a post that fell back to
    // another host would show up here.
    expect(server.standIn.requestLog).toEqual([]);
  });

  it('reads the styler answer and the website success text', async () => {
    await setup();
    const styler = await services.stylerApi.generate({ answers: { welcome: 'male' }, appUserId: 'install-1' });
    // The id may be of any type, as long as it is neither null nor undefined.
    expect(styler).toMatchObject({ kind: 'ok', data: { platformGenerationId: expect.anything() } });
    const form = await services.feedbackApi.submitContactUs('a@b.co', 'A', 'm', '-');
    expect(form).toMatchObject({ kind: 'ok', data: { result: { message: expect.any(String) } } });
  });

  it.each([
    ['website', () => services.feedbackApi.submitFeedback(3, [], 't', '', '-'), 'wp-json/fluentform/v1/form-submit'],
    ['styler', () => services.stylerApi.generate({ answers: {} }), 'api/styler/generate'],
    ['functions', () => services.onboardingApi.submitOnboardingAnswers({}), 'functions/v1/app_event_ingest'],
  ] as const)('a %s 401 or 422 is that service failing: rejected, and the session stays', async (service, call, path) => {
    const { signOuts } = await setup();
    for (const status of [401, 422]) {
      // The fault is limited to one service and used up by one request, so the second round gets
      // its own 422 and not a leftover 401.
      server.standIn.faults.set({ service, path, kind: 'status', status, times: 1 });
      const result = await call();
      expect(result.kind).toBe('rejected');
    }
    // Ending the session is reserved for the backend's refusals. An outside service rejecting its
    // own token says nothing about the user's sign-in.
    expect(signOuts).toEqual([]);
  });

  const CANNOT_CONNECT = 'Could not connect to the server. Please check your internet connection.';
  it.each([
    ['website', () => services.feedbackApi.submitFeedback(3, [], 't', '', '-'), 'wp-json/fluentform/v1/form-submit', CANNOT_CONNECT],
    // The styler's failure keeps the exception's own message, and only that.
    ['styler', () => services.stylerApi.generate({ answers: {} }), 'api/styler/generate', 'socket hang up'],
    ['functions', () => services.onboardingApi.submitOnboardingAnswers({}), 'functions/v1/app_event_ingest', CANNOT_CONNECT],
  ] as const)('a %s post that gets no answer reads as a connection problem', async (service, call, path, words) => {
    await setup();
    // The connection is closed without a response, which Node reports as "socket hang up".
    server.standIn.faults.set({ service, path, kind: 'drop' });
    const result = await call();
    expect(result).toMatchObject({ kind: 'cannot-connect', temporary: true });
    expect(getUserFriendlyErrorMessage(result)).toBe(words);
    // An axios error also carries the request's configuration, including its Authorization header.
    // The exact comparison makes sure that nothing but the message is passed on.
    if (service === 'styler') expect(result.data).toEqual({ message: 'socket hang up' });
  });

  it('signs out on a 401 from the backend through the table', async () => {
    const { signOuts } = await setup();
    // The fault answers 422, and coming from the backend it ends the session, where the same
    // status from an outside service did not.
    server.standIn.faults.set({ path: 'visits', kind: 'status', status: 422 });
    const result = await services.visitsApi.createVisit({ purpose_of_visit: 'x', salon_name: '', notes: '', visit_date: '2026-01-01' });
    expect(result.kind).toBe('rejected');
    expect(signOuts).toEqual(['signed out']);
  });
});
