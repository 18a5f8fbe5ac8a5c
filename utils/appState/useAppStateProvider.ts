import { useEffect, useRef, useState } from 'react';

import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';
import { save } from '@/utils/storage';

import { AppStateProvider } from './AppStateContext';
import { createAppStateStore, mergeInto } from './appStateStore';
import { DEFAULT_PERSISTED_STATE, DEFAULT_SESSION_STATE, PERSISTED_STATE_KEY } from './defaults';
import { createInstallationId, publishInstallationId } from './installationId';
import { takeStateLoad } from './startStateLoad';
import { createSessionWriter, type SessionWriter, type StoredSessionEntry } from './storedSession';
import type { AppStateContextValue, PersistedAppState, SessionState } from './types';

/** The store and the secure-store writer it saves the sign-in with (set once the stored sign-in is read). */
function createOwner() {
  let sessionWriter: SessionWriter | null = null;
  const store = createAppStateStore({ persistedState: DEFAULT_PERSISTED_STATE, sessionState: DEFAULT_SESSION_STATE }, (store) => ({
    updatePersistedState: (update) => store.setPersistedState(mergeInto<PersistedAppState>(update)),
    updateSessionState: (update) => store.setSessionState(mergeInto<SessionState>(update)),
    resetPersistedState: () => {
      // A new installation id right away, so later guest data is not tied to the deleted account.
      const appUserId = createInstallationId();
      publishInstallationId(appUserId);
      sessionWriter?.forceNextWrite();
      store.setPersistedState(() => ({ ...DEFAULT_PERSISTED_STATE, appUserId }));
    },
    resetSessionState: () => store.setSessionState(() => ({ ...DEFAULT_SESSION_STATE })),
  }));
  return {
    store,
    startSessionWriter: (start: StoredSessionEntry) => {
      sessionWriter = createSessionWriter(start);
    },
    // With no read at all (the load failed), the entry counts as unknown.
    sessionWriter: () => (sessionWriter ??= createSessionWriter({ readable: false })),
  };
}

/**
 * Owns the app state for the whole process; used once, by the root layout. The state lives in a store, not in
 * the layout's own state: a write re-renders the readers (through `AppStateProvider`), never the layout, so it
 * does not redraw the whole tree. The layout re-renders once, when loading ends.
 */
export function useAppStateProvider(options: { onLoaded?: (state: PersistedAppState) => void } = {}) {
  const [{ store, startSessionWriter, sessionWriter }] = useState(createOwner);
  const [isLoaded, setIsLoaded] = useState(false);
  // Read once, at the load: the caller's first callback is the one that counts.
  const onLoaded = useRef(options.onLoaded);

  useEffect(() => {
    let active = true;
    takeStateLoad()
      .then(({ state, storedSession }) => {
        if (!active) return;
        startSessionWriter(storedSession);
        // Published before any screen mounts, so the first request already carries it.
        publishInstallationId(state.appUserId);
        store.setPersistedState(() => state);
        // Before the screens mount (they mount once loading has ended): work that needs only the stored record
        // and the session can start here.
        try {
          onLoaded.current?.(state);
        } catch (error) {
          logger.error('Start-up work after loading the app state failed:', errorText(error));
        }
      })
      .catch((error) => {
        logger.error('Failed to load app state from storage:', errorText(error));
      })
      .finally(() => {
        if (active) setIsLoaded(true);
      });
    return () => {
      active = false;
    };
  }, [store, startSessionWriter]);

  useEffect(() => {
    // The defaults must never overwrite a stored record before it has been read.
    if (!isLoaded) return;
    let saved: PersistedAppState | null = null;
    const persist = () => {
      const { persistedState } = store.getSnapshot();
      if (persistedState === saved) return;
      saved = persistedState;
      const { auth, ...plain } = persistedState;
      save(PERSISTED_STATE_KEY, plain);
      void sessionWriter().write(auth);
      publishInstallationId(persistedState.appUserId);
    };
    persist();
    return store.subscribe(persist);
  }, [store, sessionWriter, isLoaded]);

  const { updatePersistedState, updateSessionState, resetPersistedState, resetSessionState } = store.getSnapshot();

  return {
    /** The current state when read (this hook's owner is not re-rendered by writes). */
    get persistedState(): PersistedAppState {
      return store.getSnapshot().persistedState;
    },
    get sessionState(): SessionState {
      return store.getSnapshot().sessionState;
    },
    updatePersistedState,
    updateSessionState,
    resetPersistedState,
    resetSessionState,
    AppStateProvider,
    isLoaded,
    /** Render `<AppStateProvider value={contextValue}>`: the provider follows the state from there. */
    contextValue: store.getSnapshot() as AppStateContextValue,
  };
}
