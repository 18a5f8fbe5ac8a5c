import assert from 'node:assert/strict';
import { drillTable, HOOK_TOASTS, type Drill } from '../faults/drill';

// The result viewer's actions share one path through the call hook; the video request stands for them: the
// viewer covers itself while it runs, a failure is the hook's toast, and the user stays on the same result.
const APP_USER = 'drill-viewer';
let ids: string[] = [];

const sameResult = async ({ byId }: Drill) => {
  await byId('result-viewer').waitFor({ timeout: 5000 });
  await byId(`viewer-page-${ids[2]}`).waitFor({ timeout: 5000 });
  assert.match((await byId('viewer-pager').getAttribute('aria-label')) ?? '', /^Photo 3 of /);
};

drillTable({
  area: 'result viewer actions',
  target: { path: 'pg_v3/generate_video', method: 'POST' },
  signedIn: true,
  record: { appUserId: APP_USER },
  // The stand-in serves a placeholder instead of a real video; the browser's player refuses to decode it.
  ignorePageErrors: /NotSupportedError: Failed to load because no supported source was found/,
  arrange: async ({ app, byId, tap }) => {
    const generation = app.server.generations.seed({ appUserId: APP_USER, baseUrl: `${app.baseUrl}/api/` });
    ids = generation.generated_images!.map((_, k) => `gen:${generation.generation_id}:0:${k}`);
    await app.page.goto(`${app.baseUrl}/gallery`);
    await tap(byId(`gallery-item-${ids[2]}`));
    await byId('result-viewer').waitFor({ timeout: 10000 });
    await tap(byId('viewer-turn-into-video'));
    await byId('video-sheet').waitFor({ timeout: 10000 });
  },
  act: ({ byId, tap }) => tap(byId('video-sheet-generate')),
  loading: ({ byId }) => byId('loader-overlay').waitFor({ timeout: 5000 }),
  leave: async ({ app, byId }) => {
    await app.page.goBack();
    await byId('gallery-screen').waitFor({ timeout: 10000 });
  },
  kept: sameResult,
  expect: HOOK_TOASTS,
});
