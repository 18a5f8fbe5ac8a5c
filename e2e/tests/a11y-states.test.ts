import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startApp, storeOnEveryLoad, type AppUnderTest } from '../harness';

// What a keyboard and a screen reader meet beyond the first look: focus inside and back out of sheets, the page
// staying put under a sheet, toasts, toggles, headings, group names, a disabled resend, and large text.

const APP_USER = 'e2e-a11y-states';

let app: AppUnderTest;

before(async () => {
  app = await startApp({ distDir: process.env.E2E_DIST_DIR ?? join(__dirname, '..', '..', 'dist-e2e') });
  await storeOnEveryLoad(app, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER });
});
after(() => app.close());

const byId = (id: string) => app.page.getByTestId(id);
const focusedId = () => app.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

async function until(what: string, check: () => boolean | Promise<boolean>, timeout = 10000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`timed out waiting for ${what}; the focus is on ${await focusedId()}`);
}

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
  for (let i = 0; i < 30 && (await focusedId()) !== 'color-sheet-generate'; i++) {
    await app.page.keyboard.press('Tab');
    seen.add(await focusedId());
  }
  assert.equal(await focusedId(), 'color-sheet-generate', `Tab went round ${[...seen].join(', ')}`);
});

test('a sheet opened from the keyboard hands the focus back to its opener when it closes', async () => {
  await openResult();
  await byId('viewer-change-color').focus();
  await app.page.keyboard.press('Enter');
  await byId('color-sheet').waitFor({ timeout: 10000 });
  await until('the focus in the sheet', async () => (await focusedId()) === 'color-sheet-close');
  await app.page.keyboard.press('Escape');
  await until('the sheet to close', async () => (await byId('color-sheet').count()) === 0);
  await until('the focus back on the opener', async () => (await focusedId()) === 'viewer-change-color');
});

// The page must not scroll to the sheet while it slides in: its question and Close stay in the window.
for (const size of [
  { name: 'at 200%', viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 },
  { name: '320 px wide', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
]) {
  test(`the visits intro sheet opens with the page in place and its Close in the window, ${size.name}`, () =>
    inContext(size, async (page) => {
      app.server.reset();
      await page.goto(`${app.baseUrl}/visits`);
      await page.getByTestId('visits-intro-step-date').waitFor({ timeout: 30000 });
      await page.waitForTimeout(1000);
      assert.equal(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0), 0, 'the page scrolled');
      const close = await page.getByTestId('visits-intro-close').boundingBox();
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
  assert.deepEqual(await stopsAboveWindow(app.page), []);

  await inContext({ viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 }, async (page) => {
    await page.goto(`${app.baseUrl}/contactUs`);
    await page.getByTestId('contact-us-email').fill('ada@example.com');
    await page.getByTestId('contact-us-name').fill('Ada');
    await page.getByTestId('contact-us-message').fill('Where is my video?');
    await page.route('**/website/**', (route) => route.abort('internetdisconnected'), { times: 1 });
    await page.getByTestId('contact-us-send').click();
    const error = page.getByRole('alert').filter({ hasText: 'Error' });
    await error.waitFor({ timeout: 10000 });
    const box = await error.boundingBox();
    assert.ok(box && box.x >= 0 && box.x + box.width <= 206.5, `the error toast at ${JSON.stringify(box)}`);
    const cut = await error.evaluate((el) =>
      Array.from(el.querySelectorAll<HTMLElement>('[dir]')).filter((t) => t.scrollWidth > t.clientWidth + 1).length,
    );
    assert.equal(cut, 0, 'a line of the toast is cut');

    app.server.faults.set({ path: 'wp-json/fluentform/v1/form-submit', service: 'website', kind: 'status', status: 200, body: { success: true }, times: 1 });
    await page.getByTestId('contact-us-send').click();
    await page.getByRole('status').filter({ hasText: 'Thank you for contacting us!' }).waitFor({ timeout: 10000 });
  });
});

test('the favourite heart says whether it is pressed, before and after a press', async () => {
  const id = await openResult();
  const heart = byId(`viewer-favorite-${id}`);
  assert.equal(await heart.getAttribute('aria-pressed'), 'false');
  await heart.click();
  await until('the heart pressed', async () => (await heart.getAttribute('aria-pressed')) === 'true');
});

test('the resend link is a disabled button during the countdown', async () => {
  await app.page.goto(`${app.baseUrl}/signInConfirmation?email=someone%40example.com`);
  const resend = byId('resend-code');
  await resend.waitFor({ timeout: 30000 });
  await app.page.getByText(/Resend code in \d+/).waitFor({ timeout: 5000 });
  assert.equal(await resend.getAttribute('aria-disabled'), 'true');
});

// Each screen's title is a heading; each group of choices and each tab list has a name.
const named: { path: string; heading: string | RegExp; groups?: string[] }[] = [
  { path: '/', heading: /.+/, groups: ['radiogroup', 'tablist'] },
  { path: '/gallery', heading: /.+/, groups: ['tablist'] },
  { path: '/explore', heading: /.+/ },
  { path: '/settings', heading: /.+/ },
  { path: '/faq', heading: 'FAQ' },
  { path: '/signIn', heading: 'Sign In' },
];

for (const row of named) {
  test(`${row.path}: the title is a heading${row.groups ? ', and every group has a name' : ''}`, async () => {
    await app.page.goto(`${app.baseUrl}${row.path}`);
    const heading = app.page.getByRole('heading', { name: row.heading }).first();
    await heading.waitFor({ timeout: 30000 });
    if (row.groups) {
      for (const role of row.groups) await app.page.locator(`[role="${role}"]`).first().waitFor({ timeout: 10000 });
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
  await app.page.getByRole('radiogroup', { name: 'Select Color Group' }).waitFor({ timeout: 10000 });
});

async function inContext(
  size: { viewport: { width: number; height: number }; deviceScaleFactor: number },
  body: (page: Page) => Promise<void>,
) {
  const context = await app.browser.newContext(size);
  try {
    await context.addInitScript(
      ([entry, value]) => window.localStorage.setItem(entry, value),
      ['kembrano\\persisted_app_state', JSON.stringify({ onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER })] as const,
    );
    await body(await context.newPage());
  } finally {
    await context.close();
  }
}
