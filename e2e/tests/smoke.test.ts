/*
 * Two starts of the app in a browser: with nothing stored it must land on the questionnaire, and
 * with a completed record in localStorage on the home tab. Each test starts its own app and closes
 * it in a finally block, so a failed assertion still shuts it down. The page and console errors
 * are compared last, once the screens have had time to raise them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from '../harness';

// The browser build keeps the app's storage in localStorage under "<store id>\<key>".
const PERSISTED_STATE_ENTRY = 'kembrano\\persisted_app_state';

test('a first run starts on the questionnaire without a page error', async () => {
  const app = await startApp();
  try {
    await app.page.goto(app.baseUrl);
    await app.page.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
    // `count()` does not wait, so it is read after the questionnaire is up; on a blank page a 0
    // would prove nothing.
    assert.equal(await app.page.getByTestId('tab-bar').count(), 0);
    // The readiness gate waits for the fonts: the text is drawn with the registered faces.
    const fonts = await app.page.evaluate(() => ({
      regular: document.fonts.check('16px "SF-Pro-Text-Regular"'),
      used: Array.from(document.querySelectorAll('div[dir], div')).some((el) =>
        getComputedStyle(el).fontFamily.includes('SF-Pro-Text'),
      ),
    }));
    assert.deepEqual(fonts, { regular: true, used: true });
    await app.screenshot('smoke');
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('with the questionnaire done the home tab shows under a bar of four tabs', async () => {
  const app = await startApp();
  try {
    // An init script runs before the page's own scripts, so the record is in place when the app
    // first reads storage. It has to be registered before `goto`.
    await app.context.addInitScript(
      ([entry, value]) => window.localStorage.setItem(entry, value),
      [PERSISTED_STATE_ENTRY, JSON.stringify({ onboardingCompleted: true })] as const,
    );
    await app.page.goto(app.baseUrl);
    await app.page.getByTestId('home-screen').waitFor({ timeout: 30000 });
    for (const tab of ['home', 'gallery', 'explore', 'visits']) {
      await app.page.getByTestId(`tab-${tab}`).waitFor({ timeout: 5000 });
    }
    await app.page.getByTestId('tab-gallery').click();
    await app.page.getByTestId('gallery-screen').waitFor({ timeout: 10000 });
    await app.screenshot('smoke-tabs');
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
