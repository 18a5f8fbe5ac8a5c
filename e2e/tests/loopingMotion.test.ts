import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { storeOnEveryLoad } from '../harness';
import { freshInstall, realPageErrors, tap, type Road } from '../roads/roads';

// The busy ring keeps turning for as long as it shows (the browser's default, motion on), not one turn and stop.
const APP_USER = 'loop-user';
const GENERATIONS = 'pg_v3/get_photo_pack_generations_data';

let road: Road;

before(async () => {
  road = await freshInstall();
  await storeOnEveryLoad(road, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER });
  road.server.generations.seed({ appUserId: APP_USER, baseUrl: `${road.baseUrl}/api/` });
});
after(() => road.close());

/** The ring's drawn angle in degrees, sampled every frame for `ms`. */
const sampleAngles = async (testId: string, ms: number) =>
  (await road.page.evaluate(`new Promise((resolve) => {
    const angles = [];
    const start = performance.now();
    function frame() {
      const el = document.querySelector('[data-testid="${testId}"]');
      const m = el ? getComputedStyle(el).transform : 'none';
      if (m !== 'none') { const d = new DOMMatrix(m); angles.push(Math.atan2(d.b, d.a) * 180 / Math.PI); }
      if (performance.now() - start < ${ms}) requestAnimationFrame(frame);
      else resolve(angles);
    }
    requestAnimationFrame(frame);
  })`)) as number[];

test('the loader ring over a held gallery fetch is still turning after its first turn', async () => {
  road.server.faults.set({ path: GENERATIONS, kind: 'hold' });
  await road.page.goto(`${road.baseUrl}/gallery`);
  await road.byId('loader-ring').first().waitFor({ timeout: 30000 });
  // Past the first one-second turn, the only one a loop handed to a missing native driver gets.
  await road.page.waitForTimeout(1500);
  const angles = await sampleAngles('loader-ring', 1200);
  assert.ok(angles.length > 3, `the ring was drawn (${angles.length} frames)`);
  const spread = Math.max(...angles) - Math.min(...angles);
  assert.ok(spread > 90, `the ring turned ${spread.toFixed(0)} degrees in 1.2 s after its first turn`);
  road.server.faults.release();
  await tap(road.byId('tab-explore'));
  assert.deepEqual(realPageErrors(road), []);
});
