import assert from 'node:assert/strict';
import { drillTable, silent, toast } from '../faults/drill';

// The personalised set: Try Now on the home banner posts the questionnaire answers to the styler service (outside
// the backend: its 401 and 422 keep the session). A failed answer is the banner's own toast, a 200 without a
// usable identifier is silent; either way Try Now comes back and the answers stay.
const ANSWERS = { welcome: 'female', lengthPreference: 'long', faceShape: 'oval', issues: ['none'] };
const failed = toast('Failed to generate hairstyles.');

drillTable({
  area: 'styler request',
  target: { path: 'api/styler/generate', service: 'styler' },
  outside: true,
  signedIn: true,
  startOptions: { standIn: { timing: { autoProgress: false } } },
  record: { onboardingCompletedV3: true, onboardingAnswers: ANSWERS, appUserId: 'drill-styler' },
  arrange: async ({ app, byId }) => {
    await app.page.goto(app.baseUrl);
    await byId('styler-banner-try-now').waitFor({ timeout: 30000 });
  },
  act: ({ byId, tap }) => tap(byId('styler-banner-try-now')),
  loading: ({ byId }) => byId('styler-banner-preparing').waitFor({ timeout: 5000 }),
  leave: async ({ byId, tap }) => {
    await tap(byId('tab-gallery'));
    await byId('gallery-screen').waitFor({ timeout: 10000 });
  },
  kept: async ({ app, byId, kind }) => {
    if (kind !== 'hold') await byId('styler-banner-try-now').waitFor({ timeout: 5000 });
    const record = await app.page.evaluate(() => window.localStorage.getItem('kembrano\\persisted_app_state'));
    assert.deepEqual(JSON.parse(record ?? '{}').onboardingAnswers, ANSWERS);
  },
  expect: {
    drop: failed,
    '401': failed,
    '422': failed,
    '500': failed,
    '429': failed,
    malformed: silent,
    empty: failed,
  },
});
