/*
 * Storage keys and starting values of the app state: loading lays the stored record over these
 * defaults, and a reset starts from copies of them.
 */
import type { PersistedAppState, SessionState } from './types';

export const PERSISTED_STATE_KEY = 'persisted_app_state';
/** Secure-store entry of the sign-in (letters, digits, "." "-" "_" only). */
export const AUTH_SESSION_KEY = 'persisted_app_state.auth';

/**
 * The freeze is shallow: spread copies share this one onboardingAnswers object, so replace it
 * rather than write into it.
 */
export const DEFAULT_PERSISTED_STATE: Readonly<PersistedAppState> = Object.freeze({
  onboardingCompleted: false,
  onboardingCompletedV3: false,
  onboardingAnswers: {},
  onboardingCurrentStep: 0,
  stylerGenerationFinished: false,
  galleryHasUnseenGeneration: false,
  homeStylerBannerHidden: false,
  galleryPhotoViewsForReview: 0,
  visitsIntroBottomSheetShown: false,
});

export const DEFAULT_SESSION_STATE: Readonly<SessionState> = Object.freeze({
  shouldResetHomeSelectedPhotos: false,
});
