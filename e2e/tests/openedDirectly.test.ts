import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, type AppUnderTest } from '../harness';
import { assertHealthy, seedRecord, seedSession } from '../faults/drill';

// A screen opened straight from its address (a reload, a shared link) has no screen before it: its back arrow
// still leads somewhere, and an article address the app refuses does not leave a blank screen.
const rows: { route: string; then: string; back: boolean }[] = [
  { route: 'settings', then: 'home-screen', back: true },
  { route: 'faq', then: 'home-screen', back: true },
  { route: 'contactUs', then: 'home-screen', back: true },
  { route: 'signIn', then: 'home-screen', back: true },
  { route: 'visitView?id=1', then: 'visits-screen', back: true },
  { route: 'exploreView?url=javascript:alert(1)&titleTx=navigation:screens.faq', then: 'explore-screen', back: false },
  // A visit id that is not a number names no visit: the list, and no request for it.
  { route: 'visitView?id=abc', then: 'visits-screen', back: false },
  { route: 'visitView?id=-1', then: 'visits-screen', back: false },
  { route: 'visitForm?id=1e400', then: 'visits-screen', back: false },
  // Past the safe whole numbers the id would round to another visit's (...993 to ...992).
  { route: 'visitView?id=9007199254740993', then: 'visits-screen', back: false },
];

describe('screens opened from their address', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
    await seedRecord(
      app,
      { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: 'opened-directly', visitsIntroBottomSheetShown: true },
      true,
    );
    await seedSession(app);
  });
  after(() => app.close());

  for (const row of rows) {
    test(`/${row.route}: ${row.back ? 'the back arrow leads' : 'it goes'} to ${row.then}`, async () => {
      const { page } = app;
      const earlier = app.server.requests().length;
      await page.goto(`${app.baseUrl}/${row.route}`);
      if (row.back) await page.getByRole('button', { name: 'Back', exact: true }).first().click({ timeout: 30000 });
      await page.getByTestId(row.then).waitFor({ timeout: 30000 });
      await assertHealthy(app);
      const odd = app.server.requests().filter((r) => /^visits\/(?!\d+$)/.test(r.path));
      assert.deepEqual(odd.map((r) => r.path), []);
      // A link that names no visit asks for none.
      const visitsAskedFor = app.server.requests().slice(earlier).filter((r) => /^visits\/./.test(r.path));
      if (!row.back) assert.deepEqual(visitsAskedFor.map((r) => r.path), []);
    });
  }
});
