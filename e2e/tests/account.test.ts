/*
 * Walks one account from sign-in to deletion on an app instance of its own, then checks what the
 * server received and what the browser still stores. The steps build on each other: the sign-in
 * supplies the e-mail that feedback shows, and the installation id read at the start is expected
 * in both forms and must be replaced after the deletion. Requests are looked up in the server's
 * record once the screen shows that the step is done. The app is closed whether or not a step
 * fails.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from '../harness';

// The browser build keeps the app's storage in localStorage under "<store id>\<key>".
const PERSISTED_STATE_ENTRY = 'kembrano\\persisted_app_state';
const EMAIL = 'ada@example.com';
const FORM = 'wp-json/fluentform/v1/form-submit';

test('sign in, send both forms, read an article, delete the account and start again', async () => {
  const app = await startApp();
  const { page, server } = app;
  const byId = (id: string) => page.getByTestId(id);
  try {
    // The questionnaire is done; set once, so a reload keeps what the app stored since.
    await app.context.addInitScript(
      ([entry, value]) => {
        // The article frame is sandboxed away from the app's storage; only the app's own window is set up.
        if (window.top !== window) return;
        if (!window.localStorage.getItem(entry)) window.localStorage.setItem(entry, value);
      },
      [PERSISTED_STATE_ENTRY, JSON.stringify({ onboardingCompleted: true })] as const,
    );
    await page.goto(`${app.baseUrl}/signIn`);
    await byId('sign-in-screen').waitFor({ timeout: 30000 });
    // The seeded state holds no id, so finding one here shows that the app made and stored it. It
    // is kept for the form bodies and for the comparison after the deletion.
    const installationBefore = await page.evaluate(
      (entry) => JSON.parse(window.localStorage.getItem(entry) ?? '{}').appUserId as string | undefined,
      PERSISTED_STATE_ENTRY,
    );
    assert.match(installationBefore ?? '', /^[0-9a-f-]{36}$/);

    // Sign in with the e-mail code.
    await byId('sign-in-email').fill(EMAIL);
    await byId('sign-in-submit').click();
    await byId('sign-in-confirmation-screen').waitFor({ timeout: 10000 });
    await page.getByText('Resend code in').waitFor();
    // The whole code goes into the first box, the way a paste would arrive.
    await byId('code-box-0').fill(server.code);
    await byId('sign-in-confirm').click();

    // Settings shows the account's rows.
    await byId('settings-screen').waitFor({ timeout: 10000 });
    await byId('settings-log-out').waitFor({ timeout: 5000 });
    await byId('settings-delete-account').waitFor();
    // count does not wait, so this follows the waits for the account's rows; asked earlier, it
    // could be 0 only because nothing was drawn yet.
    assert.equal(await byId('settings-delete-all-data').count(), 0);
    await app.screenshot('account-settings');

    // Feedback, with the account's address.
    await byId('settings-feedback').click();
    await byId('feedback-screen').waitFor({ timeout: 10000 });
    assert.equal(await byId('feedback-email').inputValue(), EMAIL);
    await byId('star-4').click();
    // Speed is pressed first, yet the expected form body lists it second, so the order sent must
    // not follow the order of the presses.
    await page.getByText('Speed', { exact: true }).click();
    await page.getByText('Hair try on quality', { exact: true }).click();
    await byId('feedback-comment').fill('More bobs & fringes');
    await byId('feedback-submit').click();
    await byId('settings-screen').waitFor({ timeout: 10000 });

    // A contact message.
    await byId('settings-contact-us').click();
    await byId('contact-us-screen').waitFor({ timeout: 10000 });
    await byId('contact-us-name').fill('Ada L');
    await byId('contact-us-message').fill('Hello, team!');
    await byId('contact-us-send').click();
    await byId('settings-screen').waitFor({ timeout: 10000 });

    // Feedback was sent first and the contact message second, which is the order of the two
    // comparisons below. A count of exactly 2 also rules out a form sent twice.
    const forms = server.requests(FORM, 'website');
    assert.equal(forms.length, 2);
    for (const form of forms) {
      // Website requests carry the website's own token, and the installation id travels in the
      // form data, not in a header.
      assert.equal(form.headers.authorization, `Bearer ${server.tokens.website}`);
      assert.equal(form.headers['app-user-id'], undefined);
    }
    // The data field is one URL-encoded string inside the JSON. The & in the comment becomes %26;
    // left bare, it would end input_text_1 early. Spaces become %20 and the comma %2C, while the !
    // in the contact message stays as it is.
    assert.deepEqual(forms[0].json, {
      form_id: '40',
      data:
        'numeric-field=4&input_text=Hair%20try%20on%20quality%2C%20Speed&input_text_1=More%20bobs%20%26%20fringes' +
        `&email=ada%40example.com&app_user_id=${installationBefore}`,
    });
    assert.deepEqual(forms[1].json, {
      form_id: '42',
      data: `email=ada%40example.com&name=Ada%20L&input_text_1=Hello%2C%20team!&app_user_id=${installationBefore}`,
    });

    // An article category, through the tabs.
    await page.goto(app.baseUrl);
    await byId('home-screen').waitFor({ timeout: 30000 });
    await byId('tab-explore').click();
    await byId('explore-card-4').waitFor({ timeout: 10000 });
    await app.screenshot('account-explore');
    await byId('explore-card-4').click();
    await byId('explore-view-screen').waitFor({ timeout: 10000 });
    await byId('explore-view-screen').getByText('Pixie Cut').waitFor();
    const frame = page.locator('iframe[data-testid="explore-web-view"]');
    await frame.waitFor({ timeout: 10000 });
    assert.equal(await frame.getAttribute('src'), `${app.baseUrl}/website/category/haircuts/pixie/?simple=true`);
    await page.frameLocator('iframe[data-testid="explore-web-view"]').locator('body').waitFor({ timeout: 10000 });
    // The frame's body has been waited for, so its request is already recorded. Exactly one means
    // the article was not loaded twice.
    const pages = server.requests(undefined, 'website').filter((r) => r.path.startsWith('category/haircuts/pixie'));
    assert.equal(pages.length, 1);
    assert.equal(pages[0].query.simple, 'true');
    await app.screenshot('account-article');

    // Delete the account.
    await byId('header-left-action').click();
    await byId('tab-home').click();
    await byId('home-settings-button').click();
    await byId('settings-delete-account').click();
    await byId('delete-account-feedback-screen').waitFor({ timeout: 10000 });
    await byId('delete-reason-noneed').click();
    await byId('delete-continue').click();
    await page.getByText('Are you sure you want to delete the account?').waitFor({ timeout: 5000 });
    // Without exact, the text would match any element containing "delete" in either case, the
    // question above included.
    await page.getByText('Delete', { exact: true }).click();
    await page.getByText('Your data has been deleted.').waitFor({ timeout: 10000 });
    const deletes = server.requests('profile/delete', 'backend');
    assert.equal(deletes.length, 1);
    // The backend expects the JWT scheme, unlike the Bearer token on the website's forms.
    assert.match(deletes[0].headers.authorization ?? '', /^JWT /);
    await page.getByText('Close', { exact: true }).click();

    // Back at the questionnaire, with the stored state at its defaults and no session.
    await byId('onboarding-screen').waitFor({ timeout: 10000 });
    await app.screenshot('account-deleted');
    // Both storages are read in one call, so they belong to the same moment. A session key counts
    // only if its name contains auth and its value is not empty.
    const stored = await page.evaluate((entry) => ({
      record: JSON.parse(window.localStorage.getItem(entry) ?? 'null'),
      session: Object.keys(window.sessionStorage).filter((key) => key.includes('auth') && window.sessionStorage.getItem(key)),
    }), PERSISTED_STATE_ENTRY);
    // The id is random, so it is checked by its form and by differing from the earlier one. A new
    // id means the app starts over as a new installation.
    const { appUserId, ...rest } = stored.record;
    assert.match(appUserId, /^[0-9a-f-]{36}$/);
    assert.notEqual(appUserId, installationBefore);
    assert.equal(rest.auth, undefined);
    assert.equal(rest.onboardingCompleted, false);
    assert.deepEqual(rest.onboardingAnswers, {});
    assert.equal(rest.onboardingCurrentStep, 0);
    assert.deepEqual(stored.session, []);
    // Covers page errors from the whole walk, not just the last step.
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
