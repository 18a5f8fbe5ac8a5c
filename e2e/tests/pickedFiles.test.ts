/*
 * Checks that broken picture files are turned down wherever the app lets a user pick a photo. A
 * table describes five places by how to open the file chooser, how to count uploads and what must
 * not remain on screen, and a loop runs each with two bad files, giving ten tests. A last test
 * mixes a good picture with a bad file in one pick. The tests share one app and page, so server
 * state and page errors are reset before each.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from '../harness';
import { assertHealthy, seedRecord, tapOn } from '../faults/drill';
import { portraitPng } from '../server/png';
import { itemsForFilter } from '../server/seed';

// A picked file that is not a whole picture is never sent: every photo pick shows the failure alert instead.

const APP_USER = 'e2e-picked-files';
const FAILURE = 'Failed to select image from gallery.';
/** The questionnaire's camera step, counted from the welcome step. */
const CAMERA_STEP_INDEX = 12;

/**
 * The shape Playwright's setFiles accepts for a file held in memory; it hides the global File type
 * in this module.
 */
type File = { name: string; mimeType: string; buffer: Buffer };

/** A real JPEG, made by the browser itself. */
const jpegFrom = async (page: Page) =>
  Buffer.from(
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 400;
      const g = canvas.getContext('2d')!;
      for (let y = 0; y < 400; y += 20) {
        // The bands change colour down the picture: y = 100 gives rgb(100, 45, 120), since 300 %
        // 255 is 45, and y = 260 wraps to rgb(5, 15, 120).
        g.fillStyle = `rgb(${y % 255}, ${(y * 3) % 255}, 120)`;
        g.fillRect(0, y, 320, 20);
      }
      // Only text can easily leave the page, so the bytes come back as the base64 part after the
      // data URL's comma and are decoded in Node.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    }),
    'base64',
  );

type Area = {
  name: string;
  /**
   * Merged over the common seeded record, so an area names only the fields it needs to change.
   */
  record?: Record<string, unknown>;
  /** Opens the screen and presses what opens the file chooser. */
  openChooser: (app: AppUnderTest) => Promise<void>;
  /** The requests a sent photo would make. */
  uploads: (app: AppUnderTest) => number;
  /** Nothing of the file is on screen once the alert is closed. */
  nothingKept: (app: AppUnderTest) => Promise<void>;
};

/**
 * Takes the app as an argument because the table below is built when the module loads, before any
 * app has started.
 */
const byId = (app: AppUnderTest, id: string) => app.page.getByTestId(id);
const requests = (app: AppUnderTest, path: string) => app.server.requests(path, 'backend').length;

const areas: Area[] = [
  {
    name: 'the try-on selfie',
    openChooser: async (app) => {
      await app.page.goto(app.baseUrl);
      // The tiles come from the female list to match the welcome answer in the seeded record.
      for (const item of itemsForFilter('female').slice(0, 2)) await tapOn(byId(app, `photo-tile-${item.haircut}`));
      await tapOn(byId(app, 'selection-next'));
      await tapOn(byId(app, 'select-from-gallery-button'));
    },
    uploads: (app) => requests(app, 'pg_v3/generate_photo_pack'),
    nothingKept: async (app) => {
      assert.equal(await byId(app, 'upload-photo-screen').count(), 1, 'the upload screen was left');
    },
  },
  {
    name: 'the questionnaire selfie',
    record: { onboardingCompleted: false, onboardingCurrentStep: CAMERA_STEP_INDEX },
    // The seeded record reopens the questionnaire at index 12: welcome is 0, our_users 1, the nine
    // questions 2 to 10, take_selfie 11 and photo_url 12.
    openChooser: async (app) => {
      await app.page.goto(`${app.baseUrl}/onboarding`);
      await byId(app, 'onboarding-step-photo_url').waitFor({ timeout: 30000 });
      await tapOn(byId(app, 'camera-gallery'));
    },
    uploads: (app) => requests(app, 'upload_selfie'),
    nothingKept: async (app) => {
      assert.equal(await byId(app, 'camera-preview').count(), 0, 'the file became the preview');
    },
  },
  {
    name: 'the profile selfie',
    openChooser: async (app) => {
      await app.page.goto(`${app.baseUrl}/profileUploadPhoto`);
      await tapOn(byId(app, 'select-from-gallery-button'));
    },
    uploads: (app) => requests(app, 'upload_selfie'),
    nothingKept: async (app) => {
      assert.equal(await byId(app, 'profile-upload-photo-screen').count(), 1, 'the screen was left');
    },
  },
  {
    name: 'a photo of a visit being written',
    openChooser: async (app) => {
      await app.page.goto(`${app.baseUrl}/visitForm`);
      await tapOn(byId(app, 'visit-photo-slot-empty-0'));
      await tapOn(app.page.getByText('Select from gallery', { exact: true }).last());
    },
    // Matching the end of the path counts photo uploads whatever comes before it, such as a
    // visit's id.
    uploads: (app) => app.server.requests(undefined, 'backend').filter((r) => r.path.endsWith('/upload_photo')).length,
    nothingKept: async (app) => {
      assert.equal(await byId(app, 'visit-photo-slot-0').count(), 0, 'the file took a photo slot');
    },
  },
  {
    name: 'a photo added to a saved visit',
    openChooser: async (app) => {
      // The visit is put straight into the server's state. Its owner must match the seeded
      // appUserId, and its empty photo list is what makes a pager on screen proof that the file
      // was added.
      const visit = {
        id: ++app.server.state.seq.visit,
        owner: `app:${APP_USER}`,
        purpose_of_visit: 'Haircut',
        salon_name: 'Studio Files',
        notes: null,
        visit_date: '2026-03-05',
        photos: [],
        created_at: new Date().toISOString(),
      };
      app.server.state.visits.push(visit);
      await app.page.goto(`${app.baseUrl}/visitView?id=${visit.id}`);
      await tapOn(byId(app, 'visit-view-add-photos'));
      await tapOn(app.page.getByText('Select from gallery', { exact: true }).last());
    },
    uploads: (app) => app.server.requests(undefined, 'backend').filter((r) => r.path.endsWith('/upload_photo')).length,
    nothingKept: async (app) => {
      assert.equal(await byId(app, 'visit-view-pager').count(), 0, 'the visit shows a photo');
    },
  },
];

describe('picked files that are not whole pictures', () => {
  let app: AppUnderTest;
  // Filled in the before hook, after the tests are registered, which is why the loop carries an
  // index and looks the file up only when a test runs.
  let files: File[];
  before(async () => {
    app = await startApp({ fakeCamera: true });
    await app.page.goto(app.baseUrl);
    const jpeg = await jpegFrom(app.page);
    // Both files claim a picture type in name and MIME type, so only their content gives them
    // away. The first is 1320 bytes of text; the second keeps a genuine JPEG start but loses its
    // end.
    files = [
      { name: 'selfie.png', mimeType: 'image/png', buffer: Buffer.from('Not a picture at all, only text.\n'.repeat(40)) },
      { name: 'selfie.jpg', mimeType: 'image/jpeg', buffer: jpeg.subarray(0, Math.floor(jpeg.length / 2)) },
    ];
  });
  after(() => app.close());

  for (const area of areas) {
    for (const [label, index] of [
      ['a text file named selfie.png', 0],
      ['a JPEG cut in half', 1],
    ] as const) {
      test(`${area.name}: ${label} shows the failure alert and sends nothing`, async () => {
        app.server.reset();
        // Emptied in place, so the app object keeps the same array.
        app.pageErrors.length = 0;
        await seedRecord(app, {
          onboardingCompleted: true,
          onboardingAnswers: { welcome: 'female' },
          appUserId: APP_USER,
          visitsIntroBottomSheetShown: true,
          visitsPhotoAdviceShown: true,
          ...area.record,
        });
        // The listener is set up before the press and awaited after it; otherwise the chooser
        // could open before anyone listens.
        const chooser = app.page.waitForEvent('filechooser', { timeout: 15000 });
        await area.openChooser(app);
        await (await chooser).setFiles(files[index]);

        await app.page.getByText(FAILURE, { exact: true }).waitFor({ timeout: 10000 });
        await tapOn(app.page.getByRole('button', { name: 'OK' }));
        await app.page.getByText(FAILURE, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
        // Gives a late upload time to reach the server, so that a count of zero means something.
        await app.page.waitForTimeout(500);
        assert.equal(area.uploads(app), 0, 'the file was sent');
        await area.nothingKept(app);
        await assertHealthy(app);
      });
    }
  }

  test('a picture and a text file picked together for a visit: the picture takes a slot, the alert shows once', async () => {
    app.server.reset();
    app.pageErrors.length = 0;
    const chooser = app.page.waitForEvent('filechooser', { timeout: 15000 });
    // Reuses the table's steps by looking up the area's name, so renaming that entry breaks this
    // test.
    await areas.find((area) => area.name === 'a photo of a visit being written')!.openChooser(app);
    const picture = { name: 'side.png', mimeType: 'image/png', buffer: portraitPng('side', [60, 90, 140], { width: 300, height: 400 }) };
    await (await chooser).setFiles([picture, files[0]]);
    await app.page.getByText(FAILURE, { exact: true }).waitFor({ timeout: 10000 });
    await tapOn(app.page.getByRole('button', { name: 'OK' }));
    await app.page.getByText(FAILURE, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
    // Slots count from 0: the picture must fill slot 0, and a filled slot 1 would mean the text
    // file was accepted as well.
    await byId(app, 'visit-photo-slot-0').waitFor({ timeout: 5000 });
    await app.page.waitForTimeout(500);
    assert.equal(await byId(app, 'visit-photo-slot-1').count(), 0, 'the text file took a slot');
    assert.equal(await app.page.getByText(FAILURE, { exact: true }).count(), 0, 'the alert came twice');
    await assertHealthy(app);
  });
});
