export type AuthUser = {
  /** Absent when the backend sent none that is a number or a text. */
  id?: number | string;
  /** Absent when the backend sent none as text: the user is still signed in. */
  email?: string;
  [field: string]: unknown;
};

/** The sign-in. Lives in the secure store, never in the plain record, never in a log line. */
export type AuthSession = {
  accessToken: string;
  refreshToken: string;
  user: AuthUser;
};

/** Questionnaire answers keyed by step id: option values, lists in choosing order, or texts. */
export type OnboardingAnswers = Record<string, string | string[]>;

export type AppReviewState = {
  lastReviewRequestDate: number;
  userRatedApp: boolean;
};

export type PersistedAppState = {
  onboardingCompleted: boolean;
  onboardingCompletedV3: boolean;
  onboardingAnswers: OnboardingAnswers;
  onboardingCurrentStep: number;
  stylerGenerationFinished: boolean;
  galleryHasUnseenGeneration: boolean;
  homeStylerBannerHidden: boolean;
  galleryPhotoViewsForReview: number;
  visitsIntroBottomSheetShown: boolean;
  /** Anonymous installation id sent as `App-user-id`; made at first start and again after a reset. */
  appUserId?: string;
  auth?: AuthSession;
  /** The styler's id, text or number, kept as the service returned it. */
  stylerGenerationId?: string | number;
  stylerGenerationPreparingStartedAt?: number;
  appReview?: AppReviewState;
  hasUploadedSelfie?: boolean;
  visitsPhotoAdviceShown?: boolean;
};

export type SessionState = {
  shouldResetHomeSelectedPhotos: boolean;
};

/** A member given as undefined (or null) is removed from the record. */
export type StateUpdate<T> = { [K in keyof T]?: T[K] | null };

export type AppStateContextValue = {
  persistedState: PersistedAppState;
  sessionState: SessionState;
  updatePersistedState: (update: StateUpdate<PersistedAppState>) => void;
  updateSessionState: (update: StateUpdate<SessionState>) => void;
  resetPersistedState: () => void;
  resetSessionState: () => void;
};

