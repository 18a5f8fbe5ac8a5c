/** @jest-environment node */
// Node environment: axios uses its http adapter and the request really reaches the stand-in on 127.0.0.1.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { StartedStandIn } from '@/test/harness/standIn';
import { harnessForFile } from '@/test/harness/screens';
import { LogLevel, setLogLevel } from '@/utils/logger';
import { push } from '@/utils/push';

/**
 * Jest moves jest.mock above this line and lets its factory use outer variables only when their
 * names start with "mock". The list is read at call time, so a test can replace it.
 */
const mockLocales = { list: [{ languageTag: 'pt-BR' }] as { languageTag: string }[] };
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales.list }));

type Styler = typeof import('@/utils/stylerGenerate');
type Services = typeof import('@/services');

let server: StartedStandIn;
let styler: Styler;
let services: Services;
let logLines: string[];

/**
 * JSON.stringify turns an Error into {}, which would hide a token in its message or stack, so
 * those parts are written out. Values it cannot serialize, such as cyclic ones, fall back to
 * String.
 */
const printable = (value: unknown) => {
  if (value instanceof Error) return `${value.name}: ${value.message} ${value.stack ?? ''}`;
  try {
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return String(value);
  }
};

const stylerRequests = () => server.standIn.requests('api/styler/generate', 'styler');

/**
 * Defaults replace only undefined, so a test passes null to say that there is no id.
 */
function setup({ pushToken = 'sub-7' as string | null, onesignalId = 'os-9' as string | null, appUserId = 'install-1' as string | null } = {}) {
  // The calls are cleared as well, because a later test checks that the push service was not asked
  // at all.
  jest.mocked(push.getPushSubscriptionId).mockClear().mockResolvedValue(pushToken);
  jest.mocked(push.getOneSignalId).mockClear().mockResolvedValue(onesignalId);
  // The services are loaded once for all tests here, so an id from the previous test has to go
  // before a new one is set.
  services.api.removeAppUserId();
  if (appUserId) services.api.setAppUserId(appUserId);
}

/**
 * Must run before the hook below, which takes the started server from it.
 */
const harness = harnessForFile();
beforeAll(() => {
  server = harness.server;
  // Loaded only now: the configuration reads the stand-in's addresses when it first loads.
  services = require('@/services');
  styler = require('@/utils/stylerGenerate');
});

beforeEach(() => {
  logLines = [];
  for (const level of ['error', 'warn', 'info', 'debug', 'log'] as const) {
    // Collects lines of all five console methods in one list, so a leak is found whichever method
    // wrote it.
    jest.spyOn(console, level).mockImplementation((...items: unknown[]) => {
      logLines.push(items.map(printable).join(' '));
    });
  }
  // Everything the app can log, network lines included, so a leak would show.
  setLogLevel(LogLevel.DEBUG);
  services.api.setNetworkLogging(true);
  // Platform offsets count minutes west of UTC, so -120 stands for a zone two hours east. Fixing
  // it makes the request independent of the machine's zone.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-120);
  mockLocales.list = [{ languageTag: 'pt-BR' }];
});

afterEach(() => {
  // Network logging and the log threshold are module state that restoreAllMocks does not touch.
  services.api.setNetworkLogging(false);
  setLogLevel(LogLevel.ERROR);
  jest.restoreAllMocks();
});

/**
 * The photo address is given among the answers, but the request carries it in a field of its own.
 */
const answers = {
  welcome: 'female',
  primaryGoal: ['newLook', 'colour'],
  faceShape: 'oval',
  confirm_selfie: 'yes',
  photo_url: 'https://cdn.example/selfies/ada.jpg',
};

describe('the styler request', () => {
  it('posts the nine keys in order with the bearer token and no app-user header', async () => {
    setup();
    const result = await styler.submitStylerGenerateFromOnboardingAnswers({ answers });

    const [record] = stylerRequests();
    expect(record.method).toBe('POST');
    expect(record.headers.authorization).toBe(`Bearer ${server.standIn.tokens.styler}`);
    expect(record.headers['content-type']).toMatch(/^application\/json/);
    expect(record.headers.accept).toMatch(/application\/json/);
    expect(record.headers['app-user-id']).toBeUndefined();
    // Key order needs its own check, since toEqual ignores it.
    expect(Object.keys(record.json as object)).toEqual([
      'answers',
      'platform',
      'push_token',
      'onesignal_id',
      'locale',
      'tz_offset_min',
      'appUserId',
      'environment',
      'photoUrl',
    ]);
    // The answers no longer contain photo_url, whose value is now photoUrl. The language is cut
    // from pt-BR to pt, and the offset of -120 is sent as 120.
    expect(record.json).toEqual({
      answers: { welcome: 'female', primaryGoal: ['newLook', 'colour'], faceShape: 'oval', confirm_selfie: 'yes' },
      platform: 'android',
      push_token: 'sub-7',
      onesignal_id: 'os-9',
      locale: 'pt',
      tz_offset_min: 120,
      appUserId: 'install-1',
      environment: 'prod',
      photoUrl: 'https://cdn.example/selfies/ada.jpg',
    });

    const [stored] = server.standIn.state.stylerRequests;
    expect(result).toEqual({ success: true, data: expect.objectContaining({ platformGenerationId: stored.platformGenerationId }) });
  });

  it('keeps the token out of every log line, on success and on failure', async () => {
    setup();
    await styler.submitStylerGenerateFromOnboardingAnswers({ answers });
    // Each fault is used up after one request, so the three calls run in turn into a success, a
    // 401 and a broken connection.
    server.standIn.faults.set({ service: 'styler', path: 'api/styler/generate', kind: 'status', status: 401, times: 1 });
    await styler.submitStylerGenerateFromOnboardingAnswers({ answers });
    server.standIn.faults.set({ service: 'styler', path: 'api/styler/generate', kind: 'drop', times: 1 });
    await styler.submitStylerGenerateFromOnboardingAnswers({ answers });

    // Three requests mean that a failed call is not repeated.
    expect(stylerRequests()).toHaveLength(3);
    // The network lines (with their headers) and the failure lines were all written.
    expect(logLines.filter((line) => line.includes('API REQUEST')).length).toBe(3);
    // Shows that the failure path did write to the log; without that, finding no token there would
    // prove little.
    expect(logLines.some((line) => line.includes('Error calling styler.generate:'))).toBe(true);
    expect(logLines.filter((line) => line.includes(server.standIn.tokens.styler))).toEqual([]);
  });

  // The server's own message is preferred. An error body without one gives "Unknown error", and a
  // 200 without a body still counts as a failure.
  it.each([
    ['a rejected answer with its message', { kind: 'status', status: 503 }, 'Service temporarily unavailable.'],
    ['a 401 from the styler', { kind: 'status', status: 401 }, 'Unauthorized'],
    ['an error object and no message', { kind: 'status', status: 500, body: { error: { code: 'E1' } } }, 'Unknown error'],
    ['an answer without a body', { kind: 'empty', status: 200 }, 'ok'],
    // The exception's own words, not the problem kind.
    ['no answer at all', { kind: 'drop' }, 'socket hang up'],
  ] as const)('fails with %s', async (_name, fault, message) => {
    setup();
    server.standIn.faults.set({ service: 'styler', path: 'api/styler/generate', times: 1, ...fault });
    const result = await styler.submitStylerGenerateFromOnboardingAnswers({ answers });
    expect(result).toMatchObject({ success: false, message });
  });

  it('never throws when the call itself throws, and logs only its message', async () => {
    setup();
    jest.spyOn(services.stylerApi, 'generate').mockRejectedValue(new Error('socket hang up'));
    const result = await styler.submitStylerGenerateFromOnboardingAnswers({ answers });
    expect(result).toMatchObject({ success: false, message: 'socket hang up', error: { kind: 'cannot-connect' } });
    expect(logLines.some((line) => line.includes('socket hang up'))).toBe(true);
  });
});

describe('building the styler request', () => {
  // A function and not a stored reference, because styler is still unset while this describe block
  // is being set up.
  const build = (input: Parameters<Styler['buildStylerGenerateRequestFromOnboardingAnswers']>[0]) =>
    styler.buildStylerGenerateRequestFromOnboardingAnswers(input);

  // Missing values are sent as empty texts and an empty object, so the request keeps its fields
  // whatever is unknown.
  it('sends empty answers and an empty photo address when there are no answers', async () => {
    setup({ pushToken: null, onesignalId: null, appUserId: null });
    await expect(build({})).resolves.toMatchObject({
      answers: {},
      push_token: '',
      onesignal_id: '',
      appUserId: '',
      photoUrl: '',
    });
  });

  it('leaves a photo address that is not a text out of the answers and sends an empty one', async () => {
    setup();
    // The key is removed even when its value is unusable, so the number 42 shows up neither in the
    // answers nor as an address.
    const request = await build({ answers: { welcome: 'male', photo_url: 42 } as Record<string, unknown> });
    expect(request.answers).toEqual({ welcome: 'male' });
    expect(request.photoUrl).toBe('');
  });

  // Only undefined and null count as no override. An empty text is a deliberate choice to send no
  // photo, so a plain truthiness test would break the first case.
  it.each([
    ['an empty override wins over the selfie', '', ''],
    ['a given override wins over the selfie', 'https://cdn.example/other.jpg', 'https://cdn.example/other.jpg'],
    ['no override takes the selfie', undefined, 'https://cdn.example/selfies/ada.jpg'],
    ['a null override takes the selfie', null, 'https://cdn.example/selfies/ada.jpg'],
  ])('photo address: %s', async (_name, photoUrlOverride, expected) => {
    setup();
    await expect(build({ answers, photoUrlOverride })).resolves.toMatchObject({ photoUrl: expected });
  });

  // The same rule holds for identifiers: an empty text is taken as given and spares the call to
  // the push service.
  it('uses given identifiers unchanged, even empty ones, without asking the push service', async () => {
    setup();
    const request = await build({ answers, pushTokenOverride: '', onesignalIdOverride: 'os-given', appUserId: '' });
    expect(request).toMatchObject({ push_token: '', onesignal_id: 'os-given', appUserId: '' });
    expect(push.getPushSubscriptionId).not.toHaveBeenCalled();
    expect(push.getOneSignalId).not.toHaveBeenCalled();
  });

  // Push ids are optional for the request, so a broken push service must not stop it from being
  // built.
  it('sends empty identifiers when the push service fails', async () => {
    setup();
    jest.mocked(push.getPushSubscriptionId).mockRejectedValue(new Error('not initialised'));
    jest.mocked(push.getOneSignalId).mockRejectedValue(new Error('not initialised'));
    await expect(build({ answers })).resolves.toMatchObject({ push_token: '', onesignal_id: '' });
  });

  it("takes the caller's app-user id over the installation's", async () => {
    // The installation's id is set too, so the test shows which of the two wins.
    setup({ appUserId: 'install-1' });
    await expect(build({ answers, appUserId: 'caller-2' })).resolves.toMatchObject({ appUserId: 'caller-2' });
  });

  // Only the first locale counts, and only its part before the first hyphen, so zh-Hant-TW gives
  // zh. An empty list falls back to en.
  it.each([
    [[{ languageTag: 'en-US' }, { languageTag: 'de-DE' }], 'en'],
    [[{ languageTag: 'zh-Hant-TW' }], 'zh'],
    [[{ languageTag: 'fr' }], 'fr'],
    [[], 'en'],
  ])('device locales %j send the language %p', async (locales, expected) => {
    setup();
    mockLocales.list = locales;
    await expect(build({ answers })).resolves.toMatchObject({ locale: expected });
  });

  // The sign is turned round: 300 minutes west, five hours behind UTC, is sent as -300.
  it.each([
    [-120, 120],
    [300, -300],
    [0, 0],
  ])('a platform offset of %p minutes west sends %p minutes east', async (west, east) => {
    setup();
    // The method is already spied on before each test, so only its answer changes here.
    jest.mocked(Date.prototype.getTimezoneOffset).mockReturnValue(west);
    const request = await build({ answers });
    // Object.is tells 0 from -0. Simply negating an offset of 0 gives -0, which this check would
    // refuse.
    expect(Object.is(request.tz_offset_min, east)).toBe(true);
  });
});
