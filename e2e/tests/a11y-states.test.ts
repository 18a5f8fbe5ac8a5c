/*
 * Drives one running app through its accessibility states in a browser and checks what the DOM
 * then reports: focus, ARIA attributes and measured boxes. The app is started once and shared, and
 * so are its page and server, so tests that depend on server data reset it before they seed or
 * load. Tests that need another window size go through inContext, which opens a separate browser
 * context against the same server. Changes that arrive late are polled for with until, while the
 * layout helpers run inside the page and return lists of offenders, so a failed comparison with an
 * empty list prints what was wrong.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startApp, storeOnEveryLoad, type AppUnderTest } from '../harness';
import { portraitPng } from '../server/png';

// What a keyboard and a screen reader meet beyond the first look: focus inside and back out of sheets, the page
// staying put under a sheet, toasts, toggles, headings, group names, a disabled resend, and large text.

const APP_USER = 'e2e-a11y-states';

/**
 * Assigned in the before hook. The helpers below read it at call time, so none of them may be
 * called while the module is still loading.
 */
let app: AppUnderTest;

// The same user id goes into the stored state here, into the seeded generations and into the
// selfie upload header, so the page and the server data speak of one user. E2E_DIST_DIR points the
// run at another build directory; without it the build two levels above this folder is served.
before(async () => {
  app = await startApp({ distDir: process.env.E2E_DIST_DIR ?? join(__dirname, '..', '..', 'dist-e2e') });
  await storeOnEveryLoad(app, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER });
});
after(() => app.close());

const byId = (id: string) => app.page.getByTestId(id);
/**
 * Gives null both when nothing has the focus and when the focused element carries no test id, so
 * null alone does not tell the two apart.
 */
const focusedId = () => app.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * Checks, then sleeps 50 ms, until the check holds or the time is up. The deadline is only looked
 * at between checks, so a slow check can run past it, and a check that throws ends the wait at
 * once instead of being retried. The focus is added to the failure text because most waits here
 * are about it.
 */
async function until(what: string, check: () => boolean | Promise<boolean>, timeout = 10000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`timed out waiting for ${what}; the focus is on ${await focusedId()}`);
}

/**
 * The reset comes before the seeding, so the new generation is there when the gallery loads. The
 * id follows the gallery's own pattern, with 0:0 after the generation id, and is returned because
 * the viewer's favourite button carries it too. Returning only after the viewer shows lets callers
 * press its buttons straight away.
 */
async function openResult() {
  app.server.reset();
  const generation = app.server.generations.seed({ appUserId: APP_USER, baseUrl: `${app.baseUrl}/api/` });
  const id = `gen:${generation.generation_id}:0:0`;
  await app.page.goto(`${app.baseUrl}/gallery`);
  await byId(`gallery-item-${id}`).click({ timeout: 30000 });
  await byId('result-viewer').waitFor({ timeout: 10000 });
  return id;
}

test('the colour sheet\'s Generate is reached with Tab once a group is chosen', async () => {
  await openResult();
  await byId('viewer-change-color').click();
  await byId('color-sheet').waitFor({ timeout: 10000 });
  await app.page.locator('[data-testid^="color-group-"]').first().click();
  await byId('color-sheet-generate').waitFor({ timeout: 5000 });
  const seen = new Set<string | null>();
  // The focus is read before each press, so the loop stops with the focus still on Generate and
  // does not tab past it. Thirty presses bound it when the button is out of reach; the ids in
  // seen, null included, serve only the failure message.
  for (let i = 0; i < 30 && (await focusedId()) !== 'color-sheet-generate'; i++) {
    await app.page.keyboard.press('Tab');
    seen.add(await focusedId());
  }
  assert.equal(await focusedId(), 'color-sheet-generate', `Tab went round ${[...seen].join(', ')}`);
  // Drawn at the foot of the sheet, inside the window.
  const box = (await byId('color-sheet-generate').boundingBox())!;
  const height = await app.page.evaluate(() => window.innerHeight);
  // The top edge must lie in the lower half and the bottom edge within the window. In a window 800
  // high, a button at y 700 and 50 high passes (700 > 400, 750 <= 800); one at y 380 fails, and so
  // does one that ends at 810.
  assert.ok(box.y > height / 2 && box.y + box.height <= height, `Generate at ${JSON.stringify(box)} in a window ${height} high`);
});

test('a sheet opened from the keyboard hands the focus back to its opener when it closes', async () => {
  await openResult();
  // Focus and Enter stand in for a click so that the opener holds the keyboard focus at the moment
  // the sheet opens; that is the element the last wait expects to get it back.
  await byId('viewer-change-color').focus();
  await app.page.keyboard.press('Enter');
  await byId('color-sheet').waitFor({ timeout: 10000 });
  // Escape is pressed only after the focus has moved in; otherwise the last wait could be met by a
  // focus that never left the opener.
  await until('the focus in the sheet', async () => (await focusedId()) === 'color-sheet-close');
  await app.page.keyboard.press('Escape');
  // A count of 0 means the sheet has left the DOM, which is stricter than being hidden.
  await until('the sheet to close', async () => (await byId('color-sheet').count()) === 0);
  await until('the focus back on the opener', async () => (await focusedId()) === 'viewer-change-color');
});

// The page must not scroll to the sheet while it slides in: its question and Close stay in the window.
for (const size of [
  { name: 'at 200%', viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 },
  { name: '320 px wide', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
]) {
  // One test is registered per size. A viewport of 206 by 430 at scale 2 covers 412 by 860 device
  // pixels, so the layout gets half the width, as it would at 200% zoom.
  test(`the visits intro sheet opens with the page in place and its Close in the window, ${size.name}`, () =>
    inContext(size, async (page) => {
      app.server.reset();
      await page.goto(`${app.baseUrl}/visits`);
      await page.getByTestId('visits-intro-step-date').waitFor({ timeout: 30000 });
      // There is no event to wait for when the point is that nothing scrolls. Checked at once, the
      // position could still be 0 while the sheet is sliding in, so the test gives it a second
      // first.
      await page.waitForTimeout(1000);
      assert.equal(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0), 0, 'the page scrolled');
      const close = await page.getByTestId('visits-intro-close').boundingBox();
      // A null box, meaning Close is not visible, fails here as well as one that starts above the
      // window's top edge.
      assert.ok(close && close.y >= 0, `Close at ${JSON.stringify(close)}`);
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'visits-intro-close');
    }));
}

/** Controls the keyboard reaches (tabindex 0 and native controls) that sit wholly above the window. */
const stopsAboveWindow = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[tabindex="0"], button:not([disabled]), a[href], input, textarea'))
      .filter((el) => el.getAttribute('tabindex') !== '-1' && el.getBoundingClientRect().bottom <= 0)
      .map((el) => el.outerHTML.slice(0, 120)),
  );

test('toasts: no Tab stop while empty, a status or an alert when shown, whole at 200%', async () => {
  app.server.reset();
  await app.page.goto(`${app.baseUrl}/`);
  await byId('home-screen').waitFor({ timeout: 30000 });
  // An element counts when its bottom edge is at 0 or higher up, so one that is partly visible
  // does not. The list holds the start of each element's HTML, which a failure then shows.
  assert.deepEqual(await stopsAboveWindow(app.page), []);

  await inContext({ viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 }, async (page) => {
    await page.goto(`${app.baseUrl}/contactUs`);
    await page.getByTestId('contact-us-email').fill('ada@example.com');
    await page.getByTestId('contact-us-name').fill('Ada');
    await page.getByTestId('contact-us-message').fill('Where is my video?');
    // The abort applies to one request only. The first send therefore fails in the browser without
    // reaching the server, and the second send goes through.
    await page.route('**/website/**', (route) => route.abort('internetdisconnected'), { times: 1 });
    await page.getByTestId('contact-us-send').click();
    const error = page.getByRole('alert').filter({ hasText: 'Error' });
    await error.waitFor({ timeout: 10000 });
    const box = await error.boundingBox();
    // The half pixel over the 206 px window allows for fractional layout positions.
    assert.ok(box && box.x >= 0 && box.x + box.width <= 206.5, `the error toast at ${JSON.stringify(box)}`);
    // Text is cut when its content is wider than its box. One pixel is allowed for rounding: 151
    // in 150 passes, 152 counts as cut.
    const cut = await error.evaluate((el) =>
      Array.from(el.querySelectorAll<HTMLElement>('[dir]')).filter((t) => t.scrollWidth > t.clientWidth + 1).length,
    );
    assert.equal(cut, 0, 'a line of the toast is cut');

    // Set before the second press so that this one submission gets a successful answer, which
    // brings up the status toast.
    app.server.faults.set({ path: 'wp-json/fluentform/v1/form-submit', service: 'website', kind: 'status', status: 200, body: { success: true }, times: 1 });
    await page.getByTestId('contact-us-send').click();
    await page.getByRole('status').filter({ hasText: 'Thank you for contacting us!' }).waitFor({ timeout: 10000 });
  });
});

test('the favourite heart says whether it is pressed, before and after a press', async () => {
  const id = await openResult();
  const heart = byId(`viewer-favorite-${id}`);
  // A missing attribute would read as null, so comparing with 'false' also proves that the
  // unpressed state is stated and not left out.
  assert.equal(await heart.getAttribute('aria-pressed'), 'false');
  await heart.click();
  await until('the heart pressed', async () => (await heart.getAttribute('aria-pressed')) === 'true');
});

test('the chosen earlier selfie says it is pressed, the others not', async () => {
  app.server.reset();
  const ids: number[] = [];
  // The photos are uploaded from the test process before the page is opened, so both are there
  // when it loads. Each upload is awaited before the next, which keeps ids in the order of the
  // seeds: first is states-a, second is states-b.
  for (const seed of ['states-a', 'states-b']) {
    const form = new FormData();
    form.append('photo', new Blob([new Uint8Array(portraitPng(seed, [120, 72, 40]))], { type: 'image/png' }), `${seed}.png`);
    const answer = await fetch(`${app.baseUrl}/api/upload_selfie`, { method: 'POST', body: form, headers: { 'App-user-id': APP_USER } });
    ids.push(((await answer.json()) as { id: number }).id);
  }
  await app.page.goto(`${app.baseUrl}/uploadedPhotos?haircuts=pixie_cut`);
  const [first, second] = ids.map((id) => byId(`uploaded-photo-${id}`));
  await first.waitFor({ timeout: 30000 });
  assert.equal(await first.getAttribute('aria-pressed'), 'false');
  await first.click();
  await until('the first selfie pressed', async () => (await first.getAttribute('aria-pressed')) === 'true');
  assert.equal(await second.getAttribute('aria-pressed'), 'false');
});

test('the resend link is a disabled button during the countdown', async () => {
  await app.page.goto(`${app.baseUrl}/signInConfirmation?email=someone%40example.com`);
  const resend = byId('resend-code');
  await resend.waitFor({ timeout: 30000 });
  // Seeing a number in the text proves the countdown is running. The attribute below is read once
  // and its value is not waited for, so it must be read after this.
  await app.page.getByText(/Resend code in \d+/).waitFor({ timeout: 5000 });
  assert.equal(await resend.getAttribute('aria-disabled'), 'true');
});

test('the visit form\'s date takes a typed two-digit month, waits for the whole date, then gives the focus back', async () => {
  app.server.reset();
  await app.page.goto(`${app.baseUrl}/visitForm`);
  await byId('visit-form-select-day').waitFor({ timeout: 30000 });
  await byId('visit-form-select-day').focus();
  await app.page.keyboard.press('Enter');
  await until('the date input focused', async () => (await focusedId()) === 'visit-date-input');
  // Into the month, past the browser's calendar that opened with the input.
  await byId('visit-date-input').click({ position: { x: 12, y: 12 } });
  await app.page.keyboard.type('11');
  // With the other parts filled, a date input can hold a valid date after the single digit 1, as
  // January. Closing on that first change would make months 10 to 12 impossible to type.
  assert.equal(await byId('visit-date-input').count(), 1, 'the input closed after the first digit');
  // The input moves on by itself when a part is full, so 11 and then 152025 fill month 11, day 15
  // and year 2025 without separators. This relies on the month coming first in the browser's
  // locale.
  await app.page.keyboard.type('152025');
  assert.equal(await byId('visit-date-input').count(), 1, 'the input closed before Enter');
  await app.page.keyboard.press('Enter');
  await until('the input to close', async () => (await byId('visit-date-input').count()) === 0);
  assert.equal(await byId('visit-form-date').inputValue(), '11/15/2025');
  await until('the focus back on Select day', async () => (await focusedId()) === 'visit-form-select-day');
});

test('home: a tile the keyboard focuses is never left under the floating tab bar', async () => {
  app.server.reset();
  await app.page.goto(`${app.baseUrl}/`);
  await byId('photo-tile-pixie_cut').waitFor({ timeout: 30000 });
  // Measured once, before any Tab; each tile's bottom edge is compared with this top edge.
  const bar = (await byId('tab-bar').boundingBox())!;
  const hidden: string[] = [];
  let tiles = 0;
  // Stops that are not photo tiles use up presses but are not counted, so the walk ends at 16
  // tiles or 80 presses, whichever comes first.
  for (let i = 0; i < 80 && tiles < 16; i++) {
    await app.page.keyboard.press('Tab');
    const id = await focusedId();
    if (!id?.startsWith('photo-tile-')) continue;
    tiles++;
    // Focusing a tile can scroll the page, so its box is read after a short pause.
    await app.page.waitForTimeout(150);
    const box = (await byId(id).boundingBox())!;
    // With the bar at 760, a tile that ends at 760.4 passes and one that ends at 761 is recorded.
    if (box.y + box.height > bar.y + 0.5) hidden.push(`${id} bottom ${Math.round(box.y + box.height)} under the bar at ${Math.round(bar.y)}`);
  }
  // Without this minimum the empty list below would also pass when Tab reached no tile.
  assert.ok(tiles >= 12, `only ${tiles} tiles reached`);
  assert.deepEqual(hidden, []);
});

test('home: the selection count is read out as it changes', async () => {
  app.server.reset();
  await app.page.goto(`${app.baseUrl}/`);
  await byId('photo-tile-pixie_cut').waitFor({ timeout: 30000 });
  // The live region is there before the first choice, so its first text is announced too.
  assert.equal(await app.page.locator('[aria-live="polite"]').filter({ has: byId('selection-count') }).count(), 0);
  const region = app.page.locator('[aria-live="polite"]');
  const before = await region.count();
  assert.ok(before >= 1, 'no live region before the first choice');
  await byId('photo-tile-pixie_cut').click();
  await app.page.locator('[aria-live="polite"]').filter({ has: byId('selection-count') }).waitFor({ timeout: 5000 });
  // A region mounted together with its text would raise the number by one, for example from 1 to
  // 2, and screen readers often miss the text such a region starts with.
  assert.equal(await region.count(), before, 'the region appeared with its text');
});

/** Fields whose text or hint does not show whole: wider than a one-line input, or taller than a text area. */
const cutFields = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')).flatMap((field) => {
      // Each field yields an empty array or one message, which flatMap joins, so only the first
      // problem of a field is reported.
      const style = getComputedStyle(field);
      // The placeholder is measured only while the field is empty, since that is when it shows.
      const text = field.value || field.placeholder;
      const frame = field.parentElement!.getBoundingClientRect();
      if (field.getBoundingClientRect().right > frame.right + 0.5) return [`${field.dataset.testid} is wider than its box`];
      if (field instanceof HTMLTextAreaElement) {
        // The hint in as text, for a moment, to measure it the way the area lays it out.
        const shown = field.value;
        field.value = text;
        // Reading scrollHeight makes the browser lay out the area with the borrowed text at once,
        // so the value can be put back in the same turn, before anything is painted. Setting value
        // from script fires no input event, so the app is not told of the change.
        const cut = field.scrollHeight > field.clientHeight + 1;
        field.value = shown;
        return cut ? [`${field.dataset.testid}: "${text}" needs more than its height`] : [];
      }
      // The text is measured on a canvas that is not attached to the page, set to the field's own
      // font.
      const measure = document.createElement('canvas').getContext('2d')!;
      measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // clientWidth includes the padding, so it is taken off: 160 with 12 on both sides leaves
      // 136. A text of 136.4 then passes and one of 137 is reported.
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const need = measure.measureText(text).width;
      return need > room + 0.5 ? [`${field.dataset.testid}: "${text}" is ${Math.round(need)} in ${Math.round(room)}`] : [];
    }),
  );

for (const size of [
  { name: 'at 200%', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
  { name: '320 px wide', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
]) {
  test(`the visit form shows its date and every hint whole, ${size.name}`, () =>
    inContext(size, async (page) => {
      await page.goto(`${app.baseUrl}/visitForm`);
      await page.getByTestId('visit-form-notes').waitFor({ timeout: 30000 });
      await page.waitForTimeout(500);
      // A field that is not in the page makes the lookup throw, so it fails the test instead of
      // passing as being inside the window.
      const offWindow = await page.evaluate(() =>
        ['visit-form-date', 'visit-form-select-day', 'visit-form-purpose', 'visit-form-salon', 'visit-form-notes'].filter((id) => {
          const box = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
          return box.left < 0 || box.right > window.innerWidth + 0.5;
        }),
      );
      assert.deepEqual(offWindow, []);
      assert.deepEqual(await cutFields(page), []);
    }));
}

// Each screen's title is a heading; each group of choices and each tab list has a name.
const named: { path: string; heading: string | RegExp; groups?: string[] }[] = [
  { path: '/', heading: /.+/, groups: ['radiogroup', 'tablist'] },
  { path: '/gallery', heading: /.+/, groups: ['tablist'] },
  { path: '/explore', heading: /.+/ },
  { path: '/settings', heading: /.+/ },
  { path: '/faq', heading: 'FAQ' },
  { path: '/signIn', heading: 'Sign In' },
];

// The pattern /.+/ accepts any heading with a name, for screens whose wording is not fixed here; a
// plain string matches as a case-insensitive part of the name.
for (const row of named) {
  test(`${row.path}: the title is a heading${row.groups ? ', and every group has a name' : ''}`, async () => {
    await app.page.goto(`${app.baseUrl}${row.path}`);
    const heading = app.page.getByRole('heading', { name: row.heading }).first();
    await heading.waitFor({ timeout: 30000 });
    if (row.groups) {
      // The query below does not wait. Without these waits it could run before the groups are
      // drawn, find none and pass.
      for (const role of row.groups) await app.page.locator(`[role="${role}"]`).first().waitFor({ timeout: 10000 });
      // Only a non-blank aria-label counts as a name, so a group named through aria-labelledby
      // would be listed. The roles are passed as an argument because the function runs in the page
      // and cannot see the test's variables.
      const unnamed = await app.page.evaluate((roles) =>
        roles.flatMap((role) =>
          Array.from(document.querySelectorAll(`[role="${role}"]`))
            .filter((el) => !(el.getAttribute('aria-label') ?? '').trim())
            .map((el) => `${role} ${el.getAttribute('data-testid') ?? ''}`),
        ),
      row.groups);
      assert.deepEqual(unnamed, []);
    }
  });
}

test('the colour sheet\'s groups are one named group', async () => {
  await openResult();
  await byId('viewer-change-color').click();
  // The wait throws if several elements match, so this also proves there is just one group with
  // that name.
  await app.page.getByRole('radiogroup', { name: 'Select Color Group' }).waitFor({ timeout: 10000 });
});

/**
 * The new context has its own storage, so the state is seeded again here; body must use the page
 * it is given, because app.page keeps its own size. The context is closed even when body throws,
 * and the shared browser stays open for later tests.
 */
async function inContext(
  size: { viewport: { width: number; height: number }; deviceScaleFactor: number },
  body: (page: Page) => Promise<void>,
) {
  const context = await app.browser.newContext(size);
  try {
    // Added before the page is created, so the entry is in place before the app's scripts first
    // read it. It runs on every load and overwrites the entry each time.
    await context.addInitScript(
      ([entry, value]) => window.localStorage.setItem(entry, value),
      ['kembrano\\persisted_app_state', JSON.stringify({ onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER })] as const,
    );
    await body(await context.newPage());
  } finally {
    await context.close();
  }
}
