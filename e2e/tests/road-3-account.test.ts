/*
 * Walks one fresh install through the life of an account in a single browser page, checking each
 * stage on the screen and against the requests the server recorded. The stages build on each
 * other, so their order matters: the installation id read early on is compared with what the forms
 * send and with the record left after the deletion. A response listener fills a shared array of
 * tokens while the steps run. That array later authenticates the expected delete request and is
 * searched for in browser storage and in the logs.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  assertNothingSecretLogged,
  freshInstall,
  realPageErrors,
  settle,
  skipQuestionnaire,
  storedRecord,
  tap,
  until,
} from '../roads/roads';

const EMAIL = 'road3@example.com';
const FORM = 'wp-json/fluentform/v1/form-submit';

test('account: e-mail code sign-in, settings, feedback and contact, an article, deleting the account and the first run again', async () => {
  const road = await freshInstall();
  const { page, server, byId } = road;
  // The session's tokens, to be sure none of them is logged.
  const tokens: string[] = [];
  // Attached before the first navigation, so that no token answer is missed. The access token is
  // pushed before the refresh token, which is why tokens[0] can stand for the access token further
  // down.
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/auth/token')) return;
    // A body that is not JSON becomes an empty object, so it adds no token and causes no unhandled
    // rejection inside the listener.
    const body = (await response.json().catch(() => ({}))) as { access?: string; refresh?: string };
    for (const t of [body.access, body.refresh]) if (t) tokens.push(t);
  });
  try {
    await skipQuestionnaire(road);
    await page.goto(road.baseUrl);
    await byId('home-screen').waitFor({ timeout: 30000 });
    const installation = (await storedRecord(road)).appUserId as string;
    assert.match(installation, /^[0-9a-f-]{36}$/);

    // Nothing in the app opens the sign-in; it is reached by its route name.
    await tap(byId('home-settings-button'));
    await byId('settings-screen').waitFor({ timeout: 10000 });
    assert.equal(await byId('settings-log-out').count(), 0, 'a guest has no log-out row');
    await page.goto(`${road.baseUrl}/signIn`);

    // E-mail, then the code.
    await byId('sign-in-screen').waitFor({ timeout: 10000 });
    await byId('sign-in-email').fill(EMAIL);
    await tap(byId('sign-in-submit'));
    await byId('sign-in-confirmation-screen').waitFor({ timeout: 10000 });
    // The whole code goes into the first box in one go; the app has to spread its digits over the
    // others.
    await byId('code-box-0').fill(server.code);
    await tap(byId('sign-in-confirm'));

    // Signed in: settings shows the account's rows.
    await byId('settings-screen').waitFor({ timeout: 10000 });
    await byId('settings-log-out').waitFor({ timeout: 10000 });
    await byId('settings-delete-account').waitFor();
    await settle(road);
    await road.screenshot('road-3-signed-in');
    const [asked] = server.requests('auth/confirm-email', 'backend');
    assert.deepEqual(asked.json, { email: EMAIL });
    const [token] = server.requests('auth/token', 'backend');
    // The code must be sent as a number, not as the text typed: '012345' would be expected as
    // 12345.
    assert.deepEqual(token.json, { email: EMAIL, confirm_code: Number(server.code) });
    assert.equal(token.status, 200);
    // One access and one refresh token, so one exchange; a second full one would make four. The
    // listener reads bodies asynchronously, so the count belongs after the waits above.
    assert.equal(tokens.length, 2);
    assert.ok(server.state.accounts.has(EMAIL));

    // Feedback, with the account's address filled in.
    await tap(byId('settings-feedback'));
    await byId('feedback-screen').waitFor({ timeout: 10000 });
    assert.equal(await byId('feedback-email').inputValue(), EMAIL);
    await tap(byId('star-5'));
    await byId('feedback-comment').fill('Lovely bobs');
    await tap(byId('feedback-submit'));
    await byId('settings-screen').waitFor({ timeout: 10000 });

    // Contact.
    await tap(byId('settings-contact-us'));
    await byId('contact-us-screen').waitFor({ timeout: 10000 });
    await byId('contact-us-name').fill('Road Three');
    await byId('contact-us-message').fill('Hello from road three');
    await tap(byId('contact-us-send'));
    await byId('settings-screen').waitFor({ timeout: 10000 });

    // Being back on the settings screen does not prove that the server has answered, so the wait
    // counts requests with status 200.
    await until('both forms', () => server.requests(FORM, 'website').filter((r) => r.status === 200).length === 2);
    const [feedback, contact] = server.requests(FORM, 'website');
    assert.equal((feedback.json as { form_id: string }).form_id, '40');
    assert.equal((contact.json as { form_id: string }).form_id, '42');
    // The fields travel as one URL-encoded string inside the JSON body: the space in 'Lovely bobs'
    // becomes %20 and the @ becomes %40. The 5 is the star tapped above.
    assert.match((feedback.json as { data: string }).data, /numeric-field=5&.*input_text_1=Lovely%20bobs&email=road3%40example\.com/);
    assert.match((contact.json as { data: string }).data, /^email=road3%40example\.com&name=Road%20Three&input_text_1=Hello%20from%20road%20three/);
    for (const form of [feedback, contact]) {
      // The forms carry the website's own token with the Bearer scheme, although a user is signed
      // in; the account's access token goes to the backend with the JWT scheme.
      assert.equal(form.headers.authorization, `Bearer ${server.tokens.website}`);
      assert.ok((form.json as { data: string }).data.endsWith(`app_user_id=${installation}`));
    }

    // An article from the explore tab (the sign-in was opened by its address: the app starts again at home).
    await page.goto(road.baseUrl);
    await byId('home-screen').waitFor({ timeout: 30000 });
    await tap(byId('tab-explore'));
    await tap(byId('explore-card-4'));
    await byId('explore-view-screen').waitFor({ timeout: 10000 });
    const frame = page.locator('iframe[data-testid="explore-web-view"]');
    await frame.waitFor({ timeout: 10000 });
    // The iframe element can exist before its document has loaded. A heading inside it shows that
    // the article has arrived, so its request is in the log before it is counted.
    await page.frameLocator('iframe[data-testid="explore-web-view"]').locator('h1').waitFor({ timeout: 10000 });
    const pages = server.requests(undefined, 'website').filter((r) => r.method === 'GET' && r.path.startsWith('category/'));
    assert.equal(pages.length, 1);
    assert.equal(pages[0].query.simple, 'true');
    await settle(road);
    await road.screenshot('road-3-article');

    // Delete the account.
    await tap(byId('header-left-action'));
    await tap(byId('tab-home'));
    await tap(byId('home-settings-button'));
    await tap(byId('settings-delete-account'));
    await byId('delete-account-feedback-screen').waitFor({ timeout: 10000 });
    await tap(byId('delete-reason-noneed'));
    await tap(byId('delete-continue'));
    await page.getByText('Are you sure you want to delete the account?').waitFor({ timeout: 5000 });
    // Without exact, the text matches as a case-insensitive substring, and the question itself
    // contains 'delete'.
    await page.getByText('Delete', { exact: true }).click();
    await page.getByText('Your data has been deleted.').waitFor({ timeout: 10000 });
    const deletes = server.requests('profile/delete', 'backend');
    assert.equal(deletes.length, 1);
    assert.equal(deletes[0].method, 'DELETE');
    assert.equal(deletes[0].headers.authorization, `JWT ${tokens[0]}`);
    assert.equal(deletes[0].status, 200);
    assert.equal(server.state.accounts.size, 0);
    await page.getByText('Close', { exact: true }).click();

    // Back to the first run: the questionnaire, no tabs, a new installation and no session.
    await byId('onboarding-step-welcome').waitFor({ timeout: 10000 });
    assert.equal(await byId('tab-bar').count(), 0);
    await settle(road);
    await road.screenshot('road-3-first-run-again');
    const record = await storedRecord(road);
    // The comparisons are strict: the flag must be written out as false, not just be absent, while
    // the session must be gone altogether.
    assert.equal(record.onboardingCompleted, false);
    assert.equal(record.auth, undefined);
    assert.notEqual(record.appUserId, installation);
    // Joining both storages into one string finds a token under whatever key it is kept, even
    // inside a larger value.
    const storage = await page.evaluate(() => JSON.stringify({ ...window.localStorage, ...window.sessionStorage }));
    for (const t of tokens) assert.ok(!storage.includes(t), 'no token kept after the deletion');

    // And it stays there after a restart.
    await page.reload();
    await byId('onboarding-step-welcome').waitFor({ timeout: 30000 });

    // Comes last, so that the log lines of the deletion and the restart are searched as well.
    await assertNothingSecretLogged(road, [EMAIL, ...tokens]);
    assert.deepEqual(realPageErrors(road), []);
  } finally {
    await road.close();
  }
});
