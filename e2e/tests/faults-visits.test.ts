/*
 * Walks the visit form through the shared fault drill: open it, type three values, tap save, then
 * see what is left on screen. The same constant is typed in and later compared with what the
 * inputs hold, so a field that was cleared or altered shows up as a difference.
 */
import assert from 'node:assert/strict';
import { drillTable, HOOK_TOASTS, type Drill } from '../faults/drill';

// Visits: saving a new visit; a failure is the call hook's toast and the form keeps every field.
const values = { purpose: 'Cut and colour', salon: 'Studio Drill', notes: 'Ask for Mia next time' };

const fields = async ({ byId }: Drill) => ({
  purpose: await byId('visit-form-purpose').inputValue(),
  salon: await byId('visit-form-salon').inputValue(),
  notes: await byId('visit-form-notes').inputValue(),
});

drillTable({
  area: 'visits',
  target: { path: 'visits', method: 'POST' },
  signedIn: true,
  record: { appUserId: 'drill-visits', visitsIntroBottomSheetShown: true, visitsPhotoAdviceShown: true },
  arrange: async ({ app, byId }) => {
    // The list is opened before the form so that the history holds an entry for goBack in the
    // leave step to return to.
    await app.page.goto(`${app.baseUrl}/visits`);
    await byId('visits-screen').waitFor({ timeout: 30000 });
    await app.page.goto(`${app.baseUrl}/visitForm`);
    await byId('visit-form-screen').waitFor({ timeout: 30000 });
    await byId('visit-form-purpose').fill(values.purpose);
    await byId('visit-form-salon').fill(values.salon);
    await byId('visit-form-notes').fill(values.notes);
  },
  act: ({ byId, tap }) => tap(byId('visit-form-save')),
  loading: ({ byId }) => byId('visit-form-screen').getByRole('progressbar').first().waitFor({ timeout: 5000 }),
  leave: async ({ app, byId }) => {
    await app.page.goBack();
    await byId('visit-form-screen').waitFor({ state: 'detached', timeout: 10000 });
  },
  kept: async (d) => {
    assert.deepEqual(await fields(d), values);
    // A held save has no answer yet, so only the fields are compared; for the other kinds the save
    // button has to be there again.
    if (d.kind !== 'hold') await d.byId('visit-form-save').waitFor({ timeout: 5000 });
  },
  expect: HOOK_TOASTS,
});
