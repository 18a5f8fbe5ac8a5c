/*
 * Loads the app's `/exploreView` route with one address per test and checks where that address
 * ends up. Listeners set once in `before` collect new pages, dialogs and console lines into shared
 * arrays. `open` empties those arrays before it loads the route, so a test reads what its own
 * address caused.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, type AppUnderTest } from '../harness';
import { assertHealthy, seedRecord, until } from '../faults/drill';
import { OTHER_ADDRESSES } from '../../test/harness/addresses';

// The article viewer takes its address from the route: only the website's pages show inside, other web
// addresses go to the browser, and any other scheme goes nowhere. Each row loads the route afresh.

describe('addresses handed to the article viewer', () => {
  let app: AppUnderTest;
  const opened: string[] = [];
  const dialogs: string[] = [];
  const consoleLines: string[] = [];

  before(async () => {
    app = await startApp();
    // The app's own page exists by now, so this fires for further pages only, such as one opened
    // for an outside address.
    app.context.on('page', (page) => opened.push(page.url()));
    app.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // With a listener attached, Playwright leaves the dialog to it: unanswered, it would block
      // the page.
      void dialog.dismiss();
    });
    app.page.on('console', (line) => consoleLines.push(line.text()));
    await seedRecord(app, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: 'e2e-articles' });
  });
  after(() => app.close());

  const open = async (address: string) => {
    // Emptied in place, because the listeners push into these same arrays.
    opened.length = 0;
    dialogs.length = 0;
    consoleLines.length = 0;
    app.pageErrors.length = 0;
    // Encoding keeps the address in one parameter: `?simple=true` travels as `%3Fsimple%3Dtrue`
    // and cannot mix with `titleTx`.
    await app.page.goto(`${app.baseUrl}/exploreView?url=${encodeURIComponent(address)}&titleTx=explore:categories.pixieCut`);
    // A refused address opened straight from the address bar leaves for the Explore tab (nothing to go back to).
    await app.page.getByTestId('explore-view-screen').or(app.page.getByTestId('explore-screen')).first().waitFor({ timeout: 30000 });
  };
  const frame = () => app.page.locator('iframe[data-testid="explore-web-view"]');

  test('a page of the website shows inside the viewer', async () => {
    const address = `${app.baseUrl}/website/category/haircuts/pixie/?simple=true`;
    await open(address);
    await frame().waitFor({ timeout: 10000 });
    assert.equal(await frame().getAttribute('src'), address);
    assert.deepEqual(opened, []);
    await assertHealthy(app);
  });

  test('a web address off the website opens in the browser', async () => {
    await open('https://elsewhere.test/article');
    await until('the browser to open the page', () => opened.length > 0);
    assert.equal(await frame().count(), 0);
    await assertHealthy(app);
  });

  for (const address of OTHER_ADDRESSES) {
    test(`${JSON.stringify(address)} opens nowhere`, async () => {
      await open(address);
      // Nothing happening cannot be waited for, so a late page, dialog or log line gets one second
      // to turn up.
      await app.page.waitForTimeout(1000);
      assert.deepEqual(opened, [], 'a page was opened');
      assert.deepEqual(dialogs, [], 'a script ran');
      assert.equal(await frame().count(), 0, 'the viewer shows it');
      // Trimmed, so that a log line holding the address without its outer spaces is found too.
      const trimmed = address.trim();
      assert.deepEqual(consoleLines.filter((line) => line.includes(trimmed)), [], 'the address reached the log');
      await assertHealthy(app);
    });
  }
});
