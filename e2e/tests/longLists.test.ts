import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { startApp, storeOnEveryLoad, type AppUnderTest } from '../harness';
import { portraitPng } from '../server/png';
import en from '../../i18n/en';

// Every long list scrolls under the mouse wheel in the browser, down to its last entry, which can then be pressed.
// A list that grows with its content instead of being bounded by the screen never scrolls on the web.
const APP_USER = 'long-lists-e2e';
const WIDTH = 412;
/** The floating tab bar covers the bottom of the tab screens. */
const TAB_BAR = 100;

let app: AppUnderTest;

before(async () => {
  app = await startApp({ standIn: { timing: { autoProgress: false } } });
  await storeOnEveryLoad(app, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER });
});
after(() => app.close());

const backend = (path: string, init: RequestInit = {}) =>
  fetch(`${app.baseUrl}/api/${path}`, { ...init, headers: { 'App-user-id': APP_USER, ...init.headers } });

const seedGenerations = (count: number) => {
  for (let i = 0; i < count; i++) app.server.generations.seed({ appUserId: APP_USER, baseUrl: `${app.baseUrl}/api/` });
};

/** Listed newest first: the first one made is the last tile. */
let oldestSelfie = 0;
let newestSelfie = 0;
const seedSelfies = async (count: number) => {
  for (let i = 0; i < count; i++) {
    const form = new FormData();
    const png = new Uint8Array(portraitPng(`long-${i}`, [120, 72, 40]));
    form.append('photo', new Blob([png], { type: 'image/png' }), `long-${i}.png`);
    const answer = await backend('upload_selfie', { method: 'POST', body: form });
    assert.equal(answer.status, 200);
    const { id } = (await answer.json()) as { id: number };
    if (i === 0) oldestSelfie = id;
    newestSelfie = id;
  }
};

/** Visits on the first days of a year; the oldest, listed last, is the first made (id 1 after a reset). */
const seedVisits = async (count: number) => {
  for (let day = 1; day <= count; day++) {
    const answer = await backend('visits', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        purpose_of_visit: 'Cut',
        salon_name: `Salon ${day}`,
        notes: 'A long note about the cut, the colour and the treatment of this visit.',
        visit_date: `2026-01-${String(day).padStart(2, '0')}`,
      }),
    });
    assert.equal(answer.status, 201);
  }
};

type Row = {
  name: string;
  arrange: () => Promise<void>;
  route: string;
  ready: () => Locator;
  last: () => Locator;
  /** Where the wheel turns: over the list. */
  over: { x: number; y: number };
  /** The window's height: short enough that the list cannot fit. */
  height: number;
  /** What covers the bottom of the window. */
  covered: number;
  /** Pressed once in view; says what the press led to. */
  press?: (last: Locator) => Promise<void>;
};

const byId = (id: string) => app.page.getByTestId(id);

const rows: Row[] = [
  {
    name: 'the gallery, to "Try More Hairstyles"',
    arrange: async () => seedGenerations(10),
    route: '/gallery',
    ready: () => byId('gallery-item-photo').first(),
    last: () => byId('gallery-generate-new'),
    over: { x: 206, y: 500 },
    height: 860,
    covered: TAB_BAR,
    press: async (last) => {
      await last.click();
      await app.page.waitForURL((url) => url.pathname === '/');
      await byId('home-screen').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'the uploaded photos, to the oldest selfie',
    arrange: () => seedSelfies(24),
    route: '/uploadedPhotos',
    // The list has come in: its newest selfie, first after the add tile.
    ready: () => byId(`uploaded-photo-${newestSelfie}`),
    last: () => byId(`uploaded-photo-${oldestSelfie}`),
    over: { x: 206, y: 400 },
    height: 860,
    covered: 100,
    press: async (last) => {
      await last.click();
      await app.page.waitForFunction(() => {
        const next = document.querySelector('[data-testid="uploaded-photos-next"]');
        return next !== null && next.getAttribute('aria-disabled') !== 'true';
      });
    },
  },
  {
    name: 'the visits, to the oldest visit',
    arrange: () => seedVisits(12),
    route: '/visits',
    ready: () => byId('visit-card-12'),
    last: () => byId('visit-card-1'),
    over: { x: 206, y: 450 },
    height: 860,
    covered: TAB_BAR,
    press: async (last) => {
      await last.click();
      await app.page.waitForURL((url) => url.pathname === '/visitView');
    },
  },
  {
    name: 'the settings, to the version line',
    arrange: async () => {},
    route: '/settings',
    ready: () => byId('settings-faq'),
    last: () => byId('settings-footer'),
    over: { x: 206, y: 300 },
    height: 560,
    covered: 0,
  },
  {
    name: 'the FAQ, to the last answer',
    arrange: async () => {},
    route: '/faq',
    ready: () => app.page.getByText(en.faq.q1, { exact: true }),
    last: () => app.page.getByText(en.faq.a11, { exact: false }),
    over: { x: 206, y: 300 },
    height: 560,
    covered: 0,
  },
];

/** Turns the wheel over the list until the entry is wholly inside the window, or gives up. */
async function wheelUntilInView(target: Locator, { over, height, covered }: Row) {
  await app.page.mouse.move(over.x, over.y);
  for (let turn = 0; turn < 60; turn++) {
    if ((await target.count()) > 0) {
      const box = await target.boundingBox();
      if (box && box.y >= 0 && box.y + box.height <= height - covered) return;
    }
    await app.page.mouse.wheel(0, 300);
    await app.page.waitForTimeout(100);
  }
  const box = (await target.count()) > 0 ? await target.boundingBox() : null;
  assert.fail(`the wheel did not bring the entry into view; it sits at ${JSON.stringify(box)}`);
}

for (const row of rows) {
  test(`the mouse wheel scrolls ${row.name}`, async () => {
    app.server.reset();
    await app.page.setViewportSize({ width: WIDTH, height: row.height });
    await row.arrange();
    await app.page.goto(`${app.baseUrl}${row.route}`);
    await row.ready().waitFor({ timeout: 30000 });
    // The list starts at its top, and its end is out of view.
    const first = await row.ready().boundingBox();
    assert.ok(first && first.y >= 0 && first.y < row.height, `the first entry sits at ${JSON.stringify(first)}`);
    const end = await row.last().boundingBox();
    assert.ok(!end || end.y + end.height > row.height - row.covered, `the last entry is in view already at ${JSON.stringify(end)}`);
    await wheelUntilInView(row.last(), row);
    await app.screenshot(`long-list-${row.route.slice(1)}`);
    // Only the list moved: the page itself stays where it was.
    assert.equal(await app.page.evaluate(() => window.scrollY), 0);
    if (row.press) await row.press(row.last());
    assert.deepEqual(app.pageErrors, []);
  });
}
