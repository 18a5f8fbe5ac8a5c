/*
 * Plays two journeys on fresh installs and compares the analytics events with what was pressed.
 * The home journey takes its hairstyles from the server's seed data and waits for the catalogue's
 * answer after each filter or colour, so the tiles it presses belong to the current selection. The
 * questionnaire journey builds its list of expected events while it walks, then compares it with
 * the recorded log in one go.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { storeOnEveryLoad } from '../harness';
import { itemsForFilter } from '../server/seed';
import {
  QUESTIONNAIRE_ANSWERS,
  firebaseEvents,
  freshInstall,
  onboardingStep,
  openWelcome,
  tap,
  until,
  type Road,
} from '../roads/roads';

// Event names and parameters as the analytics services receive them (the page's test sink).

const CATALOGUE = 'pg_v2/get_photo_pack_selection';

/**
 * Waits for a recorded answer with status 200 and exactly this query. The comparison is on JSON
 * text, so key order counts: q before color matches, color before q does not. An earlier answer to
 * the same query satisfies it too.
 */
const catalogueAnswered = (road: Road, query: Record<string, string>) =>
  until(`the catalogue for ${JSON.stringify(query)}`, () =>
    road.server
      .requests(CATALOGUE, 'backend')
      .some((r) => r.status === 200 && JSON.stringify(r.query) === JSON.stringify(query)),
  );

test('home Next logs the hairstyles in the order chosen, joined with ", ", with the colour and the filter', async () => {
  const road = await freshInstall();
  try {
    await storeOnEveryLoad(road, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' } });
    await road.page.goto(road.baseUrl);
    await road.byId('home-screen').waitFor({ timeout: 30000 });
    await catalogueAnswered(road, { q: 'female' });

    await tap(road.byId('filter-chip-short'));
    await catalogueAnswered(road, { q: 'short' });
    const short = itemsForFilter('short').filter((i) => i.gender === 'female');
    // Neither the grid's order nor the alphabet's.
    const chosen = [short[1], short[2], short[0]].map((i) => i.haircut);
    // Guards the test itself: if the seed data made this choice alphabetical, the check on the
    // joined names could no longer tell pressed order from sorted order. The copy is there because
    // sort changes its array in place.
    assert.notDeepEqual(chosen, [...chosen].sort());
    for (const haircut of chosen) await tap(road.byId(`photo-tile-${haircut}`));
    await road.page.getByText('3 Hairstyles selected').waitFor({ timeout: 5000 });
    await tap(road.byId('selection-next'));
    await until('the Next event', async () => (await firebaseEvents(road, 'V1_BTN_Home_Next')).length === 1);
    const [next] = await firebaseEvents(road, 'V1_BTN_Home_Next');
    assert.equal(next.params?.hairstyle, chosen.join(', '));
    assert.equal(next.params?.color, 'all');
    assert.equal(next.params?.filter, 'short');

    // Back home with a colour: the colour rides along, the filter stays.
    await road.page.goto(road.baseUrl);
    await road.byId('home-screen').waitFor({ timeout: 30000 });
    await tap(road.byId('filter-chip-long'));
    await catalogueAnswered(road, { q: 'long' });
    await tap(road.byId('color-chip-blonde'));
    await catalogueAnswered(road, { q: 'long', color: 'blonde' });
    // The first two blonde styles are pressed in reverse, so a grid showing a then b must log "b,
    // a".
    const blonde = itemsForFilter('long').filter((i) => i.colors.includes('blonde')).slice(0, 2).reverse().map((i) => i.haircut);
    for (const haircut of blonde) await tap(road.byId(`photo-tile-${haircut}`));
    await road.page.getByText('2 Hairstyles selected').waitFor({ timeout: 5000 });
    await tap(road.byId('selection-next'));
    // The count is 1 again, not 2, because the page was loaded anew in between and only the events
    // of this load are expected.
    await until('the second Next event', async () => (await firebaseEvents(road, 'V1_BTN_Home_Next')).length === 1);
    const [again] = await firebaseEvents(road, 'V1_BTN_Home_Next');
    assert.deepEqual(
      { hairstyle: again.params?.hairstyle, color: again.params?.color, filter: again.params?.filter },
      { hairstyle: blonde.join(', '), color: 'blonde', filter: 'long' },
    );
  } finally {
    await road.close();
  }
});

/**
 * Maps a step's id to the ending of its event names. The Q numbers do not follow the order of the
 * entries, and issues has none, so an ending cannot be worked out from a position. The final
 * filter uses the same values.
 */
const SUFFIXES: Record<string, string> = {
  primaryGoal: 'Q1Interest',
  currentHairLength: 'Q2CurrentLength',
  lengthPreference: 'Q3TargetLength',
  faceShape: 'Q7Shape',
  hairTexture: 'Q6Texture',
  hairThickness: 'Q8Thickness',
  issues: 'Issues',
  appealStyle: 'Q4Styles',
  styleElements: 'Q5Elements',
};

test('each select step of the questionnaire logs its own screen and button events, back and next', async () => {
  const road = await freshInstall();
  try {
    await openWelcome(road);
    await tap(road.byId('welcome-female'));
    await onboardingStep(road, 'our_users');
    await tap(road.byId('onboarding-next'));
    const expected: string[] = [];
    for (const [id, options] of QUESTIONNAIRE_ANSWERS) {
      await onboardingStep(road, id);
      const suffix = SUFFIXES[id];
      expected.push(`V1_SCR_Onboarding3_${suffix}`);
      // Going back adds four events: back on Q7Shape, the Q3TargetLength screen, its next, and the
      // Q7Shape screen again. Next is pressed on the earlier step without choosing an option, so
      // its answer must have been kept.
      if (id === 'faceShape') {
        // Back once from here: the step before shows (and logs) again.
        await tap(road.byId('header-left-action'));
        await onboardingStep(road, 'lengthPreference');
        await tap(road.byId('onboarding-next'));
        await onboardingStep(road, id);
        expected.push(
          `V1_BTN_Onboarding3_${suffix} back`,
          'V1_SCR_Onboarding3_Q3TargetLength',
          'V1_BTN_Onboarding3_Q3TargetLength next',
          `V1_SCR_Onboarding3_${suffix}`,
        );
      }
      for (const option of options) await tap(road.byId(`option-${id}-${option}`));
      await tap(road.byId('onboarding-next'));
      expected.push(`V1_BTN_Onboarding3_${suffix} next`);
    }
    // Reaching the teaser shows that the last Next has been handled before the log is read.
    await road.byId('selfie-teaser').waitFor({ timeout: 20000 });

    // Keeps only the select steps' firebase events, so screens such as our_users do not disturb
    // the list. Button events get their navigation value appended, giving
    // "V1_BTN_Onboarding3_Q7Shape back"; a missing value would read "undefined" and fail the
    // comparison.
    const selectStepEvents = road.analyticsLog
      .filter((e) => e.service === 'firebase' && Object.values(SUFFIXES).some((s) => e.name.endsWith(`_Onboarding3_${s}`)))
      .map((e) => (e.name.startsWith('V1_BTN_') ? `${e.name} ${String(e.params?.navigation)}` : e.name));
    // Compares the full sequence, so an extra, missing or misplaced event fails.
    assert.deepEqual(selectStepEvents, expected);
  } finally {
    await road.close();
  }
});
