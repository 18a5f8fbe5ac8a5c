import { mergeState } from './mergeState';
import type { AppStateContextValue, PersistedAppState, SessionState } from './types';

/**
 * The app state outside React: the provider and the selector hooks subscribe to it, so a write re-renders only
 * the readers it concerns, never the root layout that owns it.
 */
export type AppStateStore = {
  /** The current value; a new object after every write, the same one until then. */
  getSnapshot(): AppStateContextValue;
  subscribe(listener: () => void): () => void;
  setPersistedState(next: (current: PersistedAppState) => PersistedAppState): void;
  setSessionState(next: (current: SessionState) => SessionState): void;
};

type Actions = Pick<
  AppStateContextValue,
  'updatePersistedState' | 'updateSessionState' | 'resetPersistedState' | 'resetSessionState'
>;

// Which store a provided value came from, so the provider can follow the store rather than the value it was
// handed (the owner does not re-render on writes).
const storeOfValue = new WeakMap<AppStateContextValue, AppStateStore>();

export function storeBehind(value: AppStateContextValue): AppStateStore | undefined {
  return storeOfValue.get(value);
}

export function createAppStateStore(
  initial: { persistedState: PersistedAppState; sessionState: SessionState },
  makeActions: (store: AppStateStore) => Actions,
): AppStateStore {
  const listeners = new Set<() => void>();
  let snapshot: AppStateContextValue;

  const publish = (persistedState: PersistedAppState, sessionState: SessionState) => {
    snapshot = { ...snapshot, persistedState, sessionState };
    storeOfValue.set(snapshot, store);
    for (const listener of [...listeners]) listener();
  };

  const store: AppStateStore = {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setPersistedState(next) {
      publish(next(snapshot.persistedState), snapshot.sessionState);
    },
    setSessionState(next) {
      publish(snapshot.persistedState, next(snapshot.sessionState));
    },
  };

  snapshot = { ...initial, ...makeActions(store) };
  storeOfValue.set(snapshot, store);
  return store;
}

/**
 * A store over values handed in from outside (a provider given a plain value, as tests do): it holds the newest
 * one and tells its readers when it changed. Writes go through the value's own operations, not the store.
 */
export type FollowingStore = AppStateStore & {
  /** Takes a new value without telling anyone (safe during render, and to repeat). */
  follow(value: AppStateContextValue): void;
  /** Tells the readers, once per value taken. */
  notify(): void;
};

export function createFollowingStore(value: AppStateContextValue): FollowingStore {
  const ignore = () => {};
  const listeners = new Set<() => void>();
  let current = value;
  let told = value;
  return {
    getSnapshot: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setPersistedState: ignore,
    setSessionState: ignore,
    follow(next) {
      current = next;
    },
    notify() {
      if (told === current) return;
      told = current;
      for (const listener of [...listeners]) listener();
    },
  };
}

export const mergeInto =
  <T extends object>(update: { [K in keyof T]?: T[K] | null }) =>
  (current: T) =>
    mergeState(current, update);
