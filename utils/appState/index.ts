export { AppStateProvider, useAppState, useAppStateSelector, useAppStateStore } from './AppStateContext';
export { useAppStateProvider } from './useAppStateProvider';
export { useGender } from './useGender';
export { getInstallationId, subscribeInstallationId } from './installationId';
export { AUTH_SESSION_KEY, DEFAULT_PERSISTED_STATE, DEFAULT_SESSION_STATE, PERSISTED_STATE_KEY } from './defaults';
export type {
  AppReviewState,
  AppStateContextValue,
  AuthSession,
  AuthUser,
  OnboardingAnswers,
  PersistedAppState,
  SessionState,
  StateUpdate,
} from './types';
