import { createContext, useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { logger } from '@/utils/logger';

import { createFollowingStore, storeBehind, type AppStateStore } from './appStateStore';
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

// The store, never its state: its identity does not change with a write, so providing it re-renders no one;
// each reader subscribes to the store itself.
const AppStateStoreContext = createContext<AppStateStore>(createFollowingStore(defaultValue));
AppStateStoreContext.displayName = 'AppStateStoreContext';

/**
 * The provider the root layout renders with the value from `useAppStateProvider`: readers below follow that
 * value's store, so a write re-renders them and neither this provider nor the layout above. A plain value (as
 * tests give) is provided as it is, and readers follow it when it changes.
 */
export function AppStateProvider({ value, children }: { value: AppStateContextValue; children?: ReactNode }) {
  const owner = storeBehind(value);
  const [following] = useState(() => createFollowingStore(value));
  // Taken during render, so the readers drawn in this pass already see it; the others are told after it.
  if (!owner) following.follow(value);
  useLayoutEffect(() => following.notify());
  return <AppStateStoreContext.Provider value={owner ?? following}>{children}</AppStateStoreContext.Provider>;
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
  const store = useContext(AppStateStoreContext);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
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
