import { firebaseAnalytics, type FirebaseAnalytics } from '@/utils/firebase';

import { hashEmail } from './hashEmail';
import type { SanitizedAnalyticsParams } from './types';

const ignore = () => {};

export function getAnalyticsInstance(): FirebaseAnalytics | null {
  return firebaseAnalytics;
}

/** Hands the event over without waiting; false when there is no instance or it refuses at once. */
export function logEvent(name: string, params?: SanitizedAnalyticsParams): boolean {
  if (!firebaseAnalytics) return false;
  try {
    Promise.resolve(firebaseAnalytics.logEvent(name, params)).catch(ignore);
    return true;
  } catch {
    return false;
  }
}

export function logScreenView(screenName: string, screenClass?: string): boolean {
  if (!firebaseAnalytics) return false;
  try {
    Promise.resolve(
      firebaseAnalytics.logScreenView({ screen_name: screenName, screen_class: screenClass ?? screenName }),
    ).catch(ignore);
    return true;
  } catch {
    return false;
  }
}

/** Identifies the user by the digest of the address; an empty address clears the identifier. */
export async function setUserId(email: string | null | undefined): Promise<void> {
  if (!firebaseAnalytics) return;
  try {
    const id = email ? await hashEmail(email) : null;
    await firebaseAnalytics.setUserId(id);
  } catch {
    // identity is best effort
  }
}
