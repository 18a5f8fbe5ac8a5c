import { config } from '@/config';
import { amplitude } from '@/utils/amplitude';

import { hashEmail } from './hashEmail';
import type { SanitizedAnalyticsParams } from './types';

export const EMAIL_HASH = 'Email Hash';

// Events before this is set are dropped, not queued.
let initialized = false;

export async function initializeAmplitude(): Promise<boolean> {
  if (initialized) return true;
  try {
    const key = config.AMPLITUDE_KEY;
    if (!key) return false;
    amplitude.init(key);
    initialized = true;
    return true;
  } catch {
    return false;
  }
}

export function logAmplitudeEvent(name: string, params?: SanitizedAnalyticsParams): boolean {
  if (!initialized) return false;
  try {
    amplitude.track(name, params);
    return true;
  } catch {
    return false;
  }
}

export function setAmplitudeUserProperties(properties: Record<string, string | number | boolean | null>): boolean {
  if (!initialized) return false;
  try {
    amplitude.identify(properties);
    return true;
  } catch {
    return false;
  }
}

/** Sets the "Email Hash" user property; an empty address clears it. Amplitude's own user id is never set. */
export async function setAmplitudeEmailHash(email: string | null | undefined): Promise<void> {
  if (!initialized) return;
  try {
    const hash = email ? await hashEmail(email) : null;
    setAmplitudeUserProperties({ [EMAIL_HASH]: hash });
  } catch {
    // identity is best effort
  }
}
