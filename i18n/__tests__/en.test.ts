/*
 * Pins the English string table: its size, the order of its namespaces, a set of exact texts, and
 * some rules the texts keep among themselves. The nested table is flattened once, as the module
 * loads, into a map that the checks on counts and wording read. The highlight check walks the
 * nested table instead, because it needs the siblings of a text. Adding or removing a text means
 * changing both the total and the count of its namespace.
 */
import en from '../en';

type Tree = { [name: string]: string | Tree };

/** Every text of the table as "namespace:dotted.path" -> text. */
function flatten(table: Tree): Map<string, string> {
  const texts = new Map<string, string>();
  const walk = (node: Tree, prefix: string, depth: number) => {
    for (const [name, value] of Object.entries(node)) {
      if (typeof value === 'string') {
        // Depth counts the names after the namespace: "common:cancel" sits at 1 and
        // "home:stylerBanner.ready.title" at 3. The throw happens while the module loads, so a
        // text nested too deep fails the whole file and not just one test.
        if (depth < 1 || depth > 5) throw new Error(`${prefix}${name} sits at depth ${depth}`);
        texts.set(`${prefix}${name}`, value);
      } else {
        walk(value, `${prefix}${name}.`, depth + 1);
      }
    }
  };
  // A colon follows the namespace and dots join the levels below it, so the first part of a key
  // can be told from the rest.
  for (const [namespace, record] of Object.entries(table)) walk(record as Tree, `${namespace}:`, 1);
  return texts;
}

const texts = flatten(en as unknown as Tree);

describe('the English string table', () => {
  it('holds 33 namespaces and 541 texts, none of them empty', () => {
    expect(Object.keys(en)).toHaveLength(33);
    expect(texts.size).toBe(541);
    // The key is compared along with the result so that a failure names the text at fault.
    // Trimming makes a text of spaces count as empty.
    for (const [key, text] of texts) expect([key, text.trim().length > 0]).toEqual([key, true]);
  });

  // These counts add up to the 541 above. A text moved from one namespace to another leaves that
  // total unchanged, but fails two rows here.
  it.each([
    ['common', 34], ['navigation', 20], ['home', 9], ['errorScreen', 5], ['emptyStateComponent', 3],
    ['settings', 28], ['onboarding', 10], ['explore', 18], ['uploadPhoto', 6], ['camera', 6], ['gallery', 23],
    ['account', 14], ['contactUs', 10], ['selfieRetry', 8], ['faq', 23], ['feedback', 14], ['actionSheet', 11],
    ['apiErrors', 11], ['appReview', 5], ['visits', 5], ['visitForm', 26], ['visitView', 10],
    ['uploadedPhotos', 2], ['onboardingFlow', 172], ['forceUpdateScreen', 3], ['reuseSelfieModal', 5],
    ['galleryPhotoPreview', 5], ['colorChangeBottomSheet', 2], ['demoVideoBottomSheet', 3],
    ['deleteAccountFeedback', 14], ['visitsQuiz', 11], ['userSelfie', 3], ['accessibility', 22],
  ])('namespace %s holds %i texts', (namespace, count) => {
    // The colon belongs to the prefix: without it "visits" would also count the texts of
    // "visitsQuiz", and "onboarding" those of "onboardingFlow".
    expect([...texts.keys()].filter((key) => key.startsWith(`${namespace}:`))).toHaveLength(count);
  });

  it('lists the namespaces in the documented order', () => {
    // Object.keys follows the order in which the names are written in the table. The first six and
    // the last four are pinned; those between may change places.
    expect(Object.keys(en).slice(0, 6)).toEqual([
      'common', 'navigation', 'home', 'errorScreen', 'emptyStateComponent', 'settings',
    ]);
    expect(Object.keys(en).slice(-4)).toEqual(['deleteAccountFeedback', 'visitsQuiz', 'userSelfie', 'accessibility']);
  });

  it.each([
    ['visitForm:enterSalonName', 'Enter salon/stylists  name'],
    ['accessibility:rateStar', 'Rate {{n}} of 5'],
    ['accessibility:addPhoto', 'Add photo'],
    ['accessibility:codeDigit', 'Digit {{n}} of {{total}}'],
    ['reuseSelfieModal:title', 'We’ve already got your selfie 👌'],
    ['deleteAccountFeedback:title', '🥺 Before you go…'],
    ['account:termsOfUse', 'By clicking the “Log In” button you are accepting the terms of the'],
    ['home:stylerBanner.ready.title', 'Your AI hairstyles\nare ready'],
    ['visits:addVisitNotesPlaceholder', 'Add notes about each salon visit, cut,\ncolor change, and treatment. See your\nfull hair journey.'],
    ['onboardingFlow:steps.currentHairLength.title', 'What’s your current hair length?'],
    ['onboardingFlow:steps.faceShape.title', "What's your face shape?"],
    ['onboardingFlow:steps.lastStep.uploadYourSelfie', 'Upload Your Seflie'],
    ['onboardingFlow:steps.primaryGoal.highlightWords.intersted', 'interested'],
    ['selfieRetry:chooseImage', "Choose a close-up image where you're looking straight ahead. Make sure your hair isn’t covering your face."],
    ['errorScreen:friendlySubtitle', "This is the screen that your users will see in production when an error is thrown. You'll want to customize this message (located in `app/i18n/en`) and probably the layout as well (`app/screens/ErrorScreen`). If you want to remove this entirely, check `app/app` for the <ErrorBoundary> component."],
    ['apiErrors:bad-request', 'The request was invalid. Please try again.'],
    ['camera:noCameraPermission', 'Kembrano does not have access to your camera. To enable access, go to settings.'],
  ])('keeps %s letter for letter', (key, text) => {
    // An exact comparison, in which curly and straight apostrophes, line breaks and placeholders
    // such as {{n}} all matter. An unknown key gives undefined and fails as well.
    expect(texts.get(key)).toBe(text);
  });

  it('keeps equal texts under separate keys', () => {
    for (const key of ['common:cancel', 'actionSheet:cancel', 'reuseSelfieModal:cancel', 'deleteAccountFeedback:cancel', 'gallery:actionSheet.cancel']) {
      expect([key, texts.get(key)]).toEqual([key, 'Cancel']);
    }
  });

  it('finds every highlighted phrase, ignoring case, inside the text it highlights', () => {
    // highlight key -> the sibling text it marks
    const baseOf: Record<string, string> = {
      highlightWords: 'title',
      titleHighlightWords: 'title',
      subtitleHighlightWords: 'subtitle',
      headlineHighlight: 'headline',
      highlightedTitle: 'title',
      highlightedTitleMan: 'titleMan',
      a11HighlightWords: 'a11',
    };
    const pairs: [string, string][] = [];
    const walk = (node: Tree) => {
      for (const [name, value] of Object.entries(node)) {
        // Set only when the name is a highlight key and its sibling exists in the same node. For
        // "steps.primaryGoal.highlightWords" the sibling is "steps.primaryGoal.title".
        const base = baseOf[name] && node[baseOf[name]];
        if (typeof base === 'string') {
          // A highlight is either a single phrase or a group of named phrases; each phrase is
          // paired with the same sibling text.
          const phrases = typeof value === 'string' ? [value] : Object.values(value);
          for (const phrase of phrases) pairs.push([phrase as string, base]);
        } else if (typeof value !== 'string') {
          walk(value);
        }
      }
    };
    walk(en as unknown as Tree);
    // Guards the loop below, which would pass without checking anything if renamed keys left no
    // pairs.
    expect(pairs.length).toBeGreaterThanOrEqual(20);
    for (const [phrase, base] of pairs) expect([phrase, base.toLowerCase().includes(phrase.toLowerCase())]).toEqual([phrase, true]);
    expect(texts.get('faq:a11')).toContain('stay with us');
  });

  it('answers every FAQ question, lists included, at a readable length', () => {
    for (let i = 1; i <= 11; i++) {
      // A missing answer becomes an empty string, fails the lower bound and is reported by its
      // number. Both bounds are inclusive.
      const answer = texts.get(`faq:a${i}`) ?? '';
      expect([i, answer.length >= 50 && answer.length <= 410]).toEqual([i, true]);
    }
    // A line break followed by a dash marks a list item inside the answer.
    expect(texts.get('faq:a1')).toMatch(/\n- /);
    expect(texts.get('faq:a3')).toMatch(/\n- /);
  });
});
