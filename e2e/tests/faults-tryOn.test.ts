import assert from 'node:assert/strict';
import { portraitPng } from '../server/png';
import { itemsForFilter } from '../server/seed';
import { dialog, drillTable, HOOK_MESSAGE, type Drill } from '../faults/drill';

// The start of a try-on: the picked selfie and the hairstyles go out; every failure asks for another selfie with the
// server's words (none for an answer without a body, nor when no answer came at all).
const keys = itemsForFilter('female')
  .slice(0, 2)
  .map((item) => item.haircut);

const retry = (message: string) => dialog(message, 'selfie-retry-dialog');

/** Back on the home tab the two hairstyles are still selected. */
const selectionKept = async ({ app, byId, tap }: Drill) => {
  if (await byId('selfie-retry-cancel').count()) await tap(byId('selfie-retry-cancel'));
  if (await app.page.getByRole('button', { name: 'OK' }).count()) await tap(app.page.getByRole('button', { name: 'OK' }));
  await app.page.waitForTimeout(500);
  assert.equal(new URL(app.page.url()).pathname, '/uploadPhoto');
  await app.page.goBack();
  await byId('home-screen').waitFor({ timeout: 10000 });
  await byId('selection-count').getByText('2 Hairstyles selected').waitFor({ timeout: 5000 });
};

drillTable({
  area: 'try-on start',
  target: { path: 'pg_v3/generate_photo_pack', method: 'POST' },
  signedIn: true,
  record: { appUserId: 'drill-tryon', hasUploadedSelfie: false },
  arrange: async ({ app, byId, tap }) => {
    await app.page.goto(app.baseUrl);
    await byId('home-screen').waitFor({ timeout: 30000 });
    for (const key of keys) await tap(byId(`photo-tile-${key}`));
    await tap(byId('selection-next'));
    await byId('upload-photo-screen').waitFor({ timeout: 10000 });
  },
  act: async ({ app, byId, tap }) => {
    const chooser = app.page.waitForEvent('filechooser', { timeout: 10000 });
    await tap(byId('select-from-gallery-button'));
    await (await chooser).setFiles({ name: 'selfie.png', mimeType: 'image/png', buffer: portraitPng('drill', [90, 60, 40]) });
  },
  loading: ({ byId }) => byId('loader-overlay').waitFor({ timeout: 5000 }),
  leave: async ({ app, byId }) => {
    await app.page.goBack();
    await byId('home-screen').waitFor({ timeout: 10000 });
  },
  kept: async (d) => {
    // While the answer is held the user is still on the upload screen, the selection behind it.
    if (d.kind === 'hold') return;
    await selectionKept(d);
  },
  expect: {
    drop: retry(''),
    '401': retry(HOOK_MESSAGE['401']),
    '422': retry(HOOK_MESSAGE['422']),
    '500': retry(HOOK_MESSAGE['500']),
    '429': retry(HOOK_MESSAGE['429']),
    malformed: retry(''),
    empty: retry(''),
  },
});
