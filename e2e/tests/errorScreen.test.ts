/*
 * Breaks the browser's date formatting before the app loads, opens the visit form to bring up the
 * error screen, then mends the formatting and taps the reset. A flag on `window` switches the
 * fault, so the patched function itself stays in place.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from '../harness';
import { seedRecord } from '../faults/drill';

test('a screen that fails to draw shows the error screen, and reset brings the app back', async () => {
  const app = await startApp();
  try {
    await seedRecord(app, { onboardingCompleted: true, appUserId: 'error-screen' });
    // The visit form draws its date with the browser's date formatting: broken, the form cannot draw at all.
    await app.page.addInitScript(() => {
      const host = window as unknown as { __datesBroken?: boolean };
      host.__datesBroken = true;
      const format = Date.prototype.toLocaleDateString;
      // eslint-disable-next-line no-extend-native -- broken on purpose, in the test's page only
      Date.prototype.toLocaleDateString = function (...args: Parameters<typeof format>) {
        if (host.__datesBroken) throw new Error('date formatting is broken');
        return format.apply(this, args);
      };
    });
    await app.page.goto(`${app.baseUrl}/visitForm`);
    await app.page.getByText('Something went wrong!').waitFor({ timeout: 30000 });
    await app.screenshot('error-screen');

    // Must come before the tap, or the form would fail again. It mends the current document only:
    // a full page load would run the init script again and set the flag back to true.
    await app.page.evaluate(() => {
      (window as unknown as { __datesBroken?: boolean }).__datesBroken = false;
    });
    await app.page.getByText('RESET APP').click();
    await app.page.getByTestId('visit-form-screen').waitFor({ timeout: 30000 });
    assert.equal(await app.page.getByText('Something went wrong!').count(), 0);
  } finally {
    await app.close();
  }
});
