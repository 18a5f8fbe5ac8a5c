/*
 * Keeps values in the tab's sessionStorage, or in a map in memory when that cannot be reached. The
 * store is looked up at each call, and since the methods are async, a throw such as setItem over
 * its quota becomes a rejection.
 */
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// The browser has no secure store: keep secrets for the tab's life only, never in localStorage.
const memory = new Map<string, string>();

function session(): Storage | null {
  // Merely reading window.sessionStorage can throw when the browser blocks storage.
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  get: async (key: string) => {
    const store = session();
    return store ? store.getItem(key) : (memory.get(key) ?? null);
  },
  set: async (key: string, value: string) => {
    const store = session();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  remove: async (key: string) => {
    const store = session();
    if (store) store.removeItem(key);
    else memory.delete(key);
  },
} satisfies SecureStore;
