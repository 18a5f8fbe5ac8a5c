/*
 * Opens one stored visit in browser contexts with different locales and compares the date each
 * form shows. The visit is created once over HTTP, and its id is shared through visitId. Each
 * context stores the same user id that created the visit, so the form can load it.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { PERSISTED_STATE_ENTRY, startApp, type AppUnderTest } from '../harness';

// The visit form's date, on phones set to different regions: each shows the day in its own short form.

const USER = 'visit-date-e2e';
let app: AppUnderTest;
let visitId: number;

before(async () => {
  app = await startApp();
  // The first of March tells the orders of day and month apart: 3/1 in one region is 01/03 in
  // another.
  const answer = await fetch(`${app.baseUrl}/api/visits`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'app-user-id': USER },
    body: JSON.stringify({ purpose_of_visit: 'Haircut', salon_name: 'Studio A', notes: '', visit_date: '2025-03-01' }),
  });
  visitId = ((await answer.json()) as { id: number }).id;
});
after(() => app.close());

const regions = [
  { locale: 'en-US', shown: '3/1/2025' },
  { locale: 'en-GB', shown: '01/03/2025' },
  { locale: 'de-DE', shown: '1.3.2025' },
];

test('the visit form shows the stored day in the short form of the device region', async () => {
  const seen: string[] = [];
  for (const { locale } of regions) {
    // A locale is fixed when a context is created, so each region needs its own.
    const context = await app.browser.newContext({ locale, viewport: { width: 412, height: 860 } });
    try {
      await context.addInitScript(
        ([entry, value]) => window.localStorage.setItem(entry, value),
        [PERSISTED_STATE_ENTRY, JSON.stringify({ onboardingCompleted: true, appUserId: USER })] as const,
      );
      const page = await context.newPage();
      await page.goto(`${app.baseUrl}/visitForm?id=${visitId}`);
      const purpose = page.getByTestId('visit-form-purpose');
      await purpose.waitFor({ timeout: 30000 });
      // The form can be on screen before its visit has loaded. The purpose turning into "Haircut"
      // is the sign that the stored values are in, and only then is the date read.
      for (let i = 0; i < 100 && (await purpose.inputValue()) !== 'Haircut'; i++) await page.waitForTimeout(100);
      seen.push(`${locale} ${await page.getByTestId('visit-form-date').inputValue()}`);
    } finally {
      await context.close();
    }
  }
  // Compared after the loop, so a failure shows the results of all regions together.
  assert.deepEqual(seen, regions.map(({ locale, shown }) => `${locale} ${shown}`));
});
