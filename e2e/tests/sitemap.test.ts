import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { startApp, storeOnEveryLoad, type AppUnderTest } from '../harness';
import { assertHealthy } from '../faults/drill';

// The router's "/_sitemap" lists every route of the app. A development build keeps it as a tool; a release build,
// made with the production setting as the store and web builds are, leaves it out.
const builds = [
  { name: 'a release build', distDir: process.env.E2E_PRODUCTION_DIST_DIR ?? join(__dirname, '..', '..', 'dist-e2e-production'), lists: false },
  { name: 'a development build', distDir: undefined, lists: true },
];

for (const build of builds) {
  describe(build.name, () => {
    let app: AppUnderTest;
    before(async () => {
      app = await startApp({ distDir: build.distDir });
      await storeOnEveryLoad(app, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: 'sitemap-e2e' });
    });
    after(() => app.close());

    test(`${build.lists ? 'lists' : 'does not list'} its routes at /_sitemap`, async () => {
      await app.page.goto(`${app.baseUrl}/_sitemap`);
      const sitemap = app.page.getByTestId('expo-router-sitemap');
      if (build.lists) {
        await sitemap.waitFor({ timeout: 30000 });
      } else {
        await app.page.getByTestId('expo-router-unmatched').or(app.page.getByTestId('home-screen')).first().waitFor({ timeout: 30000 });
        assert.equal(await sitemap.count(), 0);
        assert.equal(await app.page.getByText('visitView', { exact: false }).count(), 0);
      }
      await assertHealthy(app);
    });

    test('opens its home screen', async () => {
      await app.page.goto(app.baseUrl);
      await app.page.getByTestId('home-screen').waitFor({ timeout: 30000 });
      await assertHealthy(app);
    });
  });
}
