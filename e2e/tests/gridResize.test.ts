/*
 * Resizes the browser window under three different grids and measures the first row of tiles after
 * each change. Each table row brings its route, its own seeding and a locator for its tiles, and
 * one loop turns them into tests. The page is loaded once per test and then only resized, so a
 * tile size worked out at load time and kept would be caught. Results for all widths are gathered
 * before the assertion, so one failure shows the whole picture.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { startApp, storeOnEveryLoad, type AppUnderTest } from '../harness';
import { until } from '../faults/drill';
import { portraitPng } from '../server/png';

// The three-column grids size their square tiles from the window as it is now: a phone turned, split or unfolded
// changes the window as a resized browser does, and three columns must still fit across it.
const APP_USER = 'grid-resize-e2e';
const HEIGHT = 860;

let app: AppUnderTest;

before(async () => {
  app = await startApp({ standIn: { timing: { autoProgress: false } } });
  await storeOnEveryLoad(app, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER });
});
after(() => app.close());

const seedSelfies = async (count: number) => {
  for (let i = 0; i < count; i++) {
    const form = new FormData();
    form.append('photo', new Blob([new Uint8Array(portraitPng(`grid-${i}`, [90, 60, 30]))], { type: 'image/png' }), `grid-${i}.png`);
    // Uploads go through the server's real route, with the installation id in the header so that
    // the photos belong to the user the page runs as. The status is checked here, as a refused
    // upload would otherwise surface later as a missing tile.
    const answer = await fetch(`${app.baseUrl}/api/upload_selfie`, { method: 'POST', body: form, headers: { 'App-user-id': APP_USER } });
    assert.equal(answer.status, 200);
  }
};

const rows: { name: string; route: string; arrange: () => Promise<void>; tiles: () => Locator }[] = [
  { name: 'the home catalogue', route: '/', arrange: async () => {}, tiles: () => app.page.getByTestId(/^photo-tile-/) },
  {
    name: 'the gallery',
    route: '/gallery',
    arrange: async () => {
      for (let i = 0; i < 4; i++) app.server.generations.seed({ appUserId: APP_USER, baseUrl: `${app.baseUrl}/api/` });
    },
    // The photo and the video badge have test ids that begin like a tile's. The lookahead leaves
    // those two out, so the first three matches are whole tiles.
    tiles: () => app.page.getByTestId(/^gallery-item-(?!photo$|video-badge$)/),
  },
  { name: 'the uploaded photos', route: '/uploadedPhotos', arrange: () => seedSelfies(5), tiles: () => app.page.getByTestId(/^uploaded-photo-\d+$/) },
];

/** Widths of the first three tiles and the right edge of the third, as drawn. */
const firstRow = async (tiles: Locator) => {
  const boxes = await Promise.all([0, 1, 2].map((k) => tiles.nth(k).boundingBox()));
  // A tile without a box on the page becomes null, which counts as not fitting.
  return boxes.map((b) => (b ? { width: b.width, right: b.x + b.width } : null));
};

for (const row of rows) {
  test(`${row.name} sizes its tiles from the window after each resize`, async () => {
    app.server.reset();
    await row.arrange();
    // Loading at 412 makes 320 a real change; the run then widens to 1280 and returns to 412, so
    // both shrinking and growing are covered.
    await app.page.setViewportSize({ width: 412, height: HEIGHT });
    await app.page.goto(`${app.baseUrl}${row.route}`);
    await row.tiles().nth(2).waitFor({ timeout: 30000 });
    const seen: string[] = [];
    const wanted: string[] = [];
    for (const width of [320, 1280, 412]) {
      await app.page.setViewportSize({ width, height: HEIGHT });
      // The expected side leaves 24 pixels of the width for spacing: 320 gives 98.7, 1280 gives
      // 418.7 and 412 gives 129.3. A tile still sized for 412 is about 31 pixels too wide at 320,
      // far beyond the one pixel allowed.
      const side = (width - 24) / 3;
      let shown: Awaited<ReturnType<typeof firstRow>> = [];
      const fits = () => shown.every((tile) => tile !== null && Math.abs(tile.width - side) < 1 && tile.right <= width + 0.5);
      try {
        await until(`tiles of ${side.toFixed(1)} at ${width}`, async () => {
          shown = await firstRow(row.tiles());
          return fits();
        }, 5000);
      } catch {
        // reported below, with what was drawn
      }
      seen.push(`${width}: ${shown.map((t) => (t ? `${t.width.toFixed(1)}/${t.right.toFixed(0)}` : 'none')).join(' ')} ${fits() ? 'fits' : 'does not fit'}`);
      wanted.push(`${width}: fits`);
    }
    // The measurements are cut out before comparing, so "320: 98.7/107 ... fits" becomes "320:
    // fits". The full lines serve as the failure message, where the drawn widths and right edges
    // can be read.
    assert.deepEqual(seen.map((line) => line.replace(/^(\d+): .* (fits|does not fit)$/, '$1: $2')), wanted, seen.join('\n'));
    assert.deepEqual(app.pageErrors, []);
  });
}
