/*
 * Builds a provider for tests that keeps the persisted app state in React state and mirrors it in
 * a `record` outside the tree, where a test can read it without rendering a consumer. Session
 * state stays at its defaults, since the session update and both resets do nothing.
 */
import { useMemo, useState, type ReactNode } from 'react';

import {
  AppStateProvider,
  DEFAULT_PERSISTED_STATE,
  DEFAULT_SESSION_STATE,
  type AppStateContextValue,
  type PersistedAppState,
} from '@/utils/appState';
import { mergeState } from '@/utils/appState/mergeState';

/** A live app state for tests: updates merge like the real provider's, and `record.current` shows the latest. */
export function createTestAppState(initial: Partial<PersistedAppState> = {}) {
  const record = { current: { ...DEFAULT_PERSISTED_STATE, ...initial } as PersistedAppState };

  function TestAppStateProvider({ children }: { children?: ReactNode }) {
    // Starts from the record, not from `initial`, so a provider mounted again carries on from the
    // last merged state.
    const [persistedState, setPersistedState] = useState<PersistedAppState>(record.current);
    const value = useMemo<AppStateContextValue>(
      () => ({
        persistedState,
        sessionState: DEFAULT_SESSION_STATE,
        updatePersistedState: (update) =>
          setPersistedState((current) => {
            // Written inside the updater, so the record changes when React runs it, which can be
            // later than the call; read it once the update has been flushed.
            record.current = mergeState(current, update);
            return record.current;
          }),
        updateSessionState: () => {},
        resetPersistedState: () => {},
        resetSessionState: () => {},
      }),
      [persistedState],
    );
    return <AppStateProvider value={value}>{children}</AppStateProvider>;
  }

  return { record, TestAppStateProvider };
}
