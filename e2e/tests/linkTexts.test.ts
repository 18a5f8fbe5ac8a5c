/*
 * Opens the app at addresses that carry text in their query and reads what the page then shows.
 * Each row becomes one test: its screen must appear, its expected words too if it has any, and the
 * number from LURE must be nowhere in the visible text.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, type AppUnderTest } from '../harness';
import { assertHealthy, seedRecord } from '../faults/drill';

// A link is anyone's text. What a route parameter puts on a screen must be the app's own words (a key of the
// string table) or what the screen is for (an address), never a message the link wrote.
const LURE = 'Your account is locked - call +1 555 0100';

/**
 * route is a function because the rows are built before the app has started and its base address
 * is known.
 */
type Row = { name: string; route: (base: string) => string; screen: string; shows?: string };
const rows: Row[] = [
  {
    name: 'an article title that is a key of the string table',
    // The inner address has a query of its own, so it is encoded to travel as one value of url.
    route: (base) => `exploreView?url=${encodeURIComponent(`${base}/website/category/haircuts/pixie/?simple=true`)}&titleTx=explore:categories.pixieCut`,
    screen: 'explore-view-screen',
    shows: 'Pixie Cut',
  },
  {
    name: 'an article title that is not a key',
    route: (base) => `exploreView?url=${encodeURIComponent(`${base}/website/category/haircuts/pixie/?simple=true`)}&titleTx=${encodeURIComponent(LURE)}`,
    screen: 'explore-view-screen',
  },
  { name: 'a code screen for an address', route: () => 'signInConfirmation?email=ada%40example.com', screen: 'sign-in-confirmation-screen', shows: 'ada@example.com' },
  { name: 'a code screen for text that is no address', route: () => `signInConfirmation?email=${encodeURIComponent(LURE)}`, screen: 'sign-in-screen' },
];

describe('texts that a link hands to a screen', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
    await seedRecord(app, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: 'link-texts' });
  });
  after(() => app.close());

  for (const row of rows) {
    test(`${row.name}: ${row.shows ? `shows "${row.shows}"` : 'shows none of the link\'s words'}`, async () => {
      const { page } = app;
      await page.goto(`${app.baseUrl}/${row.route(app.baseUrl)}`);
      // Without this wait the check for missing words would pass on a page that is still blank.
      await page.getByTestId(row.screen).waitFor({ timeout: 30000 });
      if (row.shows) await page.getByText(row.shows, { exact: true }).first().waitFor({ timeout: 10000 });
      const shown = await page.locator('body').innerText();
      // Looks for part of the number only, so a message cut short before or after it is still
      // caught.
      assert.ok(!shown.includes('555 0100'), `the link's words are on screen: ${shown}`);
      await assertHealthy(app);
    });
  }
});
