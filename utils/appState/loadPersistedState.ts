import { isRecord } from '@/utils/decode';
import { logger } from '@/utils/logger';
import { load } from '@/utils/storage';

import { DEFAULT_PERSISTED_STATE, PERSISTED_STATE_KEY } from './defaults';
import { createInstallationId } from './installationId';
import { decodeAuthSession } from './decodeSession';
import { decodeStoredState } from './decodeStoredState';
import { parseSession, readStoredSession, type StoredSessionEntry } from './storedSession';
import type { AuthSession, PersistedAppState } from './types';

export type LoadedAppState = { state: PersistedAppState; storedSession: StoredSessionEntry };

/** Reads the plain record (synchronously) and the sign-in (secure store), and merges them over the defaults. */
export async function loadPersistedState(): Promise<LoadedAppState> {
  let state: PersistedAppState = { ...DEFAULT_PERSISTED_STATE };
  let legacyAuth: AuthSession | undefined;

  const stored = load(PERSISTED_STATE_KEY);
  if (isRecord(stored)) {
    // Earlier versions kept the sign-in in the plain record; it moves to the secure store at the next save.
    legacyAuth = decodeAuthSession(stored.auth);
    const decoded = decodeStoredState(stored);
    state = decoded.state;
    if (decoded.fellBack > 0) logger.warn(`Stored app state: ${decoded.fellBack} members of the wrong type fell back`);
  } else if (stored !== null) {
    logger.error('Failed to load app state from storage:', 'the stored record is damaged');
  }

  const storedSession = await readStoredSession();
  // When the secure store cannot be read, the plain record still stands; only the sign-in is missing this run.
  const auth = (storedSession.readable ? parseSession(storedSession.text) : undefined) ?? legacyAuth;
  if (auth) state.auth = auth;

  if (typeof state.appUserId !== 'string' || state.appUserId.length === 0) state.appUserId = createInstallationId();

  return { state, storedSession };
}
