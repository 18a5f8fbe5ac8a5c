import { isId, isRecord, isText, nonEmptyText, type Json } from '@/utils/decode';

import { DEFAULT_PERSISTED_STATE } from './defaults';
import type { AppReviewState, OnboardingAnswers, PersistedAppState } from './types';

type Member = keyof PersistedAppState;

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function answersOf(value: unknown): OnboardingAnswers | undefined {
  if (!isRecord(value)) return undefined;
  const answers: OnboardingAnswers = {};
  for (const [step, answer] of Object.entries(value)) {
    if (isText(answer)) answers[step] = answer;
    else if (Array.isArray(answer)) answers[step] = answer.filter(isText);
  }
  return answers;
}

function appReviewOf(value: unknown): AppReviewState | undefined {
  if (!isRecord(value)) return undefined;
  return {
    lastReviewRequestDate: isTime(value.lastReviewRequestDate) ? value.lastReviewRequestDate : 0,
    userRatedApp: value.userRatedApp === true,
  };
}

/** Each known member: what it must be, and its value when the stored one is not that (undefined drops it). */
const MEMBERS: { [K in Member]?: (value: unknown) => PersistedAppState[K] | undefined } = {
  onboardingCompleted: (v) => (isFlag(v) ? v : DEFAULT_PERSISTED_STATE.onboardingCompleted),
  onboardingCompletedV3: (v) => (isFlag(v) ? v : DEFAULT_PERSISTED_STATE.onboardingCompletedV3),
  onboardingAnswers: (v) => answersOf(v) ?? { ...DEFAULT_PERSISTED_STATE.onboardingAnswers },
  onboardingCurrentStep: (v) => (isCount(v) ? v : DEFAULT_PERSISTED_STATE.onboardingCurrentStep),
  stylerGenerationFinished: (v) => (isFlag(v) ? v : DEFAULT_PERSISTED_STATE.stylerGenerationFinished),
  galleryHasUnseenGeneration: (v) => (isFlag(v) ? v : DEFAULT_PERSISTED_STATE.galleryHasUnseenGeneration),
  homeStylerBannerHidden: (v) => (isFlag(v) ? v : DEFAULT_PERSISTED_STATE.homeStylerBannerHidden),
  galleryPhotoViewsForReview: (v) => (isCount(v) ? v : DEFAULT_PERSISTED_STATE.galleryPhotoViewsForReview),
  visitsIntroBottomSheetShown: (v) => (isFlag(v) ? v : DEFAULT_PERSISTED_STATE.visitsIntroBottomSheetShown),
  appUserId: nonEmptyText,
  // Written by earlier versions as the service returned it: text or number.
  stylerGenerationId: (v) => (isId(v) ? v : undefined),
  stylerGenerationPreparingStartedAt: (v) => (isTime(v) ? v : undefined),
  appReview: appReviewOf,
  hasUploadedSelfie: (v) => (isFlag(v) ? v : undefined),
  visitsPhotoAdviceShown: (v) => (isFlag(v) ? v : undefined),
};

/**
 * The stored plain record over the defaults: a member of the wrong type falls back to its default (or goes,
 * when it has none), the rest of the record is kept, members this version does not know included. `auth` is
 * left to the caller. Also says how many members fell back.
 */
export function decodeStoredState(stored: Json): { state: PersistedAppState; fellBack: number } {
  const { auth: _auth, ...members } = stored;
  const state: Record<string, unknown> = { ...DEFAULT_PERSISTED_STATE, ...members };
  let fellBack = 0;
  // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- entries() forgets the keys of the table it is given
  for (const [name, decode] of Object.entries(MEMBERS) as [Member, (value: unknown) => unknown][]) {
    if (!(name in members)) continue;
    const value = decode(members[name]);
    // Records compare by content: a kept answer list is a new list with the same texts.
    if (JSON.stringify(value) !== JSON.stringify(members[name])) fellBack += 1;
    if (value === undefined) delete state[name];
    else state[name] = value;
  }
  // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- the defaults, with every known member decoded over them
  return { state: state as PersistedAppState, fellBack };
}
