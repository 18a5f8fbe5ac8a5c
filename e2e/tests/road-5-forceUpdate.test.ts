import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { freshInstall, realPageErrors, settle } from '../roads/roads';

// Built with a minimum supported version (2.0.0) above the installed one (1.0.0).
const distDir = process.env.E2E_UPDATE_DIST_DIR ?? join(__dirname, '..', '..', 'dist-e2e-update');
const STORE = 'https://play.google.com/store/apps/details?id=com.kembrano.app';

test('force update: a remote minimum above the installed version shows only the update screen', async () => {
  const road = await freshInstall({ distDir });
  const { page, server, byId } = road;
  try {
    // The store page stays offline.
    await road.context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await page.goto(road.baseUrl);
    await page.getByText('Please Update Your App').waitFor({ timeout: 30000 });
    await page.getByText('Update Now').waitFor();
    await settle(road);
    await road.screenshot('road-5-update');
    assert.equal(await byId('onboarding-screen').count(), 0, 'no questionnaire behind it');
    assert.equal(await byId('tab-bar').count(), 0, 'no tabs');

    // A deep link leads to the same screen.
    await page.goto(`${road.baseUrl}/gallery`);
    await page.getByText('Please Update Your App').waitFor({ timeout: 30000 });
    assert.equal(await byId('gallery-screen').count(), 0);
    assert.equal(await byId('tab-bar').count(), 0);

    // Update Now opens the store page.
    const [store] = await Promise.all([road.context.waitForEvent('page', { timeout: 10000 }), page.getByText('Update Now').click()]);
    await store.waitForLoadState('domcontentloaded');
    assert.equal(store.url(), STORE);
    await page.getByText('Please Update Your App').waitFor();

    // Nothing was asked of the backend or the outside services from behind the update screen.
    assert.deepEqual(
      server.requestLog.map((r) => `${r.service} ${r.path}`),
      [],
    );
    assert.deepEqual(realPageErrors(road), []);
  } finally {
    await road.close();
  }
});
