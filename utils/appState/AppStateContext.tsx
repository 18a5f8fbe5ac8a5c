import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { logger } from '@/utils/logger';

import { createFixedStore, storeBehind, type AppStateStore } from './appStateStore';
import { DEFAULT_PERSISTED_STATE, DEFAULT_SESSION_STATE } from './defaults';
import type { AppStateContextValue } from './types';

const notReady = (name: string) => () => {
  logger.error(`Tried to call ${name} before the AppStateProvider was initialized`);
};

const defaultValue: AppStateContextValue = {
  persistedState: DEFAULT_PERSISTED_STATE,
  sessionState: DEFAULT_SESSION_STATE,
  updatePersistedState: notReady('updatePersistedState'),
  updateSessionState: notReady('updateSessionState'),
  resetPersistedState: notReady('resetPersistedState'),
  resetSessionState: notReady('resetSessionState'),
};

export const AppStateContext = createContext<AppStateContextValue>(defaultValue);
AppStateContext.displayName = 'AppStateContext';

// The store itself, for selective reads: its identity never changes, so it re-renders no one.
const AppStateStoreContext = createContext<AppStateStore>(createFixedStore(defaultValue));
AppStateStoreContext.displayName = 'AppStateStoreContext';

/**
 * The provider the root layout renders with the value from `useAppStateProvider`. It follows that value's
 * store itself, so a write re-renders the readers below, not the layout above. A plain value (as tests give)
 * is provided as it is.
 */
export function AppStateProvider({ value, children }: { value: AppStateContextValue; children?: ReactNode }) {
  const owner = storeBehind(value);
  const fixed = useMemo(() => (owner ? null : createFixedStore(value)), [owner, value]);
  const store = owner ?? fixed!;
  const current = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return (
    <AppStateStoreContext.Provider value={store}>
      <AppStateContext.Provider value={current}>{children}</AppStateContext.Provider>
    </AppStateStoreContext.Provider>
  );
}

/**
 * The app state's store, to read the current state at the moment it is needed (in a handler) without
 * re-rendering on writes. Stable for the life of the provider.
 */
export function useAppStateStore(): Pick<AppStateStore, 'getSnapshot' | 'subscribe'> {
  return useContext(AppStateStoreContext);
}

/** The whole app state: the reader re-renders on every write. */
export function useAppState(): AppStateContextValue {
  return useContext(AppStateContext);
}

/**
 * One value out of the app state: the reader re-renders only when that value changes (`Object.is`). Select a
 * stored member or a primitive, never a new object or list (that would differ on every read); the operations are
 * stable and can be selected too.
 */
export function useAppStateSelector<T>(select: (state: AppStateContextValue) => T): T {
  const store = useContext(AppStateStoreContext);
  const read = () => select(store.getSnapshot());
  return useSyncExternalStore(store.subscribe, read, read);
}
