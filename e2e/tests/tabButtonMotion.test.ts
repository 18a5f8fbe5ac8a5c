import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { storeOnEveryLoad } from '../harness';
import { freshInstall, realPageErrors, type Road } from '../roads/roads';

// The tab buttons with motion on (the browser's default): the red dot pulses, a press springs the button.

let road: Road;

before(async () => {
  road = await freshInstall();
  await storeOnEveryLoad(road, {
    onboardingCompleted: true,
    onboardingAnswers: { welcome: 'female' },
    galleryHasUnseenGeneration: true,
  });
  await road.page.goto(road.baseUrl);
  await road.byId('home-screen').waitFor({ timeout: 30000 });
});
after(() => road.close());

type Sample = { t: number; scale: number };

/** The element's drawn scale, frame by frame, for `ms` (a script as text: the test runner's transform adds helpers the page lacks). */
const sampleScale = async (testId: string, ms: number) =>
  (await road.page.evaluate(`new Promise((resolve) => {
    const samples = [];
    const start = performance.now();
    function frame() {
      const t = performance.now() - start;
      // Looked up each frame: a redraw may replace the element.
      const el = document.querySelector('[data-testid="${testId}"]');
      const m = el ? getComputedStyle(el).transform : 'none';
      samples.push({ t, scale: m === 'none' ? 1 : new DOMMatrix(m).a });
      if (t < ${ms}) requestAnimationFrame(frame);
      else resolve(samples);
    }
    requestAnimationFrame(frame);
  })`)) as Sample[];

/**
 * The middle of each swell above `over`: half way between the moments the scale crosses it going up and coming
 * down (interpolated between frames, so a busy machine's sparse frames move it little).
 */
function peaks(samples: Sample[], over: number) {
  const found: number[] = [];
  const crossing = (a: Sample, b: Sample) => a.t + ((over - a.scale) / (b.scale - a.scale)) * (b.t - a.t);
  let up: number | null = null;
  for (let i = 1; i < samples.length; i++) {
    const [a, b] = [samples[i - 1], samples[i]];
    if (a.scale <= over && b.scale > over) up = crossing(a, b);
    else if (a.scale > over && b.scale <= over && up !== null) {
      found.push((up + crossing(a, b)) / 2);
      up = null;
    }
  }
  return found;
}

test('the red dot swells to 1.45 and back, every 1.4 seconds, for as long as it shows', async () => {
  await road.byId('tab-red-dot').waitFor({ timeout: 10000 });
  const samples = await sampleScale('tab-red-dot', 4500);
  const scales = samples.map((s) => s.scale);
  assert.ok(Math.max(...scales) > 1.42 && Math.max(...scales) <= 1.451, `largest ${Math.max(...scales)}`);
  assert.ok(Math.min(...scales) < 1.03 && Math.min(...scales) >= 0.999, `smallest ${Math.min(...scales)}`);
  const swells = peaks(samples, 1.2);
  assert.ok(swells.length >= 2, `swells at ${swells}`);
  for (let i = 1; i < swells.length; i++) {
    const gap = swells[i] - swells[i - 1];
    assert.ok(gap > 1250 && gap < 1550, `a swell ${Math.round(gap)} ms after the one before`);
  }
  // Half way between two swells the dot is back at its resting size.
  const between = samples.filter((s) => Math.abs(s.t - (swells[0] + 700)) < 150).map((s) => s.scale);
  assert.ok(between.length > 0 && Math.min(...between) < 1.05, `between swells ${between}`);
});

test('a press springs the button down to 0.95 and lets it spring back on release', async () => {
  const button = road.byId('tab-home');
  const box = (await button.boundingBox())!;
  await road.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const rest = await sampleScale('tab-home', 100);
  assert.ok(rest.every((s) => Math.abs(s.scale - 1) < 0.001), 'at rest before the press');

  await road.page.mouse.down();
  const pressed = await sampleScale('tab-home', 700);
  const down = pressed.map((s) => s.scale);
  // A spring, not a jump: some frames between 1 and 0.95, and it settles at 0.95.
  assert.ok(down.some((s) => s < 0.995 && s > 0.955), `pressing ${down.map((s) => s.toFixed(3))}`);
  assert.ok(Math.abs(down.at(-1)! - 0.95) < 0.003, `held at ${down.at(-1)}`);
  assert.ok(Math.min(...down) > 0.9, `never below ${Math.min(...down)}`);

  await road.page.mouse.up();
  const released = await sampleScale('tab-home', 700);
  const up = released.map((s) => s.scale);
  assert.ok(up.some((s) => s > 0.955 && s < 0.995), `releasing ${up.map((s) => s.toFixed(3))}`);
  assert.ok(Math.abs(up.at(-1)! - 1) < 0.003, `back at ${up.at(-1)}`);
  assert.deepEqual(realPageErrors(road), []);
});
