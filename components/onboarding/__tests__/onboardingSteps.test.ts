/*
 * Checks the fixed data and the small pure functions behind the questionnaire, without rendering a
 * screen. The step lists are compared with the English texts and with each other, since stored
 * indexes and answers rely on both lists having the same shape. The remaining tests feed tables of
 * input to the list choice, the multi-select rule, the captions, the progress figure and the
 * picture choice, including values that are missing or unknown. Translations must be initialised
 * first, because many checks compare the texts that keys resolve to.
 */
import { i18n, initI18n, translate, type TxKeyPath } from '@/i18n';

import {
  getFaceShapeCaptionTx,
  getHairTextureCaptionTx,
  getHairThicknessCaptionTx,
} from '../buildingProfileCaptions';
import { computeNextMultiSelectSelection } from '../computeNextMultiSelectSelection';
import { getOnboardingSteps, HAIR_THICKNESS_STEP, ONBOARDING_STEPS_MEN, ONBOARDING_STEPS_WOMEN } from '../onboardingSteps';
import { progressPercent } from '../OnboardingProgressBar';
import { normalizeLengthPreferenceAssetKey } from '../selfieStepImages';

beforeAll(async () => {
  await initI18n();
});

/**
 * Gathers the title, subtitle, highlight and option keys of a list into one flat array. Absent
 * fields add nothing, so undefined never reaches the lookup.
 */
const keysOf = (steps: typeof ONBOARDING_STEPS_WOMEN) =>
  steps.flatMap((step) => [
    ...(step.titleTx ? [step.titleTx] : []),
    ...(step.subtitleTx ? [step.subtitleTx] : []),
    ...(step.titleHighlightWordsTx ?? []),
    ...(step.options ?? []).flatMap((option) => (option.labelTx ? [option.labelTx] : [])),
  ]);

describe('the step lists', () => {
  it.each([
    ['women', ONBOARDING_STEPS_WOMEN],
    ['men', ONBOARDING_STEPS_MEN],
  ])('every key of the %s list has an English text', (_name, steps) => {
    const keys = keysOf(steps);
    // Guards against an empty pass: if keysOf stopped finding keys, the list of missing ones would
    // be empty as well.
    expect(keys.length).toBeGreaterThan(50);
    const missing = keys.filter((key) => !i18n.exists(key));
    expect(missing).toEqual([]);
    // The highlighted words are part of their titles, so the highlight shows.
    for (const step of steps) {
      for (const word of step.titleHighlightWordsTx ?? []) {
        // Both sides are lowercased, so a highlight may differ from its title in case but not in
        // wording.
        expect(translate(step.titleTx as TxKeyPath).toLowerCase()).toContain(translate(word).toLowerCase());
      }
    }
  });

  it('holds the same fourteen step ids at the same places in both lists', () => {
    // The stored step is a bare index, so the same number has to mean the same step in both lists.
    expect(ONBOARDING_STEPS_WOMEN.map((s) => s.id)).toEqual(ONBOARDING_STEPS_MEN.map((s) => s.id));
    expect(ONBOARDING_STEPS_WOMEN).toHaveLength(14);
    expect(ONBOARDING_STEPS_WOMEN[12].id).toBe('photo_url');
    expect(ONBOARDING_STEPS_WOMEN[13].id).toBe('confirm_selfie');
  });

  it('shows the men their own texts on the steps that differ', () => {
    // Turns the options of one step into their English labels, in display order.
    const texts = (steps: typeof ONBOARDING_STEPS_WOMEN, index: number) =>
      (steps[index].options ?? []).map((o) => translate(o.labelTx as TxKeyPath));
    expect(texts(ONBOARDING_STEPS_MEN, 3)).toEqual(['Buzz cut / Very short', 'Short (classic cut)', 'Medium (textured top)', 'Long / Flowing']);
    expect(texts(ONBOARDING_STEPS_WOMEN, 3)).toEqual(['Pixie / short (above chin)', 'Medium (shoulder length)', 'Long (below shoulders)']);
    expect(ONBOARDING_STEPS_MEN[10].options).toHaveLength(10);
    expect(ONBOARDING_STEPS_WOMEN[10].options).toHaveLength(9);
  });

  it.each([
    [{ welcome: 'female' }, ONBOARDING_STEPS_WOMEN],
    [{}, ONBOARDING_STEPS_WOMEN],
    [undefined, ONBOARDING_STEPS_WOMEN],
    [{ welcome: 'Male' }, ONBOARDING_STEPS_WOMEN],
    [{ welcome: 'male' }, ONBOARDING_STEPS_MEN],
  ])('picks the list for %p', (answers, list) => {
    // toBe compares identity, so the function has to return the shared list and not a copy. Only
    // the exact value 'male' selects the men's list: 'Male', a missing answer and no answers at
    // all give the women's.
    expect(getOnboardingSteps(answers)).toBe(list);
  });

  it('stores "fine" for the thin-hair option and only issues has an exclusive option', () => {
    // The option's id and its stored value differ here, so code that reads the answer has to look
    // for 'fine' and not 'fineThin'.
    expect(HAIR_THICKNESS_STEP.options?.[0]).toMatchObject({ id: 'fineThin', value: 'fine' });
    expect(ONBOARDING_STEPS_WOMEN.filter((s) => s.exclusiveOptionValue).map((s) => s.id)).toEqual(['issues']);
  });
});

describe('a multi-select tap', () => {
  // Columns are the current selection, the tapped value, the exclusive value and the result.
  // Tapping 'none' over ['dandruff'] leaves only ['none'], and tapping 'splitEnds' over ['none']
  // drops 'none'. A stored mix such as ['dandruff', 'none'] loses its 'none' first, so tapping
  // 'none' gives ['dandruff']. Entries that are not strings are dropped, and a value that is not a
  // list counts as empty.
  it.each([
    [['dandruff'], 'none', 'none', ['none']],
    [['none'], 'splitEnds', 'none', ['splitEnds']],
    [['splitEnds'], 'none', 'none', ['none']],
    [['none'], 'none', 'none', []],
    [['dandruff', 'none'], 'none', 'none', ['dandruff']],
    [['dandruff', 'none'], 'splitEnds', 'none', ['dandruff', 'splitEnds']],
    [['dandruff', 'none'], 'dandruff', 'none', []],
    [['a', 'b', 'c'], 'a', undefined, ['b', 'c']],
    ['not a list', 'a', undefined, ['a']],
    [['b', 7, null, { id: 'c' }], 'a', undefined, ['b', 'a']],
  ])('from %p tapping %p (exclusive %p) gives %p', (current, toggled, exclusive, expected) => {
    // The function gets a copy, and the last check compares it with the untouched row to show that
    // the selection passed in is not changed in place.
    const input = Array.isArray(current) ? [...current] : current;
    expect(computeNextMultiSelectSelection({ currentSelection: input, toggledValue: toggled, exclusiveValue: exclusive })).toEqual(expected);
    expect(input).toEqual(current);
  });
});

describe('the building-profile captions', () => {
  const text = (key: string) => translate(key as TxKeyPath);
  it('reads the defaults without answers', () => {
    expect([getFaceShapeCaptionTx(undefined, {}), getHairTextureCaptionTx(undefined, {}), getHairThicknessCaptionTx(undefined, {})].map(text)).toEqual([
      'Oval Face',
      'Wavy Hair',
      'Medium Thickness',
    ]);
  });

  // 'fine' and 'fineThin' are separate keys with separate captions, and an unknown value falls
  // back to the medium default.
  it.each([
    ['fine', 'Thin Hair'],
    ['fineThin', 'Fine / Thin'],
    ['thick', 'Thick Hair'],
    ['nonsense', 'Medium Thickness'],
  ])('thickness %p reads %p', (answer, caption) => {
    expect(text(getHairThicknessCaptionTx(answer, {}))).toBe(caption);
  });

  it('knows coily hair although no list offers it', () => {
    expect(text(getHairTextureCaptionTx('coilyKinky', {}))).toBe('Coily Hair');
  });
});

describe('the progress bar and the teaser pictures', () => {
  // The expected figures follow index / (total - 1): 1 of 14 is 1/13, or 7.69, and 7 of 14 is
  // 7/13, or 53.85. The last step therefore fills the bar. The totals 1 and 0 cover the cases
  // where that divisor is zero or negative.
  it.each([
    [0, 14, 0],
    [1, 14, 7.69],
    [7, 14, 53.85],
    [13, 14, 100],
    [3, 1, 100],
    [3, 0, 0],
  ])('step %p of %p fills %p %%', (index, total, percent) => {
    expect(progressPercent(index, total)).toBeCloseTo(percent, 2);
  });

  // 'veryShort' shares the short pictures, while a missing or unknown answer gets the long set.
  it.each([
    ['veryShort', 'short'],
    ['short', 'short'],
    ['medium', 'medium'],
    ['long', 'long'],
    [undefined, 'long'],
    ['other', 'long'],
  ])('length answer %p shows the %p set', (answer, key) => {
    expect(normalizeLengthPreferenceAssetKey(answer)).toBe(key);
  });
});
