import { after, afterEach, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { PERSISTED_STATE_ENTRY, startApp, type AppUnderTest } from '../harness';
import { assertHealthy, seedSession, SESSION_ENTRY, tapOn, until } from '../faults/drill';

// Two tabs of one browser share the stored record: each takes up what the other wrote, and a deletion or a
// sign-out in one reaches the other, so no tab writes back what the user has just deleted.
const OLD_ID = 'tabs-before-delete';
const RECORD = {
  onboardingCompleted: true,
  onboardingCompletedV3: true,
  onboardingAnswers: { welcome: 'female' },
  appUserId: OLD_ID,
  visitsPhotoAdviceShown: true,
};

let app: AppUnderTest;
let second: Page | null = null;
before(async () => {
  app = await startApp();
});
after(() => app.close());
afterEach(async () => {
  await second?.close();
  second = null;
});

const stored = (page: Page) =>
  page.evaluate((entry) => JSON.parse(window.localStorage.getItem(entry) ?? 'null') as Record<string, unknown> | null, PERSISTED_STATE_ENTRY);

/** Both tabs open on the home tab, started from the same stored record (written once, not on every load). */
async function twoTabs(record: Record<string, unknown>, prepareOther?: (page: Page) => Promise<unknown>) {
  const first = app.page;
  await first.goto(`${app.baseUrl}/faq`);
  await first.evaluate(([entry, value]) => window.localStorage.setItem(entry, value), [PERSISTED_STATE_ENTRY, JSON.stringify(record)] as const);
  await first.goto(app.baseUrl);
  await first.getByTestId('home-screen').waitFor({ timeout: 30000 });
  second = await app.context.newPage();
  await prepareOther?.(second);
  await second.goto(app.baseUrl);
  await second.getByTestId('home-screen').waitFor({ timeout: 30000 });
  return { first, other: second };
}

// A tab whose `storage` events are late (a frozen background tab) learns of the other tab's write when it next writes.
const missEvents = (page: Page) =>
  page.addInitScript(() => window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true));

const deleteRows = [
  { name: 'the other tab follows at once', late: false },
  { name: 'the other tab, hearing late, takes it up at its next change (opening Visits)', late: true },
];

for (const row of deleteRows) {
  test(`"Delete All Data" in one tab: ${row.name} and never writes the deleted id back`, async () => {
    app.server.reset();
    const { first, other } = await twoTabs(RECORD, row.late ? missEvents : undefined);

    await tapOn(first.getByTestId('home-settings-button'));
    await tapOn(first.getByTestId('settings-delete-all-data'));
    await first.getByTestId('delete-account-feedback-screen').waitFor({ timeout: 10000 });
    await tapOn(first.getByTestId('delete-reason-noneed'));
    await tapOn(first.getByTestId('delete-continue'));
    await first.getByText('Do you want to delete all your data?').waitFor({ timeout: 5000 });
    await first.getByText('Delete', { exact: true }).click();
    await first.getByText('Your data has been deleted.').waitFor({ timeout: 10000 });
    const newId = (await stored(first))?.appUserId;
    assert.equal(typeof newId, 'string');
    assert.notEqual(newId, OLD_ID);
    // Heard at once, the other tab never asks with the old id again; heard late, not once it has written.
    let requestsBefore = app.server.requests().length;

    if (row.late) {
      await other.waitForTimeout(500);
      await tapOn(other.getByTestId('tab-visits'));
    }
    // The other tab is back at the questionnaire, as the first will be; its next change keeps the new id.
    await other.getByTestId('onboarding-screen').waitFor({ timeout: 10000 });
    assert.equal((await stored(other))?.appUserId, newId);
    await tapOn(other.getByTestId('welcome-male'));
    await until('the answer stored', async () => {
      const record = await stored(other);
      return (record?.onboardingAnswers as Record<string, unknown> | undefined)?.welcome === 'male';
    });
    const after = await stored(other);
    assert.equal(after?.appUserId, newId);
    assert.equal(after?.onboardingCompleted, false);
    assert.equal(after?.visitsIntroBottomSheetShown, false);
    if (row.late) requestsBefore = app.server.requests().length;

    // A fresh load of the first tab asks with the new id only (a visit link makes it ask the backend at once).
    await first.goto(`${app.baseUrl}/visitView?id=1`);
    await until('the visit asked for', () => app.server.requests('visits/1').length > 0);
    await first.waitForTimeout(500);
    const later = app.server.requests().slice(requestsBefore);
    assert.deepEqual(later.filter((r) => r.headers['app-user-id'] === OLD_ID).map((r) => r.path), []);
    assert.deepEqual(app.server.requests('visits/1').map((r) => r.headers['app-user-id']), [newId]);
    await assertHealthy(app);
  });
}

test('a tab hearing late lays its change over the other tab\'s write, losing neither', async () => {
  app.server.reset();
  const { first, other } = await twoTabs({ ...RECORD, appUserId: 'tabs-late', galleryHasUnseenGeneration: true }, missEvents);
  // The gallery's focus takes its red dot away.
  await tapOn(first.getByTestId('tab-gallery'));
  await first.getByTestId('gallery-screen').waitFor({ timeout: 10000 });
  await until('the dot cleared', async () => (await stored(first))?.galleryHasUnseenGeneration === false);

  // A write of another member: the visits tab marks its first-visit sheet shown.
  await tapOn(other.getByTestId('tab-visits'));
  await other.getByTestId('visits-intro-sheet').waitFor({ timeout: 10000 });
  await until('the sheet marked shown', async () => (await stored(other))?.visitsIntroBottomSheetShown === true);
  await other.waitForTimeout(500);
  assert.equal((await stored(other))?.galleryHasUnseenGeneration, false);
  assert.equal(await other.getByTestId('tab-red-dot').count(), 0, 'the dot came back');
  await assertHealthy(app);
});

test('a change in one tab is taken up by the other before it writes: the visits sheet comes once', async () => {
  app.server.reset();
  const { first, other } = await twoTabs({ ...RECORD, appUserId: 'tabs-sheet-once' });

  await tapOn(first.getByTestId('tab-visits'));
  await first.getByTestId('visits-intro-sheet').waitFor({ timeout: 10000 });
  await until('the sheet marked shown', async () => (await stored(first))?.visitsIntroBottomSheetShown === true);

  await tapOn(other.getByTestId('tab-visits'));
  await other.getByTestId('visits-screen').waitFor({ timeout: 10000 });
  await until('the visits list loaded', () =>
    app.server.requests('visits').filter((r) => r.status !== undefined).length >= 2,
  );
  await other.waitForTimeout(800);
  assert.equal(await other.getByTestId('visits-intro-sheet').count(), 0, 'the sheet came a second time');
  assert.equal((await stored(other))?.visitsIntroBottomSheetShown, true);
  await assertHealthy(app);
});

test('a sign-out in one tab signs the other out too', async () => {
  app.server.reset();
  const session = await seedSession(app, 'two-tabs@example.com');
  const { first, other } = await twoTabs({ ...RECORD, appUserId: 'tabs-sign-out' });
  await tapOn(other.getByTestId('home-settings-button'));
  await other.getByTestId('settings-log-out').waitFor({ timeout: 10000 });

  await tapOn(first.getByTestId('home-settings-button'));
  await tapOn(first.getByTestId('settings-log-out'));
  await first.getByText('Do you want to log out?').waitFor({ timeout: 5000 });
  await first.getByText('Confirm', { exact: true }).click();
  await first.getByTestId('settings-log-out').waitFor({ state: 'detached', timeout: 10000 });

  await other.getByTestId('settings-log-out').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await other.evaluate((key) => window.sessionStorage.getItem(key), SESSION_ENTRY), null);
  const mark = app.server.requests().length;
  await tapOn(other.getByTestId('header-left-action'));
  await tapOn(other.getByTestId('tab-gallery'));
  await other.getByTestId('gallery-screen').waitFor({ timeout: 10000 });
  await until('a request from the other tab', () => app.server.requests().length > mark);
  const signedIn = app.server.requests().slice(mark).filter((r) => r.headers.authorization?.includes(session.accessToken));
  assert.deepEqual(signedIn.map((r) => r.path), []);
  await assertHealthy(app);
});
