import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logger } from '@/utils/logger';
import { save } from '@/utils/storage';

import { AppStateProvider } from './AppStateContext';
import { DEFAULT_PERSISTED_STATE, DEFAULT_SESSION_STATE, PERSISTED_STATE_KEY } from './defaults';
import { createInstallationId, publishInstallationId } from './installationId';
import { loadPersistedState } from './loadPersistedState';
import { mergeState } from './mergeState';
import { createSessionWriter, describeError, type SessionWriter } from './storedSession';
import type { AppStateContextValue, PersistedAppState, SessionState, StateUpdate } from './types';

/** Owns the app state for the whole process; used once, by the root layout. */
export function useAppStateProvider() {
  const [persistedState, setPersistedState] = useState<PersistedAppState>(DEFAULT_PERSISTED_STATE);
  const [sessionState, setSessionState] = useState<SessionState>(DEFAULT_SESSION_STATE);
  const [isLoaded, setIsLoaded] = useState(false);
  const sessionWriter = useRef<SessionWriter | null>(null);

  useEffect(() => {
    let active = true;
    loadPersistedState()
      .then(({ state, storedSession }) => {
        if (!active) return;
        sessionWriter.current = createSessionWriter(storedSession);
        // Published before any screen mounts, so the first request already carries it.
        publishInstallationId(state.appUserId);
        setPersistedState(state);
      })
      .catch((error) => {
        logger.error('Failed to load app state from storage:', describeError(error));
      })
      .finally(() => {
        if (active) setIsLoaded(true);
      });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    // The defaults must never overwrite a stored record before it has been read.
    if (!isLoaded) return;
    const { auth, ...plain } = persistedState;
    save(PERSISTED_STATE_KEY, plain);
    if (!sessionWriter.current) sessionWriter.current = createSessionWriter({ readable: false });
    void sessionWriter.current.write(auth);
    publishInstallationId(persistedState.appUserId);
  }, [persistedState, isLoaded]);

  const updatePersistedState = useCallback((update: StateUpdate<PersistedAppState>) => {
    setPersistedState((current) => mergeState(current, update));
  }, []);

  const updateSessionState = useCallback((update: StateUpdate<SessionState>) => {
    setSessionState((current) => mergeState(current, update));
  }, []);

  const resetPersistedState = useCallback(() => {
    // A new installation id right away, so later guest data is not tied to the deleted account.
    const appUserId = createInstallationId();
    publishInstallationId(appUserId);
    sessionWriter.current?.forceNextWrite();
    setPersistedState({ ...DEFAULT_PERSISTED_STATE, appUserId });
  }, []);

  const resetSessionState = useCallback(() => {
    setSessionState({ ...DEFAULT_SESSION_STATE });
  }, []);

  const contextValue = useMemo<AppStateContextValue>(
    () => ({
      persistedState,
      sessionState,
      updatePersistedState,
      updateSessionState,
      resetPersistedState,
      resetSessionState,
    }),
    [persistedState, sessionState, updatePersistedState, updateSessionState, resetPersistedState, resetSessionState],
  );

  return {
    persistedState,
    sessionState,
    updatePersistedState,
    updateSessionState,
    resetPersistedState,
    resetSessionState,
    AppStateProvider,
    isLoaded,
    /** The provider's value, memoised: render `<AppStateProvider value={contextValue}>`. */
    contextValue,
  };
}
