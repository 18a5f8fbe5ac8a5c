export { logGenericEvent } from './logGenericEvent';
export { sanitizeAnalyticsParams } from './sanitizeAnalyticsParams';
export { getBaseAnalyticsParams, type BaseAnalyticsParams } from './getBaseAnalyticsParams';
export { hashEmail } from './hashEmail';
export { logEvent, logScreenView, getAnalyticsInstance, setUserId } from './firebaseAnalytics';
export {
  EMAIL_HASH,
  initializeAmplitude,
  logAmplitudeEvent,
  setAmplitudeUserProperties,
  setAmplitudeEmailHash,
} from './amplitudeAnalytics';
export type { AnalyticsParams, SanitizedAnalyticsParams } from './types';
