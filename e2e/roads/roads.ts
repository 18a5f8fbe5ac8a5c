import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { PERSISTED_STATE_ENTRY, startApp, type AppUnderTest } from '../harness';
import type { StandInOptions } from '../server/standIn';

// Shared pieces of the whole-road browser tests: a fresh install, waits on visible states, and the log scan.

export { PERSISTED_STATE_ENTRY };

export type SinkEvent = { service: string; name: string; params?: Record<string, unknown> };

export type Road = AppUnderTest & {
  /** Every console line of the page (all levels), as "<level> <text>". */
  consoleLines: string[];
  /** Every analytics event of the road, across reloads (the page's own list starts empty on each load). */
  analyticsLog: SinkEvent[];
  byId: (id: string) => Locator;
};

type RoadOptions = { fakeCamera?: boolean; distDir?: string; standIn?: Omit<StandInOptions, 'staticDir' | 'backendPrefix'> };

/** Set by the variety runs (STANDIN_VARIETY=1): the stand-in sends every other form the contract allows. */
export const VARIETY = process.env.STANDIN_VARIETY === '1';

/** A road's name, marked when it runs against the variety answers. */
export const roadName = (name: string) => (VARIETY ? `${name} (variety answers)` : name);

/** A request body with its generation id as text: in variety mode the app sends back the number it was given. */
export const withTextId = (json: unknown) => {
  const body = json as Record<string, unknown>;
  return body && 'generation_id' in body ? { ...body, generation_id: String(body.generation_id) } : body;
};

/** In variety mode, that the answers did take their other forms (ids of digits, sent as numbers). */
export function assertVarietySent(road: AppUnderTest) {
  if (!VARIETY) return;
  assert.equal(road.server.variety, true, 'the stand-in is in variety mode');
  for (const g of road.server.state.generations) assert.match(g.generation_id, /^\d+$/);
}

/** A new server, browser and context: empty storage, as on a phone right after the install. */
export async function freshInstall(options: RoadOptions = {}): Promise<Road> {
  const app = await startApp(options);
  const consoleLines: string[] = [];
  const analyticsLog: SinkEvent[] = [];
  app.page.on('console', (m) => consoleLines.push(`${m.type()} ${m.text()}`));
  await app.context.exposeBinding('__roadAnalytics', (_source, event: string) => {
    analyticsLog.push(JSON.parse(event) as SinkEvent);
  });
  // The sink appends to this list when it finds one; each event is also handed to the test.
  await app.context.addInitScript(`
    if (window.top === window) {
      const list = [];
      list.push = function (...events) {
        for (const e of events) window.__roadAnalytics(JSON.stringify(e));
        return Array.prototype.push.apply(this, events);
      };
      window.__analyticsEvents = list;
    }
  `);
  return Object.assign(app, { consoleLines, analyticsLog, byId: (id: string) => app.page.getByTestId(id) });
}

/**
 * Marks the questionnaire as done before the first load, and only then: later loads read what the app itself
 * stored (an account deletion, for one, resets the record).
 */
export async function skipQuestionnaire(road: Road, record: Record<string, unknown> = { welcome: 'female' }) {
  await road.context.addInitScript(
    ([entry, value]) => {
      // Framed pages (the article viewer) are sandboxed away from the app's storage.
      if (window.top !== window) return;
      if (!window.localStorage.getItem(entry)) window.localStorage.setItem(entry, value);
    },
    [PERSISTED_STATE_ENTRY, JSON.stringify({ onboardingCompleted: true, onboardingAnswers: record })] as const,
  );
}

export const storedRecord = async (road: Road) =>
  JSON.parse(
    (await road.page.evaluate((entry) => window.localStorage.getItem(entry), PERSISTED_STATE_ENTRY)) ?? '{}',
  ) as Record<string, unknown>;

/** Scrolls the element into the middle of its scroller and clicks it. */
export async function tap(target: Locator, timeout = 15000) {
  await target.waitFor({ timeout });
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target.click();
}

export async function until(what: string, check: () => boolean | Promise<boolean>, timeout = 15000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`timed out waiting for ${what}`);
}

export async function expectCount(locator: Locator, count: number, timeout = 15000) {
  await until(`${count} of ${locator}`, async () => (await locator.count()) === count, timeout).catch(async () =>
    assert.equal(await locator.count(), count, String(locator)),
  );
}

/** Dialogs and pictures fade in; a screenshot waits for the end of it. */
export const settle = (road: Road, ms = 500) => road.page.waitForTimeout(ms);

export const analytics = async (road: Road) =>
  (await road.page.evaluate(() => (window as unknown as { __analyticsEvents?: unknown[] }).__analyticsEvents ?? [])) as SinkEvent[];

export const firebaseEvents = async (road: Road, name: string) =>
  (await analytics(road)).filter((e) => e.service === 'firebase' && e.name === name);

/** The installation id the app sends with its backend calls. */
export const installationId = (road: Road) => {
  const sent = road.server.requestLog.find((r) => r.service === 'backend' && r.headers['app-user-id']);
  return sent?.headers['app-user-id'];
};

/** The pictures the fake camera / file chooser produce are fine for every upload. */
export async function captureWithFakeCamera(road: Road, captureId: string, previewId: string) {
  await road.page.waitForFunction(
    () => Array.from(document.querySelectorAll('video')).some((v) => v.videoWidth > 0),
    undefined,
    { timeout: 15000 },
  );
  // The capture waits for the fake stream to play.
  for (let i = 0; i < 50 && (await road.byId(previewId).count()) === 0; i++) {
    await road.byId(captureId).first().click();
    await road.page.waitForTimeout(300);
  }
  await road.byId(previewId).waitFor({ timeout: 10000 });
}

/**
 * No secret reaches a console line or an analytics event (the page's sink and the ingest function): the one-time code, e-mail addresses, tokens, and the
 * addresses of the user's selfies. `extra` adds values known only to the road (a token seen in an answer).
 */
export async function assertNothingSecretLogged(road: Road, extra: string[] = []) {
  const events = JSON.stringify([road.analyticsLog, road.server.state.ingestEvents]);
  const lines = road.consoleLines.join('\n');
  const state = road.server.state;
  const secrets = [
    ...extra,
    ...state.codesRequested,
    ...[...state.accounts.keys()],
    ...[...state.accessTokens.keys(), ...state.refreshTokens.keys()],
    ...state.selfies.map((s) => s.photo_url),
    ...state.generations.map((g) => g.source_photo_url).filter(Boolean),
    // the stand-in's own keys for the outside services
    road.server.tokens.website,
    road.server.tokens.styler,
    road.server.tokens.ingest,
  ].filter((s) => s && s.length >= 6);
  for (const secret of new Set(secrets)) {
    assert.ok(!lines.includes(secret), `a console line holds a secret (${secret.slice(0, 4)}…)`);
    assert.ok(!events.includes(secret), `an analytics event holds a secret (${secret.slice(0, 4)}…)`);
  }
  // The code on its own, not as part of a longer number.
  const code = new RegExp(`(^|\\D)${road.server.code}(\\D|$)`);
  if (state.codesRequested.length > 0) {
    assert.ok(!code.test(lines), 'a console line holds the sign-in code');
    assert.ok(!code.test(events), 'an analytics event holds the sign-in code');
  }
}

/** Page errors apart from the browser refusing the stand-in's placeholder video. */
export const realPageErrors = (road: Road) =>
  road.pageErrors.filter((e) => e !== 'NotSupportedError: Failed to load because no supported source was found.');

/** One answer per question after the welcome and social-proof steps, as a woman would give them. */
export const QUESTIONNAIRE_ANSWERS: [string, string[]][] = [
  ['primaryGoal', ['hairstylesTryOn']],
  ['currentHairLength', ['long']],
  ['lengthPreference', ['medium']],
  ['faceShape', ['oval']],
  ['hairTexture', ['wavy']],
  ['hairThickness', ['fineThin']],
  ['issues', ['none']],
  ['appealStyle', ['modernTrendy']],
  ['styleElements', ['layers']],
];

/** Waits for the questionnaire step with this id. */
export const onboardingStep = (road: Road, id: string, timeout = 10000) =>
  road.byId(`onboarding-step-${id}`).waitFor({ timeout });

/** The first screen of a fresh install: the questionnaire's welcome step. */
export async function openWelcome(road: Road) {
  await road.page.goto(road.baseUrl);
  await onboardingStep(road, 'welcome', 30000);
}

/** From the welcome step through the questionnaire to the camera step's live camera. */
export async function answerToCamera(road: Road, answers: [string, string[]][] = QUESTIONNAIRE_ANSWERS) {
  await tap(road.byId('welcome-female'));
  await onboardingStep(road, 'our_users');
  await tap(road.byId('onboarding-next'));
  for (const [id, options] of answers) {
    await onboardingStep(road, id);
    for (const option of options) await tap(road.byId(`option-${id}-${option}`));
    await tap(road.byId('onboarding-next'));
  }
  await road.byId('selfie-teaser').waitFor({ timeout: 20000 });
  await tap(road.byId('onboarding-take-selfie'));
  await onboardingStep(road, 'photo_url');
  await road.byId('camera-live-video').waitFor({ timeout: 15000 });
}

/** From the first screen of a fresh install through the questionnaire to the camera step's live camera. */
export async function walkToCamera(road: Road, answers: [string, string[]][] = QUESTIONNAIRE_ANSWERS) {
  await openWelcome(road);
  await answerToCamera(road, answers);
}
