import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { startApp } from '../harness';

// This bundle is built with a minimum supported version above the browser's installed one.
const distDir = process.env.E2E_UPDATE_DIST_DIR ?? join(__dirname, '..', '..', 'dist-e2e-update');

test('a minimum version above the installed one shows only the update screen', async () => {
  const app = await startApp({ distDir });
  try {
    await app.page.goto(app.baseUrl);
    await app.page.getByText('Please Update Your App').waitFor({ timeout: 30000 });
    await app.page.getByText('Update Now').waitFor();
    assert.equal(await app.page.getByTestId('onboarding-screen').count(), 0);
    assert.equal(await app.page.getByTestId('tab-bar').count(), 0);
    // No backend call is made from behind the update screen.
    assert.deepEqual(
      app.server.requestLog.filter((r) => r.service === 'backend').map((r) => r.path),
      [],
    );
    await app.screenshot('force-update');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
