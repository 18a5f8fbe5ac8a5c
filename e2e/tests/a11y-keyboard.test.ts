/*
 * Follows the browser's focus through key presses, sheets and screen changes, then measures the
 * layout at two window sizes. The focus tests share the app started in `before`; `openHome` and
 * the sheets' openers reset the server and load afresh, so those tests do not build on each other.
 * Focus and attributes change some time after a key press, so `until` polls for them, while plain
 * asserts follow where the result must hold at once. `atSize` opens separate browser contexts on
 * the same server.
 */
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import assert from 'node:assert/strict';
import { itemsForFilter } from '../server/seed';
import { startApp, storeOnEveryLoad, type AppUnderTest } from '../harness';

// Keyboard, focus and large text in the browser, with real key presses only.

const APP_USER = 'e2e-keyboard';

let app: AppUnderTest;

before(async () => {
  app = await startApp();
  // Set up before any test loads a page. The `female` answer decides which tiles `openHome`
  // expects, and `appUserId` is the user the colour sheet's generation is seeded for.
  await storeOnEveryLoad(app, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER });
});
after(() => app.close());

const byId = (id: string) => app.page.getByTestId(id);

/**
 * Null when the focused element has no test id of its own, even if an element around it has one.
 */
const focusedId = () => app.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses Tab until the control with this test id has the focus. */
async function tabTo(id: string, limit = 80) {
  // Presses before it looks, so a control that already has the focus is found only when Tab comes
  // round to it again. The limit ends the search if the focus is caught somewhere else.
  for (let i = 0; i < limit; i++) {
    await app.page.keyboard.press('Tab');
    if ((await focusedId()) === id) return;
  }
  assert.fail(`Tab never reached ${id}; the focus is on ${await focusedId()}`);
}

/** True when the focused element sits inside the element with this test id. */
const focusIsIn = (id: string) =>
  app.page.evaluate((testId) => {
    const holder = document.querySelector(`[data-testid="${testId}"]`);
    // `contains` is also true for the element itself, so focus on the holder counts as inside.
    return !!holder && !!document.activeElement && document.activeElement !== document.body && holder.contains(document.activeElement);
  }, id);

/** True when the focus is on the screen with this test id: on the content around it, or on a control inside. */
const focusIsOnScreen = (id: string) =>
  app.page.evaluate((testId) => {
    const screen = document.querySelector(`[data-testid="${testId}"]`);
    const active = document.activeElement;
    if (!screen || !active || active === document.body) return false;
    // Either the focus is inside the screen, or it is on an element around it with tabindex -1,
    // which a script can focus but Tab does not stop at. Focus on the body was ruled out above, as
    // it means no element has it.
    return screen.contains(active) || (active.contains(screen) && active.getAttribute('tabindex') === '-1');
  }, id);

async function openHome() {
  app.server.reset();
  await app.page.goto(app.baseUrl);
  // The first tile for the answer in the record; once it is there, the list has been drawn.
  const [first] = itemsForFilter('female');
  await byId(`photo-tile-${first.haircut}`).waitFor({ timeout: 30000 });
}

test('with the keyboard alone: pick two styles, Next, back, then the gallery tab', async () => {
  await openHome();
  const [first, second] = itemsForFilter('female');
  // The second search goes on from the first tile, so the tiles are met in Tab order.
  for (const item of [first, second]) {
    await tabTo(`photo-tile-${item.haircut}`);
    await app.page.keyboard.press(' ');
    // The attribute changes only with the next drawing, so it is polled and not read once.
    await until(async () => (await byId(`photo-tile-${item.haircut}`).getAttribute('aria-checked')) === 'true');
  }
  assert.match((await byId('selection-count').textContent()) ?? '', /2 Hairstyles selected/);

  await tabTo('selection-next');
  await app.page.keyboard.press('Enter');
  await byId('upload-photo-screen').waitFor({ timeout: 10000 });
  // As a keyboard user does: go on once the new screen has taken the focus.
  await until(() => focusIsOnScreen('upload-photo-screen'));

  await tabTo('header-left-action');
  await app.page.keyboard.press('Enter');
  await byId('home-screen').waitFor({ timeout: 10000 });

  await tabTo('tab-gallery');
  await app.page.keyboard.press(' ');
  await byId('gallery-screen').waitFor({ timeout: 10000 });
  assert.equal(await byId('tab-gallery').getAttribute('aria-selected'), 'true');
  assert.deepEqual(app.pageErrors, []);
});

test('Enter and Space on a focused tab both switch tabs, and each tab is one stop', async () => {
  await openHome();
  await tabTo('tab-explore');
  await app.page.keyboard.press('Enter');
  await byId('explore-screen').waitFor({ timeout: 10000 });
  // Exactly one Tab must lead from Explore to Visits. A second focusable element inside the tab
  // button would take the focus here and fail the check.
  await app.page.keyboard.press('Tab');
  assert.equal(await focusedId(), 'tab-visits');
  await app.page.keyboard.press(' ');
  await byId('visits-screen').waitFor({ timeout: 10000 });
  assert.equal(await byId('tab-visits').getAttribute('aria-selected'), 'true');
  assert.equal(await byId('tab-explore').getAttribute('aria-selected'), 'false');
});

/** Each sheet: how it opens, its test id, and the control the focus goes back to when it closes (when one had it). */
const sheets: [string, () => Promise<void>, string, string | null][] = [
  [
    'the visits intro sheet',
    async () => {
      app.server.reset();
      await app.page.goto(`${app.baseUrl}/visits`);
      // With no visit yet it opens by itself.
      await byId('visits-intro-step-date').waitFor({ timeout: 30000 });
    },
    'visits-intro-sheet',
    null,
  ],
  [
    'the colour sheet',
    async () => {
      app.server.reset();
      const generation = app.server.generations.seed({ appUserId: APP_USER, baseUrl: `${app.baseUrl}/api/` });
      // The first image of the seeded generation, in the form the gallery uses for its item ids.
      const id = `gen:${generation.generation_id}:0:0`;
      await app.page.goto(`${app.baseUrl}/gallery`);
      await byId(`gallery-item-${id}`).click({ timeout: 30000 });
      await byId('result-viewer').waitFor({ timeout: 10000 });
      // Puts the focus on the button before Enter opens the sheet, so there is a known control for
      // the focus to return to.
      await byId('viewer-change-color').focus();
      await app.page.keyboard.press('Enter');
      await byId('color-sheet').waitFor({ timeout: 10000 });
    },
    'color-sheet',
    'viewer-change-color',
  ],
];

for (const [name, open, sheetId, returnsTo] of sheets) {
  test(`${name} takes the focus, keeps it inside, closes on Escape and hands the focus back`, async () => {
    await open();
    // The sheet can be visible before it has taken the focus; pressing Tab earlier would start
    // from outside.
    await until(() => focusIsIn(sheetId));
    // Looks after every press, so focus that leaves the sheet and comes back is still caught.
    for (let i = 0; i < 12; i++) {
      await app.page.keyboard.press('Tab');
      assert.ok(await focusIsIn(sheetId), `Tab ${i + 1} left the sheet for ${await focusedId()}`);
    }
    await app.page.keyboard.press('Escape');
    await until(async () => !(await byId(sheetId).isVisible()));
    // Null for the visits intro, which opens by itself, with no control to go back to.
    if (returnsTo) await until(async () => (await focusedId()) === returnsTo);
  });
}

test('after a change of screen the focus is on the new screen, not the page body', async () => {
  await openHome();
  await byId('home-settings-button').click();
  await byId('settings-screen').waitFor({ timeout: 10000 });
  await until(() => focusIsOnScreen('settings-screen'));
  // The first Tab goes on from there, into the screen.
  await app.page.keyboard.press('Tab');
  // Stricter than the check before it: focus on the element around the screen no longer passes, it
  // must be inside.
  assert.ok(await focusIsIn('settings-screen'), `the first Tab went to ${await focusedId()}`);

  await byId('header-left-action').click();
  await byId('home-screen').waitFor({ timeout: 10000 });
  await until(() => focusIsOnScreen('home-screen'));
});

/** "double": a 390 by 844 window zoomed to 200%, laid out in half as many CSS pixels drawn at twice the scale. */
async function atSize(size: 'double' | 'plain', path: string, ids: string[], more?: (page: Page) => Promise<void>) {
  // A new context has its own viewport, scale and storage, so the shared page keeps its size and
  // the record has to be stored again here.
  const context = await app.browser.newContext(
    size === 'double' ? { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 } : { viewport: { width: 412, height: 860 } },
  );
  try {
    await context.addInitScript(
      ([entry, value]) => window.localStorage.setItem(entry, value),
      ['kembrano\\persisted_app_state', JSON.stringify({ onboardingCompleted: true, onboardingAnswers: { welcome: 'female' } })] as const,
    );
    const page = await context.newPage();
    await page.goto(`${app.baseUrl}${path}`);
    // Waits for all the elements before measuring any, so a late one cannot shift those already
    // measured.
    for (const id of ids) await page.getByTestId(id).waitFor({ timeout: 30000 });
    const width = await page.evaluate(() => window.innerWidth);
    const off: string[] = [];
    for (const id of ids) {
      const box = await page.getByTestId(id).boundingBox();
      // Checks left and right edges only; lying below the window is allowed. Half a pixel is left
      // for fractions: at width 195, a box from 150 that is 45.4 wide ends at 195.4 and passes,
      // one 46 wide ends at 196 and fails. An element without a box fails too.
      if (!box || box.x < 0 || box.x + box.width > width + 0.5 || box.width < 1) off.push(`${id} at ${JSON.stringify(box)}`);
    }
    assert.deepEqual(off, [], `off a window ${width} wide`);
    // Runs while the page is still open, and only once every element has passed.
    await more?.(page);
  } finally {
    await context.close();
  }
}

const TABS = ['tab-home', 'tab-gallery', 'tab-explore', 'tab-visits'];

/** Labels of the tab bar cut short with an ellipsis. */
const cutLabels = (page: Page) =>
  page.evaluate((ids) =>
    ids.filter((id) => {
      const label = document.querySelector(`[data-testid="${id}"] [dir]`) as HTMLElement | null;
      // Text wider than its box has a larger scrollWidth than clientWidth. A missing label counts
      // as cut, so the check cannot pass on an empty tab bar.
      return !label || label.scrollWidth > label.clientWidth;
    }),
  TABS);

test('at 200% all four tabs are on screen with their whole labels', () =>
  atSize('double', '/', TABS, async (page) => assert.deepEqual(await cutLabels(page), [])));

test('with room to spare the tab buttons keep their 90 width', () =>
  atSize('plain', '/', TABS, async (page) => {
    // Rounded, so fractions of a pixel do not matter; a tab without a box gives 0 and fails the
    // comparison.
    const widths = await Promise.all(TABS.map(async (id) => Math.round((await page.getByTestId(id).boundingBox())?.width ?? 0)));
    assert.deepEqual(widths, [90, 90, 90, 90]);
  }));

test('at 200% all six code boxes are on screen', () =>
  atSize('double', '/signInConfirmation?email=someone%40example.com', [0, 1, 2, 3, 4, 5].map((k) => `code-box-${k}`)));

/**
 * Checks about every 50 ms until the time is up. The limit is looked at only between checks, and a
 * check that throws ends the wait at once. The failure message reads the focus from the shared
 * page, so this suits only tests that use that page.
 */
async function until(check: () => boolean | Promise<boolean>, timeout = 10000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`timed out; the focus is on ${await focusedId()}`);
}
