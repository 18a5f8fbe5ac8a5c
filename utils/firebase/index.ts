import { getAnalytics, logEvent, logScreenView, setUserId } from '@react-native-firebase/analytics';
import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';

import type { FirebaseAnalytics, RemoteConfig } from './types';

export type { FirebaseAnalytics, FirebaseEventParams, RemoteConfig } from './types';

function createAnalytics(): FirebaseAnalytics | null {
  try {
    const instance = getAnalytics();
    return {
      // Typed as void, but the native call answers with a promise.
      logEvent: async (name, params) => {
        await logEvent(instance, name, params);
      },
      logScreenView: (params) => logScreenView(instance, params),
      setUserId: (id) => setUserId(instance, id),
    };
  } catch {
    return null;
  }
}

/** Obtained once; null when the native service is not there, which turns every analytics call into a no-op. */
export const firebaseAnalytics: FirebaseAnalytics | null = createAnalytics();

export const remoteConfig: RemoteConfig = {
  setDefaults: async (defaults) => {
    getRemoteConfig().defaultConfig = defaults;
  },
  setMinimumFetchInterval: async (milliseconds) => {
    const instance = getRemoteConfig();
    instance.settings = { ...instance.settings, minimumFetchIntervalMillis: milliseconds };
  },
  fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
  getString: (key) => getString(getRemoteConfig(), key),
} satisfies RemoteConfig;
