import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from '../harness';
import { portraitPng } from '../server/png';
import { itemsForFilter } from '../server/seed';
import { PERSISTED_STATE_ENTRY, tapOn, until } from '../faults/drill';
import { watchApp } from '../faults/watch';

// A sign-in and a try-on with everything the console and analytics saw scanned for the session tokens, the
// one-time code, the e-mail address and the addresses of the pictures. The fault tables scan their own runs.
const EMAIL = 'secret.keeper@example.com';

test('no token, code, e-mail address or picture address reaches a log line or an analytics event', async () => {
  const app = await startApp({ standIn: { timing: { photoMs: 300 } } });
  try {
    const watch = await watchApp(app, [EMAIL]);
    const byId = (id: string) => app.page.getByTestId(id);
    await app.context.addInitScript(
      ([entry, value]) => {
        if (window.top === window && !window.localStorage.getItem(entry)) window.localStorage.setItem(entry, value);
      },
      [PERSISTED_STATE_ENTRY, JSON.stringify({ onboardingCompleted: true, onboardingAnswers: { welcome: 'female' } })] as const,
    );

    // Sign in with the e-mail code.
    await app.page.goto(`${app.baseUrl}/signIn`);
    await byId('sign-in-email').fill(EMAIL);
    await byId('sign-in-submit').click();
    await byId('code-box-0').fill(app.server.code);
    await byId('sign-in-confirm').click();
    await byId('settings-screen').waitFor({ timeout: 10000 });
    watch.harvest();
    assert.ok(watch.tokens.size >= 2, 'the stand-in issued the session');

    // A start and a reload: the restored session is verified.
    await app.page.goto(app.baseUrl);
    await byId('home-screen').waitFor({ timeout: 30000 });
    for (const item of itemsForFilter('female').slice(0, 2)) await tapOn(byId(`photo-tile-${item.haircut}`));
    await tapOn(byId('selection-next'));
    await byId('upload-photo-screen').waitFor({ timeout: 10000 });
    const chooser = app.page.waitForEvent('filechooser', { timeout: 10000 });
    await tapOn(byId('select-from-gallery-button'));
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: portraitPng('secret', [80, 50, 30]) });
    await byId('gallery-screen').waitFor({ timeout: 15000 });
    await until('the finished photos', async () => (await byId('gallery-item-photo').count()) === 2, 20000);

    // The result viewer, where the photo addresses are handled.
    await tapOn(byId('gallery-item-photo').first());
    await byId('result-viewer').waitFor({ timeout: 10000 });
    await app.page.waitForTimeout(500);

    assert.ok(watch.events.length > 5, 'analytics events were recorded');
    assert.ok(app.server.requests('auth/token/verify', 'backend').length >= 1);
    await watch.scan();
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
