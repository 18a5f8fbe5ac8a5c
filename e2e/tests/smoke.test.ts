import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from '../harness';

test('the web build starts and draws its first screen without a page error', async () => {
  const app = await startApp();
  try {
    await app.page.goto(app.baseUrl);
    await app.page.getByTestId('root-screen').waitFor({ timeout: 30000 });
    await app.screenshot('smoke');
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
