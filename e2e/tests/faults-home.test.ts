import assert from 'node:assert/strict';
import { itemsForFilter } from '../server/seed';
import { drillTable, HOOK_TOASTS } from '../faults/drill';

// The catalogue: a filter tap refetches the grid; a failure is the call hook's toast and the selection stays.
const [first] = itemsForFilter('female');

drillTable({
  area: 'catalogue (home)',
  target: { path: 'pg_v2/get_photo_pack_selection' },
  signedIn: true,
  arrange: async ({ app, byId, tap }) => {
    await app.page.goto(app.baseUrl);
    await byId('home-screen').waitFor({ timeout: 30000 });
    await tap(byId(`photo-tile-${first.haircut}`));
    await byId('selection-count').getByText('1', { exact: false }).waitFor({ timeout: 5000 });
  },
  act: ({ byId, tap }) => tap(byId('filter-chip-long')),
  loading: async ({ byId }) => {
    // The new chip is chosen at once; the grid keeps the last answer until the new one is in.
    assert.equal(await byId('filter-chip-long').getAttribute('aria-checked'), 'true');
    await byId(`photo-tile-${first.haircut}`).waitFor({ timeout: 2000 });
  },
  leave: async ({ byId, tap }) => {
    await tap(byId('tab-gallery'));
    await byId('gallery-screen').waitFor({ timeout: 10000 });
  },
  kept: async ({ byId }) => {
    assert.match((await byId('selection-count').textContent()) ?? '', /^1 /);
  },
  expect: HOOK_TOASTS,
});
