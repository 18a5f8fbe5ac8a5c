/*
 * Checks how typed and pasted input ends up in the six code boxes, and that Enter submits the code
 * and the e-mail address only when they are complete. One app is started for the whole run and
 * shared by the tests, so each test loads its page anew and those that watch requests count from a
 * figure taken at their start. The state of the boxes and the focus is reduced to a short text,
 * which is compared with the expected one.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, storeOnEveryLoad, type AppUnderTest } from '../harness';

// The code boxes of the sign-in confirmation, driven by real key presses and real pastes from the clipboard.

let app: AppUnderTest;

before(async () => {
  app = await startApp();
  // The tests put text on the clipboard from inside the page, which the browser may refuse without
  // this permission for the app's origin.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
  // With onboarding stored as completed, the questionnaire does not stand in the way of the
  // screens opened by address.
  await storeOnEveryLoad(app, { onboardingCompleted: true });
});

after(async () => {
  // If the start failed, app is still unset; the ?. keeps this hook from adding an error of its
  // own.
  await app?.close();
});

const box = (index: number) => app.page.getByTestId(`code-box-${index}`);

/**
 * Loading the route again clears what an earlier case typed. The %40 stands for @, so the address
 * is the one later expected in the token request. Waiting for box 5, the last one, means the row
 * has been drawn.
 */
async function openEmptyBoxes() {
  await app.page.goto(`${app.baseUrl}/signInConfirmation?email=ada%40example.com`);
  await box(5).waitFor({ timeout: 30000 });
}

/**
 * An empty box keeps its place between the bars: 987 in the first three boxes reads '9|8|7|||'.
 */
async function shownBoxes() {
  const values: string[] = [];
  for (let index = 0; index < 6; index++) values.push(await box(index).inputValue());
  return values.join('|');
}

/**
 * Gives null when the focused element has no test id, which then appears as 'null' in the compared
 * text.
 */
const focusedBox = () =>
  app.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * Focus goes to the box after the last one filled, but no further than box 5: '987' into 0 fills
 * boxes 0 to 2 and focuses 3, while '12 34' into 2 fills 2 to 5 and stays on 5. Of eight digits,
 * the first six are kept.
 */
const pastes: { pasted: string; into: number; shown: string; focus: string }[] = [
  { pasted: '123456', into: 0, shown: '1|2|3|4|5|6', focus: 'code-box-5' },
  { pasted: '123 456', into: 0, shown: '1|2|3|4|5|6', focus: 'code-box-5' },
  { pasted: '12-34\n56', into: 0, shown: '1|2|3|4|5|6', focus: 'code-box-5' },
  { pasted: ' 123 456 ', into: 0, shown: '1|2|3|4|5|6', focus: 'code-box-5' },
  { pasted: '12-34-56', into: 0, shown: '1|2|3|4|5|6', focus: 'code-box-5' },
  { pasted: 'Code: 123456', into: 0, shown: '1|2|3|4|5|6', focus: 'code-box-5' },
  { pasted: '12345678', into: 0, shown: '1|2|3|4|5|6', focus: 'code-box-5' },
  { pasted: '987', into: 0, shown: '9|8|7|||', focus: 'code-box-3' },
  { pasted: '12 34', into: 2, shown: '||1|2|3|4', focus: 'code-box-5' },
  // Digits of other scripts read as their digits.
  { pasted: '١٢٣٤٥٦', into: 0, shown: '1|2|3|4|5|6', focus: 'code-box-5' },
  { pasted: '۱۲۳ ۴۵۶', into: 0, shown: '1|2|3|4|5|6', focus: 'code-box-5' },
  { pasted: '१२३', into: 0, shown: '1|2|3|||', focus: 'code-box-3' },
  // A whole code fills the boxes from the first, whichever box it was pasted into.
  { pasted: '123456', into: 2, shown: '1|2|3|4|5|6', focus: 'code-box-5' },
  { pasted: '１２３４５６', into: 4, shown: '1|2|3|4|5|6', focus: 'code-box-5' },
];

test('a code pasted from the clipboard keeps its digits and fills the boxes from the box pasted into', async () => {
  // Results are collected and compared once at the end, so a single run shows every row that
  // differs. JSON.stringify keeps line breaks and outer spaces visible in the report.
  const seen: string[] = [];
  const expected: string[] = [];
  for (const { pasted, into, shown, focus } of pastes) {
    await openEmptyBoxes();
    await app.page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    await box(into).click();
    await app.page.keyboard.press('Control+V');
    seen.push(`${JSON.stringify(pasted)} into ${into}: ${await shownBoxes()} focus ${await focusedBox()}`);
    expected.push(`${JSON.stringify(pasted)} into ${into}: ${shown} focus ${focus}`);
  }
  assert.deepEqual(seen, expected);
  assert.deepEqual(app.pageErrors, []);
});

test('a whole code pasted after a typed digit fills the boxes from the first', async () => {
  await openEmptyBoxes();
  await box(0).click();
  await app.page.keyboard.type('9');
  await app.page.evaluate(() => navigator.clipboard.writeText('123456'));
  // The typed 9 has moved the focus to box 1, so the paste lands there. The code must still start
  // at box 0 and replace the 9, not give 9|1|2|3|4|5.
  await app.page.keyboard.press('Control+V');
  assert.equal(`${await shownBoxes()} focus ${await focusedBox()}`, '1|2|3|4|5|6 focus code-box-5');
  assert.deepEqual(app.pageErrors, []);
});

test('digits typed in another script read as their digits', async () => {
  await openEmptyBoxes();
  await box(0).click();
  // One digit from each of three scripts, Arabic-Indic 4, Persian 5 and Devanagari 6, so each
  // character has to be converted by itself.
  await app.page.keyboard.type('٤۵६');
  assert.equal(`${await shownBoxes()} focus ${await focusedBox()}`, '4|5|6||| focus code-box-3');
  assert.deepEqual(app.pageErrors, []);
});

test('Enter in the last box confirms the code, as the Confirm button does', async () => {
  await openEmptyBoxes();
  const before = app.server.requests('auth/token', 'backend').length;
  await box(0).click();
  await app.page.keyboard.type('12345');
  // Five digits: Enter is Confirm with a short code, which sends nothing.
  await app.page.keyboard.press('Enter');
  // There is no event to wait for when nothing should be sent; the pause gives a wrong request
  // time to reach the log.
  await app.page.waitForTimeout(300);
  assert.equal(app.server.requests('auth/token', 'backend').length, before);
  // The browser lets go of a field on Enter. Enter right after the last digit confirms the whole code.
  await box(5).click();
  await app.page.keyboard.type('6');
  await app.page.keyboard.press('Enter');
  // Polls up to 100 times, 100 ms apart, so for about ten seconds. Running out does not fail here;
  // the length check below does that.
  for (let i = 0; i < 100 && app.server.requests('auth/token', 'backend').length === before; i++) await app.page.waitForTimeout(100);
  const sent = app.server.requests('auth/token', 'backend').slice(before);
  // Exactly one: filling the last box and pressing Enter must not each send the code.
  assert.equal(sent.length, 1);
  assert.deepEqual(sent[0].json, { email: 'ada@example.com', confirm_code: 123456 });
  assert.deepEqual(app.pageErrors, []);
});

test('Enter in the e-mail field asks for the code, as Sign In does, once the address is valid', async () => {
  await app.page.goto(`${app.baseUrl}/signIn`);
  const field = app.page.getByTestId('sign-in-email');
  await field.waitFor({ timeout: 30000 });
  const before = app.server.requests('auth/confirm-email', 'backend').length;
  await field.click();
  await app.page.keyboard.type('ada@example');
  await app.page.keyboard.press('Enter');
  await app.page.waitForTimeout(300);
  assert.equal(app.server.requests('auth/confirm-email', 'backend').length, before, 'an invalid address was sent');
  await field.click();
  // The click may put the caret inside the text already there; End moves it behind 'ada@example',
  // so that '.com' completes the address.
  await app.page.keyboard.press('End');
  await app.page.keyboard.type('.com');
  await app.page.keyboard.press('Enter');
  await app.page.getByTestId('sign-in-confirmation-screen').waitFor({ timeout: 10000 });
  const sent = app.server.requests('auth/confirm-email', 'backend').slice(before);
  assert.deepEqual(sent.map((r) => r.json), [{ email: 'ada@example.com' }]);
  assert.deepEqual(app.pageErrors, []);
});

test('typing takes one digit per box and moves on after each', async () => {
  await openEmptyBoxes();
  await box(0).click();
  const steps: string[] = [];
  // The state is recorded after each key, so a digit that lands in the wrong box shows at its own
  // step. After the sixth the focus has nowhere to go and stays on box 5.
  for (const digit of '123456') {
    await app.page.keyboard.type(digit);
    steps.push(`${await shownBoxes()} focus ${await focusedBox()}`);
  }
  assert.deepEqual(steps, [
    '1||||| focus code-box-1',
    '1|2|||| focus code-box-2',
    '1|2|3||| focus code-box-3',
    '1|2|3|4|| focus code-box-4',
    '1|2|3|4|5| focus code-box-5',
    '1|2|3|4|5|6 focus code-box-5',
  ]);

  // A letter is not taken, and a further digit in the full last box changes nothing.
  await app.page.keyboard.type('x7');
  assert.equal(await shownBoxes(), '1|2|3|4|5|6');

  // Backspace deletes the last digit, the next one steps back.
  await app.page.keyboard.press('Backspace');
  await app.page.keyboard.press('Backspace');
  // The first press empties box 5 and the focus stays; the second finds it empty, moves to box 4
  // and removes the 5 there, leaving four digits.
  assert.equal(`${await shownBoxes()} focus ${await focusedBox()}`, '1|2|3|4|| focus code-box-4');
  assert.deepEqual(app.pageErrors, []);
});
