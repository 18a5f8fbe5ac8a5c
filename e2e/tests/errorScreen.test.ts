import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from '../harness';

test('a start-up failure shows the error screen, and reset brings the app back', async () => {
  const app = await startApp();
  try {
    // The fonts cannot be fetched: start-up fails, and the error screen must show instead of a held splash.
    let blockFonts = true;
    await app.page.route(/\.(ttf|otf|woff2?)(\?.*)?$/, (route) => (blockFonts ? route.abort() : route.continue()));
    await app.page.goto(app.baseUrl);
    await app.page.getByText('Something went wrong!').waitFor({ timeout: 30000 });
    await app.screenshot('error-screen');

    blockFonts = false;
    await app.page.getByText('RESET APP').click();
    await app.page.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
    assert.equal(await app.page.getByText('Something went wrong!').count(), 0);
  } finally {
    await app.close();
  }
});
