import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';
import { secureStore } from '@/utils/secureStore';

import { decodeAuthSession } from './decodeSession';
import { AUTH_SESSION_KEY } from './defaults';
import type { AuthSession } from './types';

/** What the secure store held at start: its text, or unknown when it could not be read. */
export type StoredSessionEntry = { readable: true; text: string | null } | { readable: false };

const UNKNOWN = Symbol('unknown');

export function parseSession(text: string | null): AuthSession | undefined {
  if (!text) return undefined;
  try {
    return decodeAuthSession(JSON.parse(text));
  } catch {
    return undefined;
  }
}

export async function readStoredSession(): Promise<StoredSessionEntry> {
  try {
    return { readable: true, text: await secureStore.get(AUTH_SESSION_KEY) };
  } catch (error) {
    logger.error('Failed to load app state from storage:', errorText(error));
    return { readable: false };
  }
}

export type SessionWriter = {
  /** Brings the secure entry in line with the session in memory. */
  write(session: AuthSession | undefined): Promise<void>;
  /** After a reset the entry must go, even if it could not be read at start. */
  forceNextWrite(): void;
};

/**
 * Writes run one after another, so an older value never lands after a newer one. An entry that could not be
 * read at start is left alone until the session really changes: one failed read must not sign the user out
 * for good.
 */
export function createSessionWriter(start: StoredSessionEntry): SessionWriter {
  let stored: string | null | typeof UNKNOWN = start.readable ? start.text : UNKNOWN;
  let force = false;
  let queue: Promise<void> = Promise.resolve();

  return {
    write(session) {
      let desired: string | null;
      try {
        desired = session ? JSON.stringify(session) : null;
      } catch {
        return queue;
      }
      if (!force && (desired === stored || (stored === UNKNOWN && desired === null))) return queue;
      force = false;
      stored = desired;
      const value = desired;
      queue = queue
        .then(() => (value === null ? secureStore.remove(AUTH_SESSION_KEY) : secureStore.set(AUTH_SESSION_KEY, value)))
        .catch((error) => {
          logger.error('Failed to save the sign-in to the secure store:', errorText(error));
          force = true;
        });
      return queue;
    },
    forceNextWrite() {
      force = true;
    },
  };
}
