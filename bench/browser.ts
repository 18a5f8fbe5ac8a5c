// The browser half of `npm run bench`: time to first screen, re-render counts and event-stream counts, each in
// headless Chromium against the web exports the bench script built. Prints one JSON object on stdout.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../e2e/env.mjs';
import { staticHandler } from '../e2e/server/static';
import { createStandIn, type StandIn } from '../e2e/server/standIn';

type Args = { appDir: string; blankDir: string; profileDir: string; runs: number };
const args: Args = JSON.parse(process.argv[2] ?? '{}');

// The browser build keeps the app's storage in localStorage under "<store id>\<key>".
const PERSISTED_STATE_ENTRY = 'kembrano\\persisted_app_state';
const APP_USER = 'bench-user';
const renderCounterSource = readFileSync(join(__dirname, 'renderCounter.js'), 'utf8');

const listen = (server: Server) =>
  new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );
const closeServer = (server: Server) => {
  server.closeAllConnections();
  return new Promise<void>((r) => server.close(() => r()));
};
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function until(condition: () => boolean | Promise<boolean>, what: string, ms = 15000) {
  const end = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(25);
  }
}

const launch = () =>
  chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

const newContext = (browser: Browser) => browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });

/** The app's export with the stand-in backend on the same origin, as the end-to-end tests serve it. */
async function serveApp(staticDir: string, timing = {}) {
  const standIn = createStandIn({ staticDir, backendPrefix: '/api/', timing: { autoProgress: false, ...timing } });
  const server = createServer(standIn.handle);
  const baseUrl = await listen(server);
  return {
    standIn,
    baseUrl,
    close: async () => {
      await standIn.close();
      await closeServer(server);
    },
  };
}

async function serveStatic(dir: string) {
  const handle = staticHandler(dir);
  const server = createServer((req: IncomingMessage, res: ServerResponse) => handle(req, res));
  const baseUrl = await listen(server);
  return { baseUrl, close: () => closeServer(server) };
}

// ---- time to first screen ----

// Checks every frame (styles arrive through insertRule, which no DOM observer sees) and notes the start of the
// first frame that has the screen's marker in the page with a size. Sent as source text: the compiler's
// helpers would not exist in the page.
const watchFirstScreen = (testId: string) => `(() => {
  const frame = (at) => {
    const el = document.querySelector('[data-testid=${JSON.stringify(testId)}]');
    const box = el && el.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.__firstScreenMs = at;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function timeFirstScreen(browser: Browser, url: string, testId: string): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchFirstScreen(testId) });
    await page.goto(url);
    await page.waitForFunction(
      () => ((window as unknown as { __firstScreenMs?: number }).__firstScreenMs ?? -1) > 0,
      undefined,
      { timeout: 30000, polling: 20 },
    );
    return await page.evaluate(() => (window as unknown as { __firstScreenMs: number }).__firstScreenMs);
  } finally {
    await context.close();
  }
}

async function firstScreen(browser: Browser) {
  const app = await serveApp(args.appDir);
  const blank = await serveStatic(args.blankDir);
  const appMs: number[] = [];
  const blankMs: number[] = [];
  try {
    // one unmeasured load each warms the browser and the servers' file cache
    await timeFirstScreen(browser, app.baseUrl, 'onboarding-screen');
    await timeFirstScreen(browser, blank.baseUrl, 'blank-screen');
    for (let i = 0; i < args.runs; i++) {
      appMs.push(await timeFirstScreen(browser, app.baseUrl, 'onboarding-screen'));
      blankMs.push(await timeFirstScreen(browser, blank.baseUrl, 'blank-screen'));
    }
  } finally {
    await app.close();
    await blank.close();
  }
  return { appMs, blankMs, appMedian: median(appMs), blankMedian: median(blankMs) };
}

// ---- shared set-up: the app past the questionnaire, on a known installation id ----

async function openApp(browser: Browser, staticDir: string, path: string, withCounter: boolean) {
  const served = await serveApp(staticDir);
  const context: BrowserContext = await newContext(browser);
  const page: Page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  if (withCounter) await context.addInitScript({ content: renderCounterSource });
  await context.addInitScript(
    ([entry, value]) => window.localStorage.setItem(entry, value),
    [PERSISTED_STATE_ENTRY, JSON.stringify({ onboardingCompleted: true, appUserId: APP_USER })] as const,
  );
  return {
    ...served,
    page,
    pageErrors,
    go: () => page.goto(`${served.baseUrl}${path}`),
    close: async () => {
      await context.close();
      await served.close();
    },
  };
}

const seedPending = (standIn: StandIn, baseUrl: string, haircuts: string[]) =>
  standIn.generations.seed({ appUserId: APP_USER, haircuts, pending: true, baseUrl: `${baseUrl}/api/` }).generation_id;

type Drawn = { name: string; testID: string | null; within?: string[]; mount: boolean };
type Counted = { commits: number; roots: Drawn[]; rendered: Record<string, number>; watched: Drawn[]; ms?: number };

/** Records the commits from `action` until the page has been quiet for a while. */
async function countRenders(
  page: Page,
  watch: string[],
  action: () => Promise<void>,
  settled: () => Promise<void>,
): Promise<Counted> {
  const t0 = Date.now();
  await page.evaluate((w) => (window as unknown as { __renderCounter: { start(w: string[]): void } }).__renderCounter.start(w), watch);
  await action();
  await settled();
  await sleep(800);
  const counted = await page.evaluate(() => (window as unknown as { __renderCounter: { stop(): Counted } }).__renderCounter.stop());
  return { ...counted, ms: Date.now() - t0 };
}

const countOf = (page: Page, testId: string) => page.getByTestId(testId).count();

// ---- re-renders ----

async function catalogueTap(browser: Browser) {
  const app = await openApp(browser, args.profileDir, '/', true);
  try {
    await app.go();
    await app.page.locator('[data-testid^="photo-tile-"]').first().waitFor({ timeout: 30000 });
    await sleep(1500); // pictures and chips settle
    const tiles = app.page.locator('[data-testid^="photo-tile-"]');
    const firstId = await tiles.nth(0).getAttribute('data-testid');
    const secondId = await tiles.nth(1).getAttribute('data-testid');
    // The first tap brings the pill in; the measured one is a later tap, with the pill there to count.
    await tiles.nth(0).click();
    await app.page.getByTestId('selection-pill').waitFor({ timeout: 5000 });
    await sleep(800);
    const counted = await countRenders(
      app.page,
      ['PhotoTileView', 'PhotoGalleryActionsView'],
      () => tiles.nth(1).click(),
      () => until(async () => (await app.page.getByTestId('selection-count').textContent())?.includes('2') ?? false, 'the count of two'),
    );
    return { tapped: secondId, alreadySelected: firstId, ...counted, pageErrors: app.pageErrors };
  } finally {
    await app.close();
  }
}

async function streamEventRenders(browser: Browser) {
  const app = await openApp(browser, args.profileDir, '/gallery', true);
  try {
    // A finished generation beside the pending one: its tiles must not draw for the other's events.
    app.standIn.generations.seed({ appUserId: APP_USER, haircuts: ['beach_waves', 'curtain_bangs'], pending: false, baseUrl: `${app.baseUrl}/api/` });
    const id = seedPending(app.standIn, app.baseUrl, ['long_bob', 'pixie_cut']);
    await app.go();
    await until(async () => (await countOf(app.page, 'hairstyle-ai-loader')) === 2, 'two loaders');
    await until(() => app.standIn.summary().openStreams.some((s) => s.generation_id === id), 'the stream to open');
    // Another tab in front: the final event lights the gallery tab's dot.
    await app.page.getByTestId('tab-explore').click();
    await app.page.waitForURL(/\/explore$/);
    await sleep(1500);
    const photos = async () => (await app.page.locator('[data-testid="gallery-item-photo"]').count()) - 2;
    const watch = ['GalleryItemView', 'CustomTabButton'];
    // What draws with no event at all (countdowns, animations): not an event's doing.
    const quiet = await countRenders(app.page, watch, async () => {}, async () => void (await sleep(3000)));
    const updated = await countRenders(
      app.page,
      watch,
      async () => void app.standIn.generations.advance(id),
      () => until(async () => (await photos()) === 1, 'the first photo'),
    );
    const finished = await countRenders(
      app.page,
      watch,
      async () => void app.standIn.generations.advance(id),
      () => until(async () => (await countOf(app.page, 'tab-red-dot')) === 1, 'the red dot'),
    );
    return { generationId: id, updated, finished, quiet, pageErrors: app.pageErrors };
  } finally {
    await app.close();
  }
}

// ---- event streams ----

async function streams(browser: Browser) {
  const app = await openApp(browser, args.appDir, '/gallery', false);
  const { standIn } = app;
  const refetchPath = 'pg_v3/get_photo_pack_generations_data';
  try {
    const ids = [
      seedPending(standIn, app.baseUrl, ['long_bob', 'pixie_cut']),
      seedPending(standIn, app.baseUrl, ['beach_waves', 'curtain_bangs']),
    ];
    await app.go();
    await until(async () => (await countOf(app.page, 'hairstyle-ai-loader')) === 4, 'four loaders');
    await until(() => ids.every((id) => standIn.summary().openStreams.some((s) => s.generation_id === id)), 'both streams');
    await sleep(1000);
    const refetches = () => standIn.requests(refetchPath, 'backend').length;
    const perEvent: number[] = [];
    let shown = 0;
    // Interleaved: one event of each generation in turn, the last of each ending its stream.
    for (const id of [ids[0], ids[1], ids[0], ids[1]]) {
      const before = refetches();
      standIn.generations.advance(id);
      shown++;
      await until(async () => (await app.page.locator('[data-testid="gallery-item-photo"]').count()) === shown, `photo ${shown}`);
      await sleep(1000); // anything the event set off has arrived
      perEvent.push(refetches() - before);
    }
    await until(() => standIn.summary().openStreams.length === 0, 'the streams to close', 5000).catch(() => {});
    await sleep(1000);
    const connections = ids.map((id) => standIn.requests('events', 'backend').filter((r) => r.query.generation_id === id).length);
    return {
      generations: ids.length,
      connections,
      openAfterFinal: standIn.summary().openStreams.reduce((n, s) => n + s.connections, 0),
      perEvent,
      pageErrors: app.pageErrors,
    };
  } finally {
    await app.close();
  }
}

async function main() {
  const browser = await launch();
  const out: Record<string, unknown> = {};
  const step = async (name: string, fn: (b: Browser) => Promise<unknown>) => {
    try {
      out[name] = await fn(browser);
    } catch (e) {
      out[name] = { error: e instanceof Error ? e.message : String(e) };
    }
  };
  try {
    await step('firstScreen', firstScreen);
    await step('catalogueTap', catalogueTap);
    await step('streamEvent', streamEventRenders);
    await step('streams', streams);
  } finally {
    await browser.close();
  }
  process.stdout.write(JSON.stringify(out));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
