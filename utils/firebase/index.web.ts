import { config } from '@/config';
import { recordAnalyticsEvent } from '@/utils/analyticsSink';

import type { FirebaseAnalytics, RemoteConfig } from './types';

export type { FirebaseAnalytics, FirebaseEventParams, RemoteConfig } from './types';

// No Firebase in the browser: events only reach the test sink.
export const firebaseAnalytics: FirebaseAnalytics | null = {
  logEvent: async (name, params) => recordAnalyticsEvent({ service: 'firebase', name, params }),
  logScreenView: async () => {},
  setUserId: async () => {},
};

// The browser has no remote configuration; build settings stand in for the values it would hold.
// Defaults are ignored on purpose: an unset minimum must never lock a browser build out.
const buildTimeValues = new Map<string, string>([['min_supported_version', config.MIN_SUPPORTED_VERSION]]);

export const remoteConfig: RemoteConfig = {
  setDefaults: async () => {},
  setMinimumFetchInterval: async () => {},
  // Nothing is fetched: the values were fixed when the page was built.
  fetchAndActivate: async () => false,
  getString: (key) => buildTimeValues.get(key) || null,
} satisfies RemoteConfig;
