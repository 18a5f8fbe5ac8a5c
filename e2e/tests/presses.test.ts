import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { startApp, storeOnEveryLoad, type AppUnderTest } from '../harness';
import { until } from '../roads/roads';
import { itemsForFilter } from '../server/seed';
import type { RequestRecord } from '../server/standIn';

// Hurried hands: every control here is clicked three times in a row while the stand-in holds its answer, and
// takes one press: one request reaches the stand-in, and the screen shows what one press does.

const APP_USER = 'presses-e2e';
const HELD_MS = 800;
// The stand-in serves a placeholder instead of a real video; the browser's player refuses to decode it.
const PLACEHOLDER_VIDEO_ERROR = 'NotSupportedError: Failed to load because no supported source was found.';
/** The call hook's error toast comes this long after a failure. */
const TOAST_DELAY_MS = 500;

let app: AppUnderTest;
let downloads = 0;
let popups = 0;

before(async () => {
  app = await startApp();
  await storeOnEveryLoad(app, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER });
  // The viewer shares by download where the browser has no Web Share for files; links open in a new page.
  app.page.on('download', () => {
    downloads += 1;
  });
  app.context.on('page', (page) => {
    popups += 1;
    void page.close();
  });
});
after(() => app.close());

const byId = (id: string) => app.page.getByTestId(id);
/** The back arrow of the screen on top (the screens beneath stay in the page, hidden). */
const shownBackArrow = () => app.page.locator('[data-testid="header-left-action"]:visible');
/** A button of the dialog that is up. */
const dialogButton = (name: string) => app.page.getByRole('dialog').getByRole('button', { name, exact: true });

type Call = { method: string; path: string };
const sent = (call: Call): RequestRecord[] =>
  app.server.requests(call.path, 'backend').filter((r) => r.method === call.method);

/** Every answer of this call takes HELD_MS, so all three clicks land before the first answer. */
const holdAnswers = (call: Call) => app.server.faults.set({ service: 'backend', ...call, kind: 'delay', ms: HELD_MS });

/** After the answers and the toast a failed one would bring: no text of any of these is on the screen. */
const noErrorShown = async (texts: string[]) => {
  await app.page.waitForTimeout(TOAST_DELAY_MS + 300);
  for (const text of texts) assert.equal(await app.page.getByText(text).count(), 0, `"${text}" is shown`);
};

/** A finished generation of three photos for this installation, and the gallery showing it. */
const openGallery = async () => {
  const generation = app.server.generations.seed({ appUserId: APP_USER, baseUrl: `${app.baseUrl}/api/` });
  const ids = generation.generated_images!.map((_, k) => `gen:${generation.generation_id}:0:${k}`);
  await app.page.goto(`${app.baseUrl}/gallery`);
  await byId(`gallery-item-${ids[0]}`).waitFor({ timeout: 30000 });
  return { generation, ids };
};

const openViewer = async (page: number) => {
  const { generation, ids } = await openGallery();
  await byId(`gallery-item-${ids[page]}`).click();
  await byId('result-viewer').waitFor({ timeout: 10000 });
  return { generation, ids };
};

const openHomeWithSelection = async () => {
  await app.page.goto(app.baseUrl);
  // The try-on start asks the server for a saved selfie when the home screen opens.
  await until('the selfie list', () => app.server.requests('get_user_selfie', 'backend').some((r) => r.status !== undefined));
  const tile = byId(`photo-tile-${itemsForFilter('female')[0].haircut}`);
  await tile.waitFor({ timeout: 30000 });
  await tile.click();
};

type Row = {
  name: string;
  /** Brings the control on screen, with its answers held; returns the control. */
  reach: () => Promise<Locator>;
  /** The call the control sends, exactly once. */
  call?: Call;
  /** What one press shows. */
  outcome: () => Promise<void>;
};

const rows: Row[] = [
  {
    name: 'result viewer, colour sheet Generate: one colour generation, then the gallery',
    call: { method: 'POST', path: 'pg_v3/generate_color' },
    reach: async () => {
      await openViewer(1);
      await byId('viewer-change-color').click();
      const group = app.page.locator('[data-testid^="color-group-"]').first();
      await group.waitFor({ timeout: 10000 });
      await group.click();
      holdAnswers({ method: 'POST', path: 'pg_v3/generate_color' });
      return byId('color-sheet-generate');
    },
    outcome: async () => {
      await byId('gallery-screen').waitFor({ timeout: 10000 });
      assert.equal(app.server.generations.list(APP_USER).length, 2, 'the seeded generation and one colour change');
    },
  },
  {
    name: 'result viewer, video sheet Generate: one video started, and no "already being made" toast',
    call: { method: 'POST', path: 'pg_v3/generate_video' },
    reach: async () => {
      await openViewer(2);
      await byId('viewer-turn-into-video').click();
      await byId('video-sheet').waitFor({ timeout: 10000 });
      holdAnswers({ method: 'POST', path: 'pg_v3/generate_video' });
      return byId('video-sheet-generate');
    },
    outcome: async () => {
      await byId('gallery-screen').waitFor({ timeout: 10000 });
      await noErrorShown(['A video of this photo is already being made']);
    },
  },
  {
    name: 'result viewer, delete-photo confirm: one delete, then the gallery with the two others',
    call: { method: 'GET', path: 'pg_v3/delete_photo' },
    reach: async () => {
      await openViewer(1);
      await byId('viewer-delete').click();
      await app.page.getByText('Delete this image?').waitFor({ timeout: 10000 });
      holdAnswers({ method: 'GET', path: 'pg_v3/delete_photo' });
      return dialogButton('Delete');
    },
    outcome: async () => {
      await byId('gallery-screen').waitFor({ timeout: 10000 });
      await until('two photos left', async () => (await app.page.locator('[data-testid^="gallery-item-gen:"]').count()) === 2);
      await noErrorShown(['Photo not found', 'Error']);
    },
  },
  {
    name: 'delete-account confirm: one delete, one "data deleted" dialog',
    call: { method: 'DELETE', path: 'profile/delete' },
    reach: async () => {
      await app.page.goto(`${app.baseUrl}/deleteAccountFeedback`);
      await byId('delete-reason-quiz').click({ timeout: 30000 });
      await byId('delete-continue').click();
      await app.page.getByText('Do you want to delete all your data?').waitFor({ timeout: 10000 });
      holdAnswers({ method: 'DELETE', path: 'profile/delete' });
      return dialogButton('Delete');
    },
    outcome: async () => {
      await app.page.getByText('Your data has been deleted.').waitFor({ timeout: 10000 });
      await noErrorShown(['Error']);
      assert.equal(await app.page.getByText('Your data has been deleted.').count(), 1);
    },
  },
  {
    name: 'home Next: one upload screen, so one Back returns home',
    reach: async () => {
      await openHomeWithSelection();
      return byId('selection-next');
    },
    outcome: async () => {
      await byId('upload-photo-screen').waitFor({ timeout: 10000 });
      await app.page.waitForTimeout(500);
      assert.equal(new URL(app.page.url()).pathname, '/uploadPhoto');
      await shownBackArrow().click();
      await byId('home-screen').waitFor({ timeout: 10000 });
      await until('the home address', () => new URL(app.page.url()).pathname === '/');
    },
  },
  {
    name: 'visit delete confirm: one delete, then the visits tab',
    call: { method: 'DELETE', path: 'visits/1' },
    reach: async () => {
      app.server.state.visits.push({
        id: 1,
        owner: `app:${APP_USER}`,
        purpose_of_visit: 'Haircut',
        salon_name: 'Salon',
        notes: null,
        visit_date: '2026-12-01',
        photos: [],
        created_at: new Date().toISOString(),
      });
      app.server.state.seq.visit = 1;
      await app.page.goto(`${app.baseUrl}/visitView?id=1`);
      await byId('visit-view-delete').click({ timeout: 30000 });
      await dialogButton('Delete').waitFor({ timeout: 10000 });
      holdAnswers({ method: 'DELETE', path: 'visits/1' });
      return dialogButton('Delete');
    },
    outcome: async () => {
      await byId('visits-screen').waitFor({ timeout: 10000 });
      await noErrorShown(['Visit not found', 'Error']);
    },
  },
  {
    name: 'result viewer, Share: one download',
    reach: async () => {
      await openViewer(0);
      downloads = 0;
      return byId('viewer-share');
    },
    outcome: async () => {
      await until('the download', () => downloads > 0);
      await app.page.waitForTimeout(1500);
      assert.equal(downloads, 1);
    },
  },
  {
    name: 'sign-in privacy link: one browser page',
    reach: async () => {
      await app.page.goto(`${app.baseUrl}/signIn`);
      const link = app.page.getByText('Privacy Policy', { exact: true });
      await link.waitFor({ timeout: 30000 });
      popups = 0;
      return link;
    },
    outcome: async () => {
      await until('the new page', () => popups > 0);
      await app.page.waitForTimeout(1000);
      assert.equal(popups, 1);
    },
  },
];

for (const row of rows) {
  test(row.name, async () => {
    app.server.reset();
    app.pageErrors.length = 0;
    const control = await row.reach();
    await control.click({ clickCount: 3 });
    await row.outcome();
    if (row.call) assert.equal(sent(row.call).length, 1, `${row.call.method} ${row.call.path} requests`);
    assert.deepEqual(app.pageErrors.filter((e) => e !== PLACEHOLDER_VIDEO_ERROR), []);
  });
}

// A tile takes every press (a pick toggles), but not the second tap of a double tap on the button that led to its
// screen: that tap was meant for the button, and only the browser's late choice of target puts it on a tile.
for (const gap of [20, 40]) {
  test(`a double tap ${gap} ms apart on the empty gallery's button leads home and ticks no hairstyle`, async () => {
    app.server.reset();
    app.pageErrors.length = 0;
    await app.page.goto(app.baseUrl);
    await byId(`photo-tile-${itemsForFilter('female')[0].haircut}`).waitFor({ timeout: 30000 });
    await byId('tab-gallery').click();
    const button = byId('empty-gallery-button');
    await button.waitFor({ timeout: 30000 });
    const box = await button.boundingBox();
    assert.ok(box);
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Both taps are sent before the app has drawn the screen the first leads to, as on a busy phone: the first
    // tap's dispatch holds the page's thread past the second tap's input, so the machine's speed cannot decide it.
    await app.page.evaluate((busyMs) => {
      document.addEventListener(
        'click',
        () => {
          const end = performance.now() + busyMs;
          while (performance.now() < end);
        },
        { capture: true, once: true },
      );
    }, gap + 40);
    const first = app.page.mouse.click(x, y);
    await new Promise((resolve) => setTimeout(resolve, gap));
    await Promise.all([first, app.page.mouse.click(x, y)]);
    await byId('home-screen').waitFor({ timeout: 10000 });
    await app.page.waitForTimeout(500);
    assert.equal(await app.page.locator('[data-testid^="photo-tile-"][aria-checked="true"]').count(), 0, 'a hairstyle is ticked');
    assert.equal(await byId('selection-pill').count(), 0);
    // A tap of its own, once home is shown, ticks as ever.
    await app.page.mouse.click(x, y);
    await byId('selection-pill').waitFor({ timeout: 5000 });
    assert.deepEqual(app.pageErrors, []);
  });
}
