// `npm run bench`: the figures we steer by, printed as a table. Not a test; exits 1 when a budget is missed.
//   node scripts/bench.mjs [--reuse] [--runs N] [--verbose]
//   --reuse   keep the exports already in bench/output (they are rebuilt otherwise)
//   --runs N  cold loads per app and network profile for the screen times (default 9: single loads vary with the
//             machine's load). BENCH_ONLY=screens,firstSheet,... runs only those browser steps.
// Builds five exports into bench/output: the app for the web (minified, as shipped), the same app unminified
// (component names for the render counts), the blank expo-router app in bench/blank built with the same settings,
// and the Android bundles (Hermes bytecode) of the app and of the blank app. Both web apps are served compressed by
// one static server (bench/site.ts) and timed side by side, interleaved, in one headless Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { e2eEnv, findChromium } from '../e2e/env.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench', 'output');
const blankRoot = join(root, 'bench', 'blank');
const dirs = {
  app: join(out, 'app'),
  profile: join(out, 'app-profile'),
  blank: join(out, 'blank'),
  androidApp: join(out, 'android-app'),
  androidBlank: join(out, 'android-blank'),
};

const argv = process.argv.slice(2);
const reuse = argv.includes('--reuse');
const runsAt = argv.indexOf('--runs');
const runs = runsAt >= 0 ? Math.max(1, Number(argv[runsAt + 1]) || 9) : 9;

const BUDGET = {
  entryRatio: 2.5,
  allJsRatio: 2.5,
  androidRatio: 2.3,
  firstScreenRatio: 1.5,
  homeTileRatio: 1.3,
  homePictureRatio: 1.5,
  throttledFirstScreenRatio: 1.5,
  throttledHomeTileRatio: 1.6,
  bytesRatio: 1.8,
  galleryTiles: 250,
  galleryHeapMb: 14,
  streamPhotoMs: 80,
  firstSheetMs: 600,
};
const buildEnv = { ...process.env, ...e2eEnv(), EXPO_OFFLINE: '1', CI: '1' };
// The phone's bundle as CI exports it: the shipped settings, not the browser tests' stand-in addresses.
const androidEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

function exportFor(platform, cwd, outputDir, extra = []) {
  const done = join(outputDir, platform === 'web' ? 'index.html' : 'metadata.json');
  if (reuse && existsSync(done)) return;
  rmSync(outputDir, { recursive: true, force: true });
  process.stderr.write(`bench: exporting ${outputDir}\n`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extra], {
    cwd,
    env: platform === 'web' ? buildEnv : androidEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`expo export (${platform}) failed in ${cwd}`);
}

// The blank app borrows this repo's node_modules.
function linkBlankModules() {
  const link = join(blankRoot, 'node_modules');
  if (!existsSync(link)) symlinkSync(join('..', '..', 'node_modules'), link, 'dir');
}

// The entry bundle, all JS, and the JS the page loads before anything runs (the scripts index.html names).
function jsSizes(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const size = (f) => {
    const buf = readFileSync(join(jsDir, f));
    const br = brotliCompressSync(buf, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    return { plain: buf.length, gzip: gzipSync(buf, { level: 9 }).length, br };
  };
  const sum = (list) =>
    list.map(size).reduce((a, b) => ({ plain: a.plain + b.plain, gzip: a.gzip + b.gzip, br: a.br + b.br }), { plain: 0, gzip: 0, br: 0 });
  const entries = files.filter((f) => /^(entry|index)-.*\.js$/.test(f));
  if (entries.length !== 1) throw new Error(`expected one entry bundle in ${jsDir}, found ${entries.length}`);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const atStart = [...html.matchAll(/<script[^>]+src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]);
  return { entry: size(entries[0]), start: sum(atStart), startFiles: atStart.length, total: sum(files), files: files.length };
}

/** Bytes of the Hermes bytecode an Android export holds. */
function hbcSize(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${jsDir}`);
  return files.reduce((n, f) => n + statSync(join(jsDir, f)).size, 0);
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const ratio = (a, b) => a / b;
const fmtRatio = (r) => `${r.toFixed(2)}x`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function main() {
  mkdirSync(out, { recursive: true });
  linkBlankModules();
  exportFor('web', root, dirs.app);
  exportFor('web', root, dirs.profile, ['--no-minify']);
  exportFor('web', blankRoot, dirs.blank);
  exportFor('android', root, dirs.androidApp);
  exportFor('android', blankRoot, dirs.androidBlank);

  const app = jsSizes(dirs.app);
  const blank = jsSizes(dirs.blank);

  if (!findChromium()) throw new Error('no Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const r = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(root, 'bench', 'browser.ts'), JSON.stringify({ appDir: dirs.app, blankDir: dirs.blank, profileDir: dirs.profile, runs })],
    { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  if (r.status !== 0) throw new Error('the browser bench failed');
  const b = JSON.parse(r.stdout);

  const rows = [];
  const row = (figure, measured, budget, ok) => rows.push({ figure, measured, budget, ok });
  // A step left out by BENCH_ONLY is shown as not run, and counts neither way.
  const notRun = (step) => step === undefined && process.env.BENCH_ONLY !== undefined;
  const failed = (figure, step, budget) =>
    notRun(step) ? row(figure, 'not run', budget, null) : row(figure, `failed: ${step?.error ?? 'not run'}`, budget, false);

  const entryRatio = ratio(app.entry.plain, blank.entry.plain);
  const entryGzRatio = ratio(app.entry.gzip, blank.entry.gzip);
  row(
    'Entry JS, app / blank',
    `${kb(app.entry.plain)} / ${kb(blank.entry.plain)} = ${fmtRatio(entryRatio)} (gzip ${kb(app.entry.gzip)} / ${kb(blank.entry.gzip)} = ${fmtRatio(entryGzRatio)})`,
    `<= ${BUDGET.entryRatio}x`,
    entryRatio <= BUDGET.entryRatio && entryGzRatio <= BUDGET.entryRatio,
  );
  const startRatio = ratio(app.start.plain, blank.start.plain);
  const startGzRatio = ratio(app.start.gzip, blank.start.gzip);
  row(
    'JS loaded at start, app / blank',
    `${kb(app.start.plain)} in ${app.startFiles} / ${kb(blank.start.plain)} in ${blank.startFiles} = ${fmtRatio(startRatio)} (gzip ${fmtRatio(startGzRatio)})`,
    `<= ${BUDGET.entryRatio}x`,
    startRatio <= BUDGET.entryRatio && startGzRatio <= BUDGET.entryRatio,
  );
  const allJsRatio = ratio(app.total.plain, blank.total.plain);
  row(
    'All JS, app / blank',
    `${kb(app.total.plain)} in ${app.files} / ${kb(blank.total.plain)} in ${blank.files} = ${fmtRatio(allJsRatio)} (brotli ${kb(app.total.br)} / ${kb(blank.total.br)} = ${fmtRatio(ratio(app.total.br, blank.total.br))})`,
    `<= ${BUDGET.allJsRatio}x`,
    allJsRatio <= BUDGET.allJsRatio,
  );
  const androidApp = hbcSize(dirs.androidApp);
  const androidBlank = hbcSize(dirs.androidBlank);
  const androidRatio = ratio(androidApp, androidBlank);
  row(
    'Android bundle (Hermes bytecode), app / blank',
    `${mb(androidApp)} / ${mb(androidBlank)} = ${fmtRatio(androidRatio)}`,
    `<= ${BUDGET.androidRatio}x`,
    androidRatio <= BUDGET.androidRatio,
  );

  // Screen times: medians of cold loads, the app's against the blank app's in the same network profile.
  const sc = b.screens;
  const vs = (figure, a, z, budget, extra = '') => {
    const x = ratio(a, z);
    row(figure, `${ms(a)} / ${ms(z)} = ${fmtRatio(x)}${extra}`, `<= ${budget}x`, x <= budget);
  };
  const screenRows = [
    ['First screen (questionnaire drawn), app / blank', BUDGET.firstScreenRatio, () => [sc.questionnaire, sc.blank]],
    ['Returning user, home: first catalogue tile tappable / blank', BUDGET.homeTileRatio, () => [sc.homeTile, sc.blank]],
    [
      'Returning user, home: first tile picture shown / blank',
      BUDGET.homePictureRatio,
      () => [sc.homePicture, sc.blank, ` (largest paint ${ms(sc.homeLcp)} / ${ms(sc.blankLcp)} = ${fmtRatio(ratio(sc.homeLcp, sc.blankLcp))})`],
    ],
    ['Throttled 10 Mbps / 40 ms: questionnaire first screen / blank', BUDGET.throttledFirstScreenRatio, () => [sc.questionnaireThrottled, sc.blankThrottled]],
    ['Throttled: home first tile tappable / blank', BUDGET.throttledHomeTileRatio, () => [sc.homeTileThrottled, sc.blankThrottled]],
  ];
  for (const [figure, budget, values] of screenRows) {
    if (!sc || sc.error) failed(figure, sc, `<= ${budget}x`);
    else vs(figure, ...values().slice(0, 2), budget, values()[2]);
  }
  const bytesFigure = 'Bytes before the first screen is usable (cold, as sent), home / blank';
  if (!sc || sc.error) failed(bytesFigure, sc, `<= ${BUDGET.bytesRatio}x`);
  else {
    // JS, fonts, pictures and the page itself; the backend's answers are not counted
    const sum = (x) => x.js + x.fonts + x.pictures + x.page;
    const h = sc.bytes.home;
    const x = ratio(sum(h), sum(sc.bytes.blank));
    row(
      bytesFigure,
      `${kb(sum(h))} / ${kb(sum(sc.bytes.blank))} = ${fmtRatio(x)} (app: JS ${kb(h.js)} in ${h.files.js}, fonts ${kb(h.fonts)} in ${h.files.fonts}, pictures ${kb(h.pictures)} in ${h.files.pictures})`,
      `<= ${BUDGET.bytesRatio}x`,
      x <= BUDGET.bytesRatio,
    );
  }

  const lg = b.longGallery;
  const lgBudget = `<= ${BUDGET.galleryTiles} / <= ${BUDGET.galleryHeapMb} MB`;
  if (!lg || lg.error) failed('Gallery with 600 tiles: tiles mounted / heap', lg, lgBudget);
  else
    row(
      `Gallery with ${lg.tiles} tiles: tiles mounted / heap`,
      `${lg.mounted} / ${mb(lg.heapBytes)}`,
      lgBudget,
      lg.mounted <= BUDGET.galleryTiles && lg.heapBytes <= BUDGET.galleryHeapMb * 1024 * 1024,
    );

  const sp = b.streamToPhoto;
  if (!sp || sp.error) failed('Stream event to photo on screen, 500 tiles', sp, `<= ${BUDGET.streamPhotoMs} ms`);
  else
    row(
      `Stream event to photo on screen, ${sp.tiles} tiles (median of ${sp.ms.length})`,
      `${ms(sp.median)} (${sp.ms.map((x) => x.toFixed(0)).join(', ')})`,
      `<= ${BUDGET.streamPhotoMs} ms`,
      sp.median <= BUDGET.streamPhotoMs,
    );

  const fsh = b.firstSheet;
  if (!fsh || fsh.error) failed('First bottom sheet (visits intro), throttled', fsh, `<= ${BUDGET.firstSheetMs} ms`);
  else
    row(
      `First bottom sheet (visits intro), throttled, press to drawn (median of ${fsh.ms.length})`,
      `${ms(fsh.median)} (JS fetched after the press: ${kb(median(fsh.jsAfterPress))})`,
      `<= ${BUDGET.firstSheetMs} ms`,
      fsh.median <= BUDGET.firstSheetMs,
    );

  // Where a redraw starts, with the test ids above it: an animation frame of a checkbox or a ring (React Native's
  // Animated draws its own component each frame in the browser) belongs to the tile or pill around it.
  const ids = (x) => [x.testID, ...(x.within ?? [])].filter(Boolean);
  const inside = (x, id) => ids(x).includes(id);
  const summarise = (list, label) => {
    const counts = new Map();
    for (const x of list) counts.set(label(x), (counts.get(label(x)) ?? 0) + 1);
    return [...counts].map(([k, n]) => (n > 1 ? `${k} x${n}` : k)).join(', ') || 'none';
  };

  const tap = b.catalogueTap;
  if (!tap || tap.error) failed('Catalogue tap re-renders', tap, 'the tile + the pill');
  else {
    // The grid's owner holds the selection, so it draws; what counts is which tiles and pills draw under it.
    const tiles = tap.watched.filter((x) => x.name === 'PhotoTileView');
    const pills = tap.watched.filter((x) => x.name === 'PhotoGalleryActionsView');
    // The tile tapped before holds the focus until this tap: its pressable redraws itself as the focus leaves
    // (the browser's focus state), not the tile.
    const focusLeaving = (x) => x.name === 'Pressable' && x.testID === tap.alreadySelected;
    const outside = tap.roots.filter(
      (x) => !inside(x, tap.tapped) && !inside(x, 'selection-pill') && x.name !== 'PhotoGallery' && !focusLeaving(x),
    );
    const ok = tiles.length === 1 && tiles[0].testID === tap.tapped && pills.length === 1 && outside.length === 0;
    const where = (x) =>
      inside(x, tap.tapped)
        ? 'the tile'
        : inside(x, 'selection-pill')
          ? 'the pill'
          : focusLeaving(x)
            ? 'focus leaving the tile before'
            : `${x.name}${x.testID ? `[${x.testID}]` : ''}`;
    row(
      'Catalogue tap re-renders',
      `${tap.commits} commit(s); tiles drawn: ${tiles.map((x) => x.testID).join(', ') || 'none'}; pill drawn ${pills.length}x; starts: ${summarise(tap.roots, where)}`,
      'the tile + the pill',
      ok,
    );
  }

  const se = b.streamEvent;
  if (!se || se.error) failed('Stream event re-renders', se, 'the tile (+ the dot)');
  else {
    // A start is placed in the tile, the tab button or the fetch loader around it, else named by itself.
    const scope = (x) =>
      ids(x).find((id) => /^gallery-item-|^tab-gallery$|^loader-overlay$/.test(id)) ??
      (x.name === 'GalleryFetchLoader' ? 'loader-overlay' : `${x.name}${x.testID ? `[${x.testID}]` : ''}`);
    // Draws that also happen with no event (countdowns ticking, loader animations) are left out.
    const background = new Set(se.quiet.roots.map(scope));
    const own = (c) => c.roots.filter((x) => !background.has(scope(x)));
    const tiles = (c) => [...new Set(c.watched.filter((x) => x.name === 'GalleryItemView').map((x) => x.testID))];
    const buttons = (c) => c.watched.filter((x) => x.name === 'CustomTabButton').length;
    // The gallery covers itself with its full-screen loader over every fetch, also one a stream event starts: a
    // rule of the screen, so the loader is shown in the figure but not held against it.
    const loader = (c) => own(c).some((x) => scope(x) === 'loader-overlay');
    const screenStarts = (c) => own(c).filter((x) => !/^gallery-item-|^tab-gallery$|^loader-overlay$/.test(scope(x)));
    const describe = (c) =>
      `${c.commits} commit(s); tiles drawn: ${tiles(c).length} (${tiles(c).join(', ')}); tab buttons drawn: ${buttons(c)}; fetch loader: ${
        loader(c) ? 'shown' : 'not shown'
      }; other starts: ${summarise(screenStarts(c), scope)}`;
    // The tile that got its picture draws; so do the generation's other waiting tiles, whose countdown starts
    // again from the generation's new update time (the tile's own rule). No tile of another generation may draw.
    const ofEvent = (testID) => testID.startsWith(`gallery-item-gen:${se.generationId}:`);
    const filled = (testID) => ofEvent(testID) && !testID.includes(':queue:');
    const tilesOk = (c) => tiles(c).every(ofEvent) && tiles(c).filter(filled).length === 1;
    row(
      'Stream event "updated" re-renders',
      describe(se.updated),
      'the tile (+ its waiting siblings)',
      tilesOk(se.updated) && buttons(se.updated) === 0 && screenStarts(se.updated).length === 0,
    );
    row(
      'Stream event "finished" re-renders',
      describe(se.finished),
      'the tile + the dot',
      tilesOk(se.finished) && tiles(se.finished).length === 1 && buttons(se.finished) <= 1 && screenStarts(se.finished).length === 0,
    );
  }

  const st = b.streams;
  if (!st || st.error) failed('Event streams', st, '1 per generation, closed; 1 refetch per event');
  else {
    row(
      `Event streams (${st.generations} pending generations)`,
      `connections ${st.connections.join(' + ')}, open after final ${st.openAfterFinal}`,
      '1 each, 0 open',
      st.connections.every((n) => n === 1) && st.openAfterFinal === 0,
    );
    row('Gallery refetches per event', st.perEvent.join(', '), '1 each', st.perEvent.every((n) => n === 1));
  }

  const w = [Math.max(6, ...rows.map((x) => x.figure.length)), Math.max(8, ...rows.map((x) => x.measured.length)), Math.max(6, ...rows.map((x) => x.budget.length))];
  const line = (a, b2, c, d) => `| ${a.padEnd(w[0])} | ${b2.padEnd(w[1])} | ${c.padEnd(w[2])} | ${d.padEnd(4)} |`;
  console.log(`Bench, ${new Date().toISOString().slice(0, 10)} (Chromium headless, ${runs} cold loads per app and profile)`);
  console.log(line('Figure', 'Measured', 'Budget', 'Ok'));
  console.log(`|${'-'.repeat(w[0] + 2)}|${'-'.repeat(w[1] + 2)}|${'-'.repeat(w[2] + 2)}|------|`);
  for (const x of rows) console.log(line(x.figure, x.measured, x.budget, x.ok === null ? '' : x.ok ? 'yes' : 'NO'));
  if (argv.includes('--verbose')) console.error(JSON.stringify(b, null, 2));

  const errors = ['screens', 'firstSheet', 'longGallery', 'streamToPhoto', 'catalogueTap', 'streamEvent', 'streams'].flatMap((k) => b[k]?.pageErrors ?? []);
  if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);
  process.exitCode = rows.some((x) => x.ok === false) ? 1 : 0;
}

try {
  main();
} catch (e) {
  console.error(`bench: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}
