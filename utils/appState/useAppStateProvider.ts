import { useEffect, useRef, useState } from 'react';

import { isRecord } from '@/utils/decode';
import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';
import { otherTabs } from '@/utils/otherTabs';
import { loadString, saveString } from '@/utils/storage';

import { AppStateProvider } from './AppStateContext';
import { createAppStateStore, mergeInto } from './appStateStore';
import { DEFAULT_PERSISTED_STATE, DEFAULT_SESSION_STATE, PERSISTED_STATE_KEY } from './defaults';
import { decodeStoredState } from './decodeStoredState';
import { createInstallationId, publishInstallationId } from './installationId';
import { takeStateLoad } from './startStateLoad';
import { createSessionWriter, type SessionWriter, type StoredSessionEntry } from './storedSession';
import type { PersistedAppState, SessionState } from './types';

export type AppStateOwnerOptions = {
  onLoaded?: (state: PersistedAppState) => void;
  /** Another tab signed out or deleted the data: what this tab fetched for the user, outside the app state, goes too. */
  onClearedElsewhere?: () => void;
};

/**
 * Where another tab's record meets this one's: theirs wins, this tab keeps its own sign-in. A new installation id
 * means the other tab deleted everything, the sign-in included.
 */
export function takeUpStored(current: PersistedAppState, stored: unknown): { state: PersistedAppState; reset: boolean } | null {
  if (!isRecord(stored)) return null;
  const theirs = decodeStoredState(stored).state;
  const { auth, ...mine } = current;
  if (theirs.appUserId === undefined) theirs.appUserId = mine.appUserId;
  const reset = theirs.appUserId !== mine.appUserId;
  if (!reset && auth) theirs.auth = auth;
  return { state: theirs, reset };
}

/** The store and the secure-store writer it saves the sign-in with (set once the stored sign-in is read). */
function createOwner() {
  let sessionWriter: SessionWriter | null = null;
  // The stored text this tab last wrote or took up; another text there was written by another tab.
  let known: string | null = null;
  let following = false;
  // Set while this tab takes up another's write: that is no write of its own to store or announce.
  let takingUp = false;
  let clearedElsewhere: (() => void) | undefined;

  /** Takes up another tab's write, if there is one; true when that tab had deleted everything. */
  const takeUpOtherTabs = (): boolean => {
    if (!following || !otherTabs.shared) return false;
    const text = loadString(PERSISTED_STATE_KEY);
    if (text === null || text === known) return false;
    known = text;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return false;
    }
    const taken = takeUpStored(store.getSnapshot().persistedState, stored);
    if (!taken) return false;
    takingUp = true;
    try {
      store.setPersistedState(() => taken.state);
      if (taken.reset) store.setSessionState(() => ({ ...DEFAULT_SESSION_STATE }));
    } finally {
      takingUp = false;
    }
    if (taken.reset) clearedElsewhere?.();
    return taken.reset;
  };

  const signedOutElsewhere = () => {
    if (!store.getSnapshot().persistedState.auth) return;
    takingUp = true;
    try {
      store.setPersistedState(mergeInto<PersistedAppState>({ auth: undefined }));
    } finally {
      takingUp = false;
    }
    clearedElsewhere?.();
  };

  const store = createAppStateStore({ persistedState: DEFAULT_PERSISTED_STATE, sessionState: DEFAULT_SESSION_STATE }, (store) => ({
    updatePersistedState: (update) => {
      // Laid over the other tabs' latest; a change made for data another tab has deleted is dropped with it.
      if (takeUpOtherTabs()) return;
      store.setPersistedState(mergeInto<PersistedAppState>(update));
    },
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
  let saved: PersistedAppState | null = null;
  const persist = () => {
    const { persistedState } = store.getSnapshot();
    if (persistedState === saved) return;
    const wasSignedIn = saved?.auth !== undefined;
    saved = persistedState;
    const { auth, ...plain } = persistedState;
    if (!takingUp) {
      let text: string | undefined;
      try {
        text = JSON.stringify(plain);
      } catch {
        text = undefined;
      }
      if (text !== undefined && text !== known && saveString(PERSISTED_STATE_KEY, text)) known = text;
      if (wasSignedIn && !auth) otherTabs.announceSignedOut();
    }
    void owner.sessionWriter().write(auth);
    publishInstallationId(persistedState.appUserId);
  };

  const owner = {
    store,
    startSessionWriter: (start: StoredSessionEntry) => {
      sessionWriter = createSessionWriter(start);
    },
    // With no read at all (the load failed), the entry counts as unknown.
    sessionWriter: () => (sessionWriter ??= createSessionWriter({ readable: false })),
    /** Saves every change from now on, and follows the other tabs' writes; returns the stop. */
    startSaving: (onClearedElsewhere?: () => void) => {
      clearedElsewhere = onClearedElsewhere;
      following = true;
      // Another tab may have written since this one read the record.
      known = null;
      takeUpOtherTabs();
      saved = null;
      persist();
      const stops = [
        store.subscribe(persist),
        otherTabs.onStored(PERSISTED_STATE_KEY, () => void takeUpOtherTabs()),
        otherTabs.onSignedOut(signedOutElsewhere),
      ];
      return () => {
        following = false;
        for (const stop of stops) stop();
      };
    },
  };
  return owner;
}

/**
 * Owns the app state for the whole process; used once, by the root layout. The state lives in a store, not in
 * the layout's own state: a write re-renders the readers (through `AppStateProvider`), never the layout, so it
 * does not redraw the whole tree. The layout re-renders once, when loading ends.
 */
export function useAppStateProvider(options: AppStateOwnerOptions = {}) {
  const [{ store, startSessionWriter, startSaving }] = useState(createOwner);
  const [isLoaded, setIsLoaded] = useState(false);
  // Read once, at the load: the caller's first callback is the one that counts.
  const onLoaded = useRef(options.onLoaded);
  const onClearedElsewhere = useRef(options.onClearedElsewhere);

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
    return startSaving(() => onClearedElsewhere.current?.());
  }, [startSaving, isLoaded]);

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
    contextValue: store.getSnapshot(),
  };
}
