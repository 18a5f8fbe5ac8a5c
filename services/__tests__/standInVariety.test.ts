/** @jest-environment node */
// The stand-in's variety mode against the app's decoders: every answer, in the other forms the contract allows,
// decodes to what its tidy form decodes to (ids compared as ids, times as instants). Nothing is lost.
import { parseServerTimestamp } from '@/components/gallery/countdown';
import '@/test/harness/fileParts';
import { portraitPng } from '@/e2e/server/png';
import { deriveGalleryData } from '@/store/deriveGalleryData';
import type { StartedStandIn } from '@/test/harness/standIn';
import { harnessForFile } from '@/test/harness/screens';
import { setLogLevel, LogLevel } from '@/utils/logger';

type Services = typeof import('@/services');

let server: StartedStandIn;
let services: Services;
const APP_USER = 'variety-test';

const harness = harnessForFile({ variety: true, timing: { autoProgress: false } });
beforeAll(() => {
  server = harness.server;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  services = require('@/services');
  services.api.setAppUserId(APP_USER);
});
beforeEach(() => setLogLevel(LogLevel.WARN));
afterEach(() => setLogLevel(LogLevel.ERROR));

/** Ids as texts and times as instants (to the second: a number of seconds drops the milliseconds), or none. */
function comparable(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((entry) => comparable(entry));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, comparable(v, k)]));
  }
  if (['generation_id', 'id', 'platformGenerationId'].includes(key) && typeof value === 'number') return String(value);
  if (key === 'created_at' || key === 'updated_at') {
    const at = parseServerTimestamp(value);
    return at === null ? 'none' : Math.floor(at / 1000);
  }
  return value;
}

/** The same call with the answers tidy, then in their other forms; both must succeed. */
async function bothForms<T = unknown>(call: () => Promise<{ kind: string; data?: unknown }>) {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.standIn.setVariety(false);
  const tidy = await call();
  server.standIn.setVariety(true);
  const varied = await call();
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
  expect([tidy.kind, varied.kind]).toEqual(['ok', 'ok']);
  return { tidy: tidy.data as T, varied: varied.data as T };
}

/** Times may be left out in variety mode; everything else must be the same. */
function expectSameBesideTimes(tidy: unknown, varied: unknown) {
  const a = comparable(tidy) as Record<string, unknown>[];
  const b = comparable(varied) as Record<string, unknown>[];
  const withoutTimes = (list: Record<string, unknown>[]) => list.map(({ created_at: _c, updated_at: _u, ...rest }) => rest);
  expect(withoutTimes(b)).toEqual(withoutTimes(a));
  b.forEach((record, n) => {
    for (const key of ['created_at', 'updated_at']) {
      if (record[key] !== 'none') expect(record[key]).toBe(a[n][key]);
    }
  });
}

const SELFIE = {
  uri: `data:image/png;base64,${portraitPng('variety', [90, 60, 40], { width: 40, height: 50 }).toString('base64')}`,
  name: 'selfie.png',
  type: 'image/png',
};
const VISIT = { purpose_of_visit: 'Haircut', salon_name: '', notes: '', visit_date: '2025-03-01' };

describe('the stand-in in variety mode', () => {
  it('sends generations whose tiles, flags, lists and ids decode as the tidy ones do', async () => {
    const base = server.backendUrl;
    for (let n = 0; n < 8; n++) server.standIn.generations.seed({ appUserId: APP_USER, baseUrl: base, pending: n % 2 === 0 });
    const [first, , third] = server.standIn.generations.list();
    server.standIn.generations.advance(first.generation_id);
    const { tidy, varied } = await bothForms<import('@/services').GenerationRecord[]>(() => services.hairstyleApi.getPackGenerationsData());
    expect(varied).toHaveLength(8);
    expectSameBesideTimes(tidy, varied);
    const tiles = (list: typeof tidy) => {
      const { tryOnItems, favoriteItems, hasPendingGenerations } = deriveGalleryData(list);
      const bare = (items: typeof tryOnItems) => items.map(({ created_at: _c, updated_at: _u, ...rest }) => comparable(rest));
      return { tryOn: bare(tryOnItems), favourites: bare(favoriteItems), hasPendingGenerations };
    };
    expect(tiles(varied)).toEqual(tiles(tidy));
    expect(tiles(varied).hasPendingGenerations).toBe(true);
    // The other forms did go out.
    expect(varied.every((g) => typeof g.generation_id === 'number')).toBe(true);
    expect(server.standIn.generations.get(third.generation_id)?.generation_id).toMatch(/^\d+$/);
  });

  it.each<[string, (s: Services) => Promise<{ kind: string; data?: unknown }>]>([
    ['the selfies', (s) => s.userApi.getUserSelfies()],
    ['the uploaded selfie', (s) => s.onboardingApi.uploadSelfie(SELFIE)],
    ['a new visit', (s) => s.visitsApi.createVisit(VISIT)],
    ['the visits', (s) => s.visitsApi.getVisits()],
    ['the catalogue', (s) => s.hairstyleApi.getPhotoPackSelection('female', 'blonde')],
    ['the colours', (s) => s.hairstyleApi.getHaircutColors()],
    ['the general data', (s) => s.appApi.getGeneralData()],
    ['the code answer', (s) => s.authApi.confirmEmail('ada@example.com')],
  ])('sends %s so that they decode as the tidy ones do', async (_label, call) => {
    if (server.standIn.state.selfies.length === 0) {
      expect((await services.onboardingApi.uploadSelfie(SELFIE)).kind).toBe('ok');
      expect((await services.visitsApi.createVisit({ ...VISIT, notes: 'Short, 短い' })).kind).toBe('ok');
    }
    const { tidy, varied } = await bothForms(() => call(services));
    const drop = (value: unknown): unknown =>
      Array.isArray(value) ? value.map(drop) : value && typeof value === 'object'
        ? Object.fromEntries(Object.entries(value).filter(([k]) => !k.startsWith('x_variety_')).map(([k, v]) => [k, drop(v)]))
        : value;
    // Ids of new records differ from call to call: compare the shapes of the records the second call made.
    const masked = (value: unknown) => JSON.stringify(comparable(drop(value))).replace(/"id":"\d+"/g, '"id":"n"').replace(/uploads\/\d+/g, 'uploads/n');
    expect(masked(varied)).toBe(masked(tidy));
  });

  it('sends a sign-in whose user has no e-mail, still with its tokens', async () => {
    await services.authApi.confirmEmail('ada@example.com');
    const result = await services.authApi.verifyCode('ada@example.com', server.standIn.code);
    expect(result.kind).toBe('ok');
    if (result.kind !== 'ok' || !result.data) return;
    expect(result.data.access).not.toBe('');
    expect(result.data.user).not.toHaveProperty('email');
    expect(typeof result.data.user.id).toBe('number');
  });

  it('sends the styler id as a number, which the status check and the stream take back', async () => {
    const answer = await services.stylerApi.generate({ answers: { welcome: 'female' }, appUserId: APP_USER });
    expect(answer.kind).toBe('ok');
    const id = answer.kind === 'ok' ? answer.data?.platformGenerationId : undefined;
    expect(typeof id).toBe('number');
    const status = await services.generationApi.checkLastGenerationStatus(id!);
    expect(status).toMatchObject({ kind: 'ok', data: { status: 'queued' } });
  });
});
