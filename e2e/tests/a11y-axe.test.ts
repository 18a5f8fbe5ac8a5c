import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { seriousFindings } from '../axe';
import { PERSISTED_STATE_ENTRY, startApp, type AppUnderTest } from '../harness';

// One row per screen: no critical or serious axe finding, contrast aside.

const APP_USER = 'e2e-axe';
const DONE = { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER };

let app: AppUnderTest;

before(async () => {
  app = await startApp();
  // Each row says which record it starts from; the questionnaire rows start from none.
  await app.context.addInitScript((entry) => {
    if (window.top !== window) return;
    const wanted = window.sessionStorage.getItem('e2e-record');
    if (wanted === null) return;
    if (wanted === '') window.localStorage.removeItem(entry);
    else window.localStorage.setItem(entry, wanted);
  }, PERSISTED_STATE_ENTRY);
});
after(() => app.close());

const byId = (id: string) => app.page.getByTestId(id);

async function open(path: string, waitFor: string, record: Record<string, unknown> | null = DONE) {
  await app.page.goto(`${app.baseUrl}/faq`);
  await app.page.evaluate((value) => window.sessionStorage.setItem('e2e-record', value), record ? JSON.stringify(record) : '');
  await app.page.goto(`${app.baseUrl}${path}`);
  await byId(waitFor).first().waitFor({ timeout: 30000 });
  // Pictures and fades settle before the audit.
  await app.page.waitForTimeout(800);
}

async function seedGeneration() {
  app.server.reset();
  const generation = app.server.generations.seed({ appUserId: APP_USER, baseUrl: `${app.baseUrl}/api/` });
  return generation.generated_images!.map((_, k) => `gen:${generation.generation_id}:0:${k}`);
}

function seedVisit() {
  app.server.reset();
  app.server.state.visits.push({
    id: 1,
    owner: `app:${APP_USER}`,
    purpose_of_visit: 'Haircut',
    salon_name: 'Salon One',
    notes: 'Layers',
    visit_date: '2026-11-02',
    photos: [],
    created_at: new Date().toISOString(),
  });
}

const rows: [string, () => Promise<void>][] = [
  ['home', () => open('/', 'photo-tile-pixie_cut')],
  [
    'result viewer',
    async () => {
      const ids = await seedGeneration();
      await open('/gallery', `gallery-item-${ids[0]}`);
      await byId(`gallery-item-${ids[0]}`).click();
      await byId('result-viewer').waitFor({ timeout: 10000 });
      await app.page.waitForTimeout(800);
    },
  ],
  [
    'gallery',
    async () => {
      const ids = await seedGeneration();
      await open('/gallery', `gallery-item-${ids[0]}`);
    },
  ],
  [
    'visits',
    async () => {
      seedVisit();
      await open('/visits', 'visit-card-1');
    },
  ],
  ['code screen', () => open('/signInConfirmation?email=someone%40example.com', 'code-box-0')],
  ['delete-account feedback', () => open('/deleteAccountFeedback', 'delete-account-feedback-screen')],
  ['feedback', () => open('/feedback', 'feedback-screen')],
  ['visit form', () => open('/visitForm', 'visit-form-screen')],
  ['questionnaire welcome', () => open('/', 'onboarding-step-welcome', null)],
  [
    'questionnaire social proof',
    async () => {
      await open('/', 'welcome-female', null);
      await byId('welcome-female').click();
      await byId('onboarding-step-our_users').waitFor({ timeout: 10000 });
      await app.page.waitForTimeout(800);
    },
  ],
  [
    'questionnaire first question',
    async () => {
      await open('/', 'welcome-female', null);
      await byId('welcome-female').click();
      await byId('onboarding-next').click();
      await byId('onboarding-step-primaryGoal').waitFor({ timeout: 10000 });
      await app.page.waitForTimeout(800);
    },
  ],
  ['upload photo', () => open('/uploadPhoto?haircuts=pixie_cut', 'upload-photo-screen')],
  ['settings', () => open('/settings', 'settings-screen')],
  ['contact', () => open('/contactUs', 'contact-us-screen')],
  ['explore', () => open('/explore', 'explore-screen')],
  ['FAQ', () => open('/faq', 'faq-screen')],
];

for (const [screen, reach] of rows) {
  test(`the ${screen} screen has no critical or serious accessibility finding`, async () => {
    await reach();
    const findings = await seriousFindings(app.page);
    assert.deepEqual(findings, [], `${findings.length} findings:\n${findings.join('\n')}`);
  });
}
