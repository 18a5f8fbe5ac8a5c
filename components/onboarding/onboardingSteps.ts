/*
 * Defines the questionnaire as two ordered lists of steps, one for women and one for men, and
 * picks between them by the welcome answer. Question steps are built by one helper that turns a
 * text group and short option specs into string table keys; the other steps name the component
 * that draws them. Steps that do not depend on gender are the same objects in both lists. Variants
 * for men keep the id of their counterpart and differ in text group and options.
 */
import type { TxKeyPath } from '@/i18n';

import type { OnboardingStep, OnboardingStepOption, OnboardingStepType } from './types';

/**
 * A plain string serves as id, label key and stored value at once; the object form overrides the
 * label key or the value separately.
 */
type OptionSpec = string | { id: string; key?: string; value?: string };

/** A select step built from its text group in the string table. */
function selectStep(
  id: string,
  type: Exclude<OnboardingStepType, 'custom'>,
  group: string,
  highlightKey: string,
  analyticsId: string,
  options: OptionSpec[],
  extra: { subtitle?: boolean; exclusiveOptionValue?: string } = {},
): OnboardingStep {
  // The text group may differ from the step id: the hairTexture step reads its title from
  // onboardingFlow:steps.naturalHairTexture.title.
  const base = `onboardingFlow:steps.${group}`;
  // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- paths inside this step's own section of the string table
  const key = (path: string) => `${base}.${path}` as TxKeyPath;
  // The subtitle and the exclusive value are left out entirely unless asked for, so a step without
  // them has no such property.
  return {
    id,
    type,
    analyticsId,
    titleTx: key('title'),
    titleHighlightWordsTx: [key(`highlightWords.${highlightKey}`)],
    ...(extra.subtitle ? { subtitleTx: key('subtitle') } : {}),
    ...(extra.exclusiveOptionValue ? { exclusiveOptionValue: extra.exclusiveOptionValue } : {}),
    options: options.map((spec): OnboardingStepOption => {
      // "short" gives label options.short and value "short"; { id: 'medium', key: 'mediumShoulder'
      // } gives label options.mediumShoulder and value "medium"; { id: 'fineThin', value: 'fine' }
      // gives label options.fineThin and value "fine".
      const { id: optionId, key: optionKey, value } = typeof spec === 'string' ? { id: spec } : spec;
      return { id: optionId, labelTx: key(`options.${optionKey ?? optionId}`), value: value ?? optionId };
    }),
  };
}

/**
 * The id doubles as the answer key that getOnboardingSteps reads, so renaming it would send
 * everyone to the women's list.
 */
export const WELCOME_STEP: OnboardingStep = { id: 'welcome', type: 'custom', component: 'WelcomeStep' };
export const OUR_USERS_STEP: OnboardingStep = { id: 'our_users', type: 'custom', component: 'OurUsersStep' };

export const PRIMARY_GOAL_STEP = selectStep('primaryGoal', 'multi-select', 'primaryGoal', 'intersted', 'Q1Interest', [
  'aiStyleSuggestions',
  'hairstylesTryOn',
  'hairColorsTryOn',
  'stylingTutorials',
  'specialOccasionIdeas',
  'personalizedHairCare',
  'colorAnalysis',
  'faceShapeAnalysis',
  'keepingTrackOfSalonVisits',
]);

/**
 * The stored values stay "medium" and "long" although the label keys are longer, which keeps them
 * equal to the men's values.
 */
const CURRENT_HAIR_LENGTH_STEP = selectStep('currentHairLength', 'single-select', 'currentHairLength', 'hairLength', 'Q2CurrentLength', [
  'short',
  { id: 'medium', key: 'mediumShoulder' },
  { id: 'long', key: 'longBelowShoulders' },
]);
/**
 * Has the same id and analyticsId as the women's step, so a lookup by id and the event suffix work
 * alike for both lists; the text group differs and "veryShort" is added.
 */
const CURRENT_HAIR_LENGTH_STEP_MAN = selectStep(
  'currentHairLength',
  'single-select',
  'currentHairLengthMan',
  'hairLength',
  'Q2CurrentLength',
  ['veryShort', 'short', { id: 'medium', key: 'mediumShoulder' }, { id: 'long', key: 'longBelowShoulders' }],
);

const LENGTH_PREFERENCE_STEP = selectStep('lengthPreference', 'single-select', 'lengthPreference', 'length', 'Q3TargetLength', [
  'short',
  'medium',
  'long',
]);
/**
 * "veryShort" has no pictures of its own: normalizeLengthPreferenceAssetKey turns it into "short".
 */
const LENGTH_PREFERENCE_STEP_MAN = selectStep('lengthPreference', 'single-select', 'lengthPreferenceMan', 'length', 'Q3TargetLength', [
  'veryShort',
  'short',
  'medium',
  'long',
]);

/**
 * The option values must stay equal to the keys of FACE_SHAPE_CAPTIONS, or the caption falls back
 * to the plain option label.
 */
export const FACE_SHAPE_STEP = selectStep(
  'faceShape',
  'single-select',
  'faceShape',
  'faceShape',
  'Q7Shape',
  ['oval', 'round', 'square', 'heartTriangle', 'longRectangle', 'diamond', 'notSureNeedHelp'],
  { subtitle: true },
);

export const HAIR_TEXTURE_STEP = selectStep('hairTexture', 'single-select', 'naturalHairTexture', 'hairTexture', 'Q6Texture', [
  'straight',
  'wavy',
  'curly',
]);

/**
 * Stores "fine" for the first option, the key that HAIR_THICKNESS_CAPTIONS expects.
 */
export const HAIR_THICKNESS_STEP = selectStep('hairThickness', 'single-select', 'hairThickness', 'hairThickness', 'Q8Thickness', [
  { id: 'fineThin', value: 'fine' },
  'medium',
  'thick',
]);

/**
 * The exclusive value has to equal the value of one of the options. Passed to
 * computeNextMultiSelectSelection, it makes a tap on "none" turn ["dandruff"] into ["none"], and a
 * following tap on "hairLoss" gives ["hairLoss"].
 */
export const ISSUES_STEP = selectStep(
  'issues',
  'multi-select',
  'issues',
  'these',
  'Issues',
  ['dryOrBrittleHair', 'splitEnds', 'dandruff', 'scalpDryness', 'hairLoss', 'hairGetsGreasy', 'none'],
  { subtitle: true, exclusiveOptionValue: 'none' },
);

const APPEAL_STYLE_STEP = selectStep(
  'appealStyle',
  'multi-select',
  'appealStyle',
  'styles',
  'Q4Styles',
  ['classicTimeless', 'modernTrendy', 'edgyBold', 'romanticSoft', 'minimalSimple', 'bohemianFreeSpirited', 'glamorousPolished', 'naturalEffortless'],
  { subtitle: true },
);
const APPEAL_STYLE_STEP_MAN = selectStep(
  'appealStyle',
  'multi-select',
  'appealStyleMan',
  'styles',
  'Q4Styles',
  ['classicTimeless', 'modernTrendy', 'edgyBold', 'professionalClean', 'minimalSimple', 'ruggedMasculine', 'athleticSporty', 'naturalEffortless'],
  { subtitle: true },
);

const STYLE_ELEMENTS_STEP = selectStep(
  'styleElements',
  'multi-select',
  'styleElementsInterest',
  'styleElements',
  'Q5Elements',
  [
    'bangsFringe',
    'layers',
    'asymmetricalCut',
    'undercutShavedSides',
    'textureWaves',
    'sleekStraight',
    'volumeAtRoots',
    'braidsUpdosCapability',
    'keepItSimple',
  ],
  { subtitle: true },
);
const STYLE_ELEMENTS_STEP_MAN = selectStep(
  'styleElements',
  'multi-select',
  'styleElementsInterestMan',
  'styleElements',
  'Q5Elements',
  ['fade', 'undercut', 'texturedTop', 'slickedBack', 'sidePart', 'pompadour', 'crewCut', 'manBun', 'beardFriendlyStyle', 'keepItSimple'],
  { subtitle: true },
);

export const TAKE_SELFIE_STEP: OnboardingStep = { id: 'take_selfie', type: 'custom', component: 'SelfieStep' };
/**
 * Its events end in "camera", because stepEventSuffix prefers analyticsId to the id "photo_url".
 */
export const CAMERA_STEP: OnboardingStep = { id: 'photo_url', type: 'custom', component: 'CameraStep', analyticsId: 'camera' };
export const CONFIRM_SELFIE_STEP: OnboardingStep = { id: 'confirm_selfie', type: 'custom', component: 'ConfirmSelfieStep' };

/** In neither list; the engine has no screen for it. */
export const NOTIFICATION_PERMISSION_STEP: OnboardingStep = {
  id: 'notifications_permission',
  type: 'custom',
  component: 'NotificationsPermissionStep',
};

/**
 * Freezing covers the array alone; the step objects inside it are shared with the men's list, so
 * changing one would show in both.
 */
export const ONBOARDING_STEPS_WOMEN: readonly OnboardingStep[] = Object.freeze([
  WELCOME_STEP,
  OUR_USERS_STEP,
  PRIMARY_GOAL_STEP,
  CURRENT_HAIR_LENGTH_STEP,
  LENGTH_PREFERENCE_STEP,
  FACE_SHAPE_STEP,
  HAIR_TEXTURE_STEP,
  HAIR_THICKNESS_STEP,
  ISSUES_STEP,
  APPEAL_STYLE_STEP,
  STYLE_ELEMENTS_STEP,
  TAKE_SELFIE_STEP,
  CAMERA_STEP,
  CONFIRM_SELFIE_STEP,
]);

/**
 * Keeps the same ids in the same order as the women's list, 14 in each, so an index means the same
 * step after the welcome answer changes. A step added to one list alone would break that.
 */
export const ONBOARDING_STEPS_MEN: readonly OnboardingStep[] = Object.freeze([
  WELCOME_STEP,
  OUR_USERS_STEP,
  PRIMARY_GOAL_STEP,
  CURRENT_HAIR_LENGTH_STEP_MAN,
  LENGTH_PREFERENCE_STEP_MAN,
  FACE_SHAPE_STEP,
  HAIR_TEXTURE_STEP,
  HAIR_THICKNESS_STEP,
  ISSUES_STEP,
  APPEAL_STYLE_STEP_MAN,
  STYLE_ELEMENTS_STEP_MAN,
  TAKE_SELFIE_STEP,
  CAMERA_STEP,
  CONFIRM_SELFIE_STEP,
]);

/**
 * Second names for the same two arrays, not copies.
 */
export const ONBOARDING_STEPS = ONBOARDING_STEPS_WOMEN;
export const ONBOARDING_STEPS_MAN = ONBOARDING_STEPS_MEN;

/** The men's list only for an exact "male" answer; the women's list otherwise. */
export function getOnboardingSteps(answers?: { welcome?: unknown } | null): readonly OnboardingStep[] {
  // Null or missing answers also end at the women's list. The same array comes back on each call,
  // so its identity changes only with the gender.
  return answers?.welcome === 'male' ? ONBOARDING_STEPS_MEN : ONBOARDING_STEPS_WOMEN;
}
