// The browser half of `npm run bench`: screens timed as a user meets them, bytes as sent, the long gallery's
// tiles and heap, the first sheet, re-render counts and event-stream counts, each in headless Chromium against the
// web exports the bench script built. Prints one JSON object on stdout.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../e2e/env.mjs';
import type { StandIn } from '../e2e/server/standIn';
import { serveSite, type Site } from './site';

type Args = { appDir: string; blankDir: string; profileDir: string; runs: number };
const args: Args = JSON.parse(process.argv[2] ?? '{}');

// The browser build keeps the app's storage in localStorage under "<store id>\<key>".
const PERSISTED_STATE_ENTRY = 'kembrano\\persisted_app_state';
const APP_USER = 'bench-user';
const renderCounterSource = readFileSync(join(__dirname, 'renderCounter.js'), 'utf8');
const screenWatchSource = readFileSync(join(__dirname, 'screenWatch.js'), 'utf8');

/** The throttled profile: 10 Mbit/s both ways, 40 ms added to every round trip. */
const THROTTLED = { offline: false, latency: 40, downloadThroughput: (10 * 1e6) / 8, uploadThroughput: (10 * 1e6) / 8 };
/** The home grid's catalogue is this many times the stand-in's own (about 200 tiles for a women's filter). */
const CATALOGUE_COPIES = 10;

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

const returningUser = (appUserId: string) => JSON.stringify({ onboardingCompleted: true, appUserId });

type Bench = {
  marks: Record<string, number>;
  lcp: number;
  pressAt: number;
};
type Bytes = { js: number; fonts: number; pictures: number; page: number; data: number; files: { js: number; fonts: number; pictures: number } };

/** A fresh browser profile (cold cache) with the screen watch installed, and the stored record when given. */
async function openPage(browser: Browser, opts: { throttled?: boolean; stored?: string; counter?: boolean } = {}) {
  const context: BrowserContext = await newContext(browser);
  if (opts.counter) await context.addInitScript({ content: renderCounterSource });
  await context.addInitScript({ content: screenWatchSource });
  if (opts.stored) {
    await context.addInitScript(([entry, value]) => window.localStorage.setItem(entry, value), [PERSISTED_STATE_ENTRY, opts.stored] as const);
  }
  const page: Page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (opts.throttled) await cdp.send('Network.emulateNetworkConditions', THROTTLED);
  return { context, page, cdp, pageErrors, close: () => context.close() };
}

const watch = (page: Page, names: string[]) =>
  page.evaluate((n) => (window as unknown as { __bench: { watch(n: string[]): void } }).__bench.watch(n), names);

const benchState = (page: Page) => page.evaluate(() => {
  const b = (window as unknown as { __bench: Bench }).__bench;
  return { marks: { ...b.marks }, lcp: b.lcp, pressAt: b.pressAt };
});

async function marked(page: Page, names: string[], timeout: number) {
  await page.waitForFunction(
    (n) => n.every((x) => (window as unknown as { __bench: Bench }).__bench.marks[x] !== undefined),
    names,
    { timeout, polling: 50 },
  );
  return benchState(page);
}

const bytesUntil = (page: Page, at: number) =>
  page.evaluate((t) => (window as unknown as { __bench: { bytesUntil(t: number): Bytes } }).__bench.bytesUntil(t), at);

type Load = { marks: Record<string, number>; lcp: number; bytes?: Bytes };

/** One cold load of `url`, until every named screen is marked; the bytes are those in before `bytesAt`. */
async function timeLoad(browser: Browser, url: string, names: string[], opts: { throttled?: boolean; stored?: string; bytesAt?: string }): Promise<Load> {
  const p = await openPage(browser, opts);
  try {
    await p.page.addInitScript((n) => {
      // started before the page's own scripts, so the first frame is already watched
      const w = window as unknown as { __bench?: { watch(n: string[]): void } };
      w.__bench?.watch(n);
    }, names);
    await p.page.goto(url);
    await marked(p.page, names, opts.throttled ? 60000 : 30000);
    await sleep(300); // a largest paint of the last frame is reported a little later
    const state = await benchState(p.page);
    const bytes = opts.bytesAt ? await bytesUntil(p.page, state.marks[opts.bytesAt]) : undefined;
    return { marks: state.marks, lcp: state.lcp, bytes };
  } finally {
    await p.close();
  }
}

// ---- screens: the blank app, the questionnaire, the returning user's home; unthrottled and throttled ----

async function screens(browser: Browser) {
  const app = await serveSite(args.appDir, { catalogueCopies: CATALOGUE_COPIES });
  const blank = await serveSite(args.blankDir);
  const home = returningUser(APP_USER);
  const result: Record<string, Load[]> = { blank: [], questionnaire: [], home: [], blankThrottled: [], questionnaireThrottled: [], homeThrottled: [] };
  const round = async (keep: boolean) => {
    const add = (k: string, l: Load) => keep && result[k].push(l);
    add('blank', await timeLoad(browser, blank.baseUrl, ['blank'], { bytesAt: 'blank' }));
    add('questionnaire', await timeLoad(browser, app.baseUrl, ['questionnaire'], { bytesAt: 'questionnaire' }));
    add('home', await timeLoad(browser, app.baseUrl, ['homeTile', 'homePicture'], { stored: home, bytesAt: 'homePicture' }));
    add('blankThrottled', await timeLoad(browser, blank.baseUrl, ['blank'], { throttled: true }));
    add('questionnaireThrottled', await timeLoad(browser, app.baseUrl, ['questionnaire'], { throttled: true }));
    add('homeThrottled', await timeLoad(browser, app.baseUrl, ['homeTile', 'homePicture'], { throttled: true, stored: home }));
  };
  try {
    await round(false); // warms the browser and the servers' compressed files
    for (let i = 0; i < args.runs; i++) await round(true);
  } finally {
    await app.close();
    await blank.close();
  }
  const pick = (k: string, mark: string) => median(result[k].map((l) => l.marks[mark]));
  const lcp = (k: string) => median(result[k].map((l) => l.lcp));
  const bytes = (k: string) => {
    const list = result[k].map((l) => l.bytes!);
    const med = (f: (b: Bytes) => number) => median(list.map(f));
    return {
      js: med((b) => b.js),
      fonts: med((b) => b.fonts),
      pictures: med((b) => b.pictures),
      page: med((b) => b.page),
      files: list[list.length - 1].files,
    };
  };
  return {
    runs: args.runs,
    blank: pick('blank', 'blank'),
    blankLcp: lcp('blank'),
    questionnaire: pick('questionnaire', 'questionnaire'),
    homeTile: pick('home', 'homeTile'),
    homePicture: pick('home', 'homePicture'),
    homeLcp: lcp('home'),
    blankThrottled: pick('blankThrottled', 'blank'),
    questionnaireThrottled: pick('questionnaireThrottled', 'questionnaire'),
    homeTileThrottled: pick('homeThrottled', 'homeTile'),
    homePictureThrottled: pick('homeThrottled', 'homePicture'),
    bytes: { blank: bytes('blank'), home: bytes('home'), questionnaire: bytes('questionnaire') },
    all: result,
  };
}

// ---- the first bottom sheet: the visits questionnaire a new visits tab opens by itself ----

async function firstSheet(browser: Browser) {
  const app = await serveSite(args.appDir, {});
  const times: number[] = [];
  const chunks: number[] = [];
  try {
    const runs = Math.max(3, Math.ceil(args.runs / 2));
    // the first round warms the browser and the stand-in's pictures; it is not counted
    for (let i = 0; i <= runs; i++) {
      const p = await openPage(browser, { throttled: true, stored: returningUser(`${APP_USER}-sheet-${i}`) });
      try {
        await p.page.addInitScript(() => (window as unknown as { __bench: { watch(n: string[]): void } }).__bench.watch(['homePicture']));
        await p.page.goto(app.baseUrl);
        await marked(p.page, ['homePicture'], 60000);
        await sleep(3000); // the user looks at the home screen for a moment
        const before = await p.page.evaluate(() => performance.getEntriesByType('resource').length);
        await watch(p.page, ['sheet']);
        await p.page.getByTestId('tab-visits').click();
        const state = await marked(p.page, ['sheet'], 60000);
        if (i === 0) continue;
        times.push(state.marks.sheet - state.pressAt);
        chunks.push(
          await p.page.evaluate(
            (n) =>
              performance
                .getEntriesByType('resource')
                .slice(n)
                .filter((e) => /\.js$/.test(new URL(e.name).pathname))
                .reduce((sum, e) => sum + (e as PerformanceResourceTiming).transferSize, 0),
            before,
          ),
        );
      } finally {
        await p.close();
      }
    }
  } finally {
    await app.close();
  }
  return { ms: times, median: median(times), jsAfterPress: chunks };
}

// ---- the long gallery: tiles mounted and heap, and a stream event's photo on screen ----

const seedFinished = (standIn: StandIn, baseUrl: string, owner: string, generations: number, perGeneration: number, offset = 0) => {
  for (let g = 0; g < generations; g++) {
    const haircuts = Array.from({ length: perGeneration }, (_, k) => `style_${offset + g}_${k}`);
    standIn.generations.seed({ appUserId: owner, haircuts, pending: false, baseUrl: `${baseUrl}/api/` });
  }
};

const tileCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="gallery-item-gen:"], [data-testid^="gallery-item-fav:"]').length);

async function longGallery(browser: Browser) {
  const app = await serveSite(args.appDir, {});
  const standIn = app.standIn!;
  const owner = `${APP_USER}-gallery`;
  seedFinished(standIn, app.baseUrl, owner, 50, 12);
  const p = await openPage(browser, { stored: returningUser(owner) });
  try {
    await p.page.goto(`${app.baseUrl}/gallery`);
    await until(async () => (await tileCount(p.page)) > 0, 'the gallery tiles', 30000);
    // settled: nothing new mounted for two seconds
    let last = -1;
    await until(async () => {
      const n = await tileCount(p.page);
      const same = n === last;
      last = n;
      if (!same) await sleep(2000);
      return same;
    }, 'the gallery to settle', 60000);
    await p.cdp.send('HeapProfiler.collectGarbage');
    const heap = (await p.cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
    return { tiles: 600, mounted: await tileCount(p.page), heapBytes: heap.usedSize, pageErrors: p.pageErrors };
  } finally {
    await p.close();
    await app.close();
  }
}

async function streamToPhoto(browser: Browser) {
  const app = await serveSite(args.appDir, {});
  const standIn = app.standIn!;
  const owner = `${APP_USER}-stream`;
  seedFinished(standIn, app.baseUrl, owner, 49, 10);
  const id = standIn.generations.seed({ appUserId: owner, haircuts: Array.from({ length: 10 }, (_, k) => `pending_${k}`), pending: true, baseUrl: `${app.baseUrl}/api/` }).generation_id;
  // A real backend serves stored files; the stand-in draws each picture on its first request, so they are drawn
  // before the events: the figure is the app's time, not the stand-in's drawing.
  const pending = standIn.state.generations.find((g) => g.generation_id === id)!;
  for (const [k, img] of pending.images.entries()) await fetch(`${app.baseUrl}/api/media/results/${id}/${k}-${img.haircut}-${img.color}.png`);
  const p = await openPage(browser, { stored: returningUser(owner) });
  // The time each of the pending generation's photos was first drawn, by its k, on the page's clock.
  const photoDrawnAt = (k: number) =>
    p.page.evaluate((key) => (window as unknown as { __photoAt: Record<string, number> }).__photoAt[key] ?? null, String(k));
  try {
    await p.page.goto(`${app.baseUrl}/gallery`);
    await until(() => standIn.summary().openStreams.some((s) => s.generation_id === id), 'the stream to open', 30000);
    await sleep(2500);
    // Each frame, the first time each filled tile of the pending generation shows its picture, stamped when the
    // check finds it (as the screens are). Sent as source text: the compiler's helpers would not exist in the page.
    await p.page.evaluate(`(() => {
      const prefix = 'gallery-item-gen:' + ${JSON.stringify(id)} + ':';
      const at = (window.__photoAt = {});
      const frame = () => {
        document.querySelectorAll('[data-testid^="' + prefix + '"]').forEach((t) => {
          const k = /:(\\d+)$/.exec(t.getAttribute('data-testid'));
          if (!k || at[k[1]] !== undefined) return;
          const drawn = [...t.querySelectorAll('[data-testid="gallery-item-photo"] img')].some((img) => img.complete && img.naturalWidth > 0);
          if (drawn) at[k[1]] = performance.timeOrigin + performance.now();
        });
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    const ms: number[] = [];
    for (let k = 0; k < 5; k++) {
      const sent = Date.now();
      standIn.generations.advance(id);
      await until(async () => (await photoDrawnAt(k)) !== null, `photo ${k + 1}`, 15000);
      ms.push((await photoDrawnAt(k))! - sent);
      await sleep(1500); // the refetch and redraw it set off have settled
    }
    return { tiles: 500, ms, median: median(ms), pageErrors: p.pageErrors };
  } finally {
    await p.close();
    await app.close();
  }
}

// ---- shared set-up for the counts: the app past the questionnaire, on a known installation id ----

async function openApp(browser: Browser, staticDir: string, path: string, withCounter: boolean) {
  const served: Site = await serveSite(staticDir, {});
  const p = await openPage(browser, { counter: withCounter, stored: returningUser(APP_USER) });
  return {
    standIn: served.standIn!,
    baseUrl: served.baseUrl,
    page: p.page,
    pageErrors: p.pageErrors,
    go: () => p.page.goto(`${served.baseUrl}${path}`),
    close: async () => {
      await p.close();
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
  watchNames: string[],
  action: () => Promise<void>,
  settled: () => Promise<void>,
): Promise<Counted> {
  const t0 = Date.now();
  await page.evaluate((w) => (window as unknown as { __renderCounter: { start(w: string[]): void } }).__renderCounter.start(w), watchNames);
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
    await app.page.getByTestId('selection-pill').waitFor({ timeout: 15000 });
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
    const watched = ['GalleryItemView', 'CustomTabButton'];
    // What draws with no event at all (countdowns, animations): not an event's doing.
    const quiet = await countRenders(app.page, watched, async () => {}, async () => void (await sleep(3000)));
    const updated = await countRenders(
      app.page,
      watched,
      async () => void app.standIn.generations.advance(id),
      () => until(async () => (await photos()) === 1, 'the first photo'),
    );
    const finished = await countRenders(
      app.page,
      watched,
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
  const only = process.env.BENCH_ONLY?.split(',');
  const browser = await launch();
  const out: Record<string, unknown> = {};
  const step = async (name: string, fn: (b: Browser) => Promise<unknown>) => {
    if (only && !only.includes(name)) return;
    try {
      out[name] = await fn(browser);
    } catch (e) {
      out[name] = { error: e instanceof Error ? e.message : String(e) };
    }
  };
  try {
    await step('screens', screens);
    await step('firstSheet', firstSheet);
    await step('longGallery', longGallery);
    await step('streamToPhoto', streamToPhoto);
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
