import { logAmplitudeEvent } from './amplitudeAnalytics';
import { logEvent } from './firebaseAnalytics';
import { getBaseAnalyticsParams } from './getBaseAnalyticsParams';
import { sanitizeAnalyticsParams } from './sanitizeAnalyticsParams';
import type { AnalyticsParams } from './types';

/** The one way usage events leave the app. Never waits and never throws. */
export function logGenericEvent(name: string, params?: AnalyticsParams | null): void {
  try {
    const sanitized = sanitizeAnalyticsParams({ ...getBaseAnalyticsParams(), ...(params ?? {}) });
    logEvent(name, sanitized);
    logAmplitudeEvent(name, sanitized);
  } catch {
    // analytics must never break a press handler
  }
}
