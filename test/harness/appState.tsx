// Test support: a live app state for component tests, without storage. Updates merge as the real provider's do,
// and the record shows the latest state and every persisted update in order.
import { useCallback, useMemo, useState, type ReactNode } from 'react';

import {
  AppStateProvider,
  DEFAULT_PERSISTED_STATE,
  DEFAULT_SESSION_STATE,
  type AppStateContextValue,
  type PersistedAppState,
  type SessionState,
} from '@/utils/appState';
import { mergeState } from '@/utils/appState/mergeState';

export type TestAppStateRecord = {
  current: PersistedAppState;
  session: SessionState;
  /** Every update the screens wrote to the persisted state, in order. */
  updates: Partial<PersistedAppState>[];
};

export type TestAppStateOptions = {
  session?: Partial<SessionState>;
  /** Receives every persisted update, in order (the record's own list when not given). */
  updates?: Partial<PersistedAppState>[];
};

export function createTestAppState(initial: Partial<PersistedAppState> = {}, options: TestAppStateOptions = {}) {
  const record: TestAppStateRecord = {
    current: { ...DEFAULT_PERSISTED_STATE, ...initial } as PersistedAppState,
    session: { ...DEFAULT_SESSION_STATE, ...options.session },
    updates: options.updates ?? [],
  };

  function TestAppStateProvider({ children }: { children?: ReactNode }) {
    const [persistedState, setPersistedState] = useState<PersistedAppState>(record.current);
    const [sessionState, setSessionState] = useState<SessionState>(record.session);
    // Stable, as the real provider's: effects that depend on them do not run again on every update.
    const updatePersistedState = useCallback<AppStateContextValue['updatePersistedState']>((update) => {
      record.updates.push(update as Partial<PersistedAppState>);
      setPersistedState((current) => {
        record.current = mergeState(current, update);
        return record.current;
      });
    }, []);
    const updateSessionState = useCallback<AppStateContextValue['updateSessionState']>(
      (update) =>
        setSessionState((current) => {
          record.session = mergeState(current, update);
          return record.session;
        }),
      [],
    );
    const value = useMemo<AppStateContextValue>(
      () => ({
        persistedState,
        sessionState,
        updatePersistedState,
        updateSessionState,
        resetPersistedState: () => {},
        resetSessionState: () => {},
      }),
      [persistedState, sessionState, updatePersistedState, updateSessionState],
    );
    return <AppStateProvider value={value}>{children}</AppStateProvider>;
  }

  return { record, TestAppStateProvider };
}

/**
 * A fixed app state, for tests of what a screen shows or asks for: nothing written changes it, and the updaters
 * are mocks the test reads.
 */
export function fixedTestAppState(persisted: Partial<PersistedAppState> = {}, session: Partial<SessionState> = {}) {
  const value: AppStateContextValue = {
    persistedState: { ...DEFAULT_PERSISTED_STATE, ...persisted } as PersistedAppState,
    sessionState: { ...DEFAULT_SESSION_STATE, ...session },
    updatePersistedState: jest.fn(),
    updateSessionState: jest.fn(),
    resetPersistedState: jest.fn(),
    resetSessionState: jest.fn(),
  };
  function FixedAppStateProvider({ children }: { children?: ReactNode }) {
    return <AppStateProvider value={value}>{children}</AppStateProvider>;
  }
  return { value, FixedAppStateProvider };
}
