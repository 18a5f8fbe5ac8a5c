import { loadPersistedState, type LoadedAppState } from './loadPersistedState';

let started: Promise<LoadedAppState> | null = null;

/**
 * Called by the app's entry, before the router loads the screens: the stored record and the session are read at
 * once, so work that needs only them (the home's catalogue request) starts while the rest of the code loads.
 */
export function startStateLoad(): Promise<LoadedAppState> {
  started ??= loadPersistedState();
  return started;
}

/**
 * The load for the app-state owner: the one the entry began, taken once, so the record is read and a new
 * installation id made only once; without one begun (tests, a second owner) a fresh read.
 */
export function takeStateLoad(): Promise<LoadedAppState> {
  const load = started ?? loadPersistedState();
  started = null;
  return load;
}
