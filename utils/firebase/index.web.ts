import { recordAnalyticsEvent } from '@/utils/analyticsSink';

import type { FirebaseAnalytics, RemoteConfig } from './types';

export type { FirebaseAnalytics, FirebaseEventParams, RemoteConfig } from './types';

// No Firebase in the browser: events only reach the test sink.
export const firebaseAnalytics: FirebaseAnalytics | null = {
  logEvent: async (name, params) => recordAnalyticsEvent({ service: 'firebase', name, params }),
  logScreenView: async () => {},
  setUserId: async () => {},
};

export const remoteConfig: RemoteConfig = {
  setDefaults: async () => {},
  setMinimumFetchInterval: async () => {},
  fetchAndActivate: async () => false,
  getString: () => null,
} satisfies RemoteConfig;
