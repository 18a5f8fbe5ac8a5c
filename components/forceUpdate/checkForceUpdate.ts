import { remoteConfig } from '@/utils/firebase';
import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';

import { compareVersions } from './compareVersions';

export const MIN_SUPPORTED_VERSION_KEY = 'min_supported_version';
export const DEFAULT_MIN_SUPPORTED_VERSION = '1.0.0';
export const REMOTE_CONFIG_FETCH_INTERVAL_MS = 5 * 60 * 1000;

export type ForceUpdateCheck = {
  shouldForceUpdate: boolean;
  minSupportedVersion: string | null;
};

export const NO_FORCE_UPDATE: ForceUpdateCheck = { shouldForceUpdate: false, minSupportedVersion: null };

/** Reads the remote minimum version; any failure lets the app run. Never throws. */
export async function checkForceUpdate(currentVersion: string): Promise<ForceUpdateCheck> {
  try {
    await remoteConfig.setDefaults({ [MIN_SUPPORTED_VERSION_KEY]: DEFAULT_MIN_SUPPORTED_VERSION });
    await remoteConfig.setMinimumFetchInterval(REMOTE_CONFIG_FETCH_INTERVAL_MS);
  } catch (error) {
    logger.error('[Force Update] Error initializing remote config:', errorText(error));
    return NO_FORCE_UPDATE;
  }

  try {
    await remoteConfig.fetchAndActivate();
    const minSupportedVersion = remoteConfig.getString(MIN_SUPPORTED_VERSION_KEY);
    logger.info('[Force Update] Current version:', currentVersion);
    logger.info('[Force Update] Min supported version:', minSupportedVersion);
    // No value (a platform without remote configuration) or an empty one never locks the app.
    const shouldForceUpdate = !!minSupportedVersion && compareVersions(currentVersion, minSupportedVersion) === -1;
    return { shouldForceUpdate, minSupportedVersion };
  } catch (error) {
    // Offline starts land here; the app simply runs.
    logger.warn('[Force Update] Error checking version requirement:', errorText(error));
    return NO_FORCE_UPDATE;
  }
}
