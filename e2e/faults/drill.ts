import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { PERSISTED_STATE_ENTRY, startApp, type AppUnderTest } from '../harness';
import type { FaultSpec, Service } from '../server/standIn';
import { watchApp, type Watch } from './watch';

// One table of fault drills per area: each row breaks one call in one way and checks what the user meets.

export { PERSISTED_STATE_ENTRY };
/** The sign-in in the browser's stand-in for the secure store (sessionStorage). */
export const SESSION_ENTRY = 'persisted_app_state.auth';
export const ERROR_SCREEN_TITLE = 'Something went wrong!';

export type DrillKind = 'drop' | 'hold' | '401' | '422' | '500' | '429' | 'malformed' | 'empty';
export const DRILL_KINDS: DrillKind[] = ['drop', 'hold', '401', '422', '500', '429', 'malformed', 'empty'];

export type Target = { path: string; service?: Service; method?: string };

export const faultSpec = (kind: DrillKind, target: Target): FaultSpec => {
  const base = { path: target.path, service: target.service ?? 'backend', method: target.method };
  switch (kind) {
    // Unlimited: the browser itself sends a request once more when its connection is cut.
    case 'drop':
      return { ...base, kind: 'drop' };
    case 'hold':
      return { ...base, kind: 'hold' };
    case 'malformed':
      return { ...base, kind: 'malformed' };
    case 'empty':
      return { ...base, kind: 'empty' };
    default:
      return { ...base, kind: 'status', status: Number(kind) };
  }
};

/** The texts the call hook makes of each fault with the stand-in's default bodies. */
export const API_TEXT = {
  'cannot-connect': 'Could not connect to the server. Please check your internet connection.',
  'bad-data': 'The data received was invalid. Please try again.',
  default: 'Something went wrong. Please try again later.',
};
export const HOOK_MESSAGE: Record<Exclude<DrillKind, 'hold'>, string> = {
  drop: API_TEXT['cannot-connect'],
  '401': 'Unauthorized',
  '422': 'Unprocessable request',
  '500': 'Stand-in fault: status 500',
  '429': 'Too many requests, try again later.',
  malformed: API_TEXT['bad-data'],
  // A 200 without a body is no answer the screen can use.
  empty: API_TEXT.default,
};
// Screens that say it in their own words: the sign-in banner and the personalised-set toast.
const OWN_FAULT_TEXTS = ['Server is offline', 'Failed to generate hairstyles.'];
const ALL_FAULT_TEXTS = [...new Set([...Object.values(HOOK_MESSAGE), ...Object.values(API_TEXT), ...OWN_FAULT_TEXTS])];

/** What the user meets: a text shown as a toast, a dialog or a banner, or nothing at all. */
export type Outcome = { toast: string } | { dialog: string; testId?: string } | { banner: string } | { silent: true };
export const toast = (text: string): Outcome => ({ toast: text });
/** A dialog with this text; with a test id, that dialog (its text may then be empty). */
export const dialog = (text: string, testId?: string): Outcome => ({ dialog: text, testId });
export const banner = (text: string): Outcome => ({ banner: text });
export const silent: Outcome = { silent: true };
/** Every fault as the call hook's own toast, for the screens that leave the telling to the hook. */
export const HOOK_TOASTS: Record<Exclude<DrillKind, 'hold'>, Outcome> = {
  drop: toast(HOOK_MESSAGE.drop),
  '401': toast(HOOK_MESSAGE['401']),
  '422': toast(HOOK_MESSAGE['422']),
  '500': toast(HOOK_MESSAGE['500']),
  '429': toast(HOOK_MESSAGE['429']),
  malformed: toast(HOOK_MESSAGE.malformed),
  empty: toast(HOOK_MESSAGE.empty),
};
const outcomeName = (o: Outcome) =>
  'toast' in o ? `toast "${o.toast}"` : 'dialog' in o ? `dialog${o.testId ? ` ${o.testId}` : ''} "${o.dialog}"` : 'banner' in o ? `banner "${o.banner}"` : 'silence';
const outcomeText = (o: Outcome) => ('toast' in o ? o.toast : 'dialog' in o ? o.dialog : 'banner' in o ? o.banner : null);

export type Drill = {
  app: AppUnderTest;
  page: Page;
  kind: DrillKind;
  byId: (id: string) => Locator;
  tap: (target: Locator) => Promise<void>;
};

export type DrillTable = {
  area: string;
  target: Target;
  /** An outside service: its 401 and 422 are its own failure and keep the session. */
  outside?: boolean;
  /** Signed in with a live session in every row. */
  signedIn?: boolean;
  /** The plain record each row starts with (merged over a completed questionnaire). */
  record?: Record<string, unknown>;
  startOptions?: Parameters<typeof startApp>[0];
  /** Brings the screen to the moment before the call, with the user's input in place. */
  arrange: (d: Drill) => Promise<void>;
  /** Makes the call. */
  act: (d: Drill) => Promise<void>;
  /** The loading state while the answer is held. */
  loading: (d: Drill) => Promise<void>;
  /** Leaves the screen through the app while the answer is still held. */
  leave: (d: Drill) => Promise<void>;
  /** What the user entered is still there. */
  kept: (d: Drill) => Promise<void>;
  expect: Record<Exclude<DrillKind, 'hold'>, Outcome>;
  /** Page errors that are not the drill's business (e.g. the browser refusing a placeholder video). */
  ignorePageErrors?: RegExp;
};

export async function until(what: string, check: () => boolean | Promise<boolean>, ms = 10000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`timed out waiting for ${what}`);
}

export const tapOn = async (target: Locator) => {
  await target.waitFor({ timeout: 15000 });
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target.click();
};

export const storedSession = (page: Page) => page.evaluate((key) => window.sessionStorage.getItem(key), SESSION_ENTRY);

/** An account with a live session on the stand-in, and the browser starting signed in with it. */
export async function seedSession(app: AppUnderTest, email = 'drill@example.com') {
  const state = app.server.state;
  const account = { id: ++state.seq.account, email, date_joined: new Date().toISOString() };
  state.accounts.set(email, account);
  const accessToken = `drill-access-${Math.random().toString(36).slice(2)}`;
  const refreshToken = `drill-refresh-${Math.random().toString(36).slice(2)}`;
  state.accessTokens.set(accessToken, email);
  state.refreshTokens.set(refreshToken, email);
  const session = JSON.stringify({ accessToken, refreshToken, user: account });
  await app.context.addInitScript(
    ([key, value]) => {
      if (window.top === window) window.sessionStorage.setItem(key, value);
    },
    [SESSION_ENTRY, session] as const,
  );
  return { accessToken, refreshToken, email };
}

/** Starts each row's pages with this plain record (init scripts run in order: the last one added holds). */
export async function seedRecord(app: AppUnderTest, record: Record<string, unknown>, signedIn = false) {
  await app.context.addInitScript(
    ([entry, value, keepSession]) => {
      if (window.top !== window) return;
      window.localStorage.setItem(entry, value);
      // A row without a session starts signed out, whatever an earlier row left.
      if (!keepSession) window.sessionStorage.clear();
    },
    [PERSISTED_STATE_ENTRY, JSON.stringify(record), signedIn] as const,
  );
}

/** No error screen and no uncaught error on the page. */
export async function assertHealthy(app: AppUnderTest, ignore?: RegExp) {
  assert.equal(await app.page.getByText(ERROR_SCREEN_TITLE, { exact: true }).count(), 0, 'the error screen is shown');
  assert.deepEqual(
    app.pageErrors.filter((e) => !ignore || !ignore.test(e)),
    [],
  );
}

async function expectOutcome(page: Page, outcome: Outcome) {
  const text = outcomeText(outcome);
  if ('testId' in outcome && outcome.testId) {
    await page.getByTestId(outcome.testId).waitFor({ timeout: 10000 });
    if (text) assert.equal(await page.getByTestId(outcome.testId).getByText(text, { exact: true }).count(), 1);
    return;
  }
  if (text !== null) {
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });
    return;
  }
  // Silence: longer than the call hook's toast delay, and no fault text anywhere.
  await page.waitForTimeout(1200);
  for (const t of ALL_FAULT_TEXTS) assert.equal(await page.getByText(t, { exact: true }).count(), 0, `"${t}" is shown`);
  assert.equal(await page.getByText('Error', { exact: true }).count(), 0, 'an error toast or dialog is shown');
}

export type DrillRun = { app: () => AppUnderTest; watch: () => Watch };

/** Runs one table: one browser for all rows, the stand-in reset between them. */
export function drillTable(table: DrillTable): DrillRun {
  let app: AppUnderTest;
  let watch: Watch;
  describe(`${table.area} faults`, () => {
    before(async () => {
      app = await startApp(table.startOptions);
      watch = await watchApp(app);
    });
    after(async () => {
      await watch.scan();
      await app.close();
    });

    for (const kind of DRILL_KINDS) {
      const expected = kind === 'hold' ? null : table.expect[kind];
      const signsOut = table.signedIn && !table.outside && (kind === '401' || kind === '422');
      const name =
        kind === 'hold'
          ? 'hold: the loading state shows, the screen can be left, nothing crashes'
          : `${kind}: ${outcomeName(expected!)}${table.signedIn ? (signsOut ? ', signed out' : ', still signed in') : ''}`;
      test(name, async () => {
        watch.reset();
        app.pageErrors.length = 0;
        await seedRecord(
          app,
          { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, ...table.record },
          table.signedIn,
        );
        if (table.signedIn) await seedSession(app);
        const d: Drill = { app, page: app.page, kind, byId: (id) => app.page.getByTestId(id), tap: tapOn };
        await table.arrange(d);
        app.server.faults.set(faultSpec(kind, table.target));
        await table.act(d);

        if (kind === 'hold') {
          await until('the request to be held', () => app.server.faults.heldCount() > 0);
          await table.loading(d);
          await table.kept(d);
          await table.leave(d);
          app.server.faults.clear();
          app.server.faults.release();
          await app.page.waitForTimeout(800);
        } else {
          await expectOutcome(app.page, expected!);
          if (table.signedIn) {
            if (signsOut) await until('the session to be cleared', async () => (await storedSession(app.page)) === null, 5000);
            else assert.notEqual(await storedSession(app.page), null, 'the session was cleared');
          }
          await table.kept(d);
        }
        await assertHealthy(app, table.ignorePageErrors);
        app.server.faults.clear();
        app.server.faults.release();
      });
    }
  });
  return { app: () => app, watch: () => watch };
}
