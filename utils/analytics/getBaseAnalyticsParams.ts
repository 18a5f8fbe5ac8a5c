/*
 * Supplies the app and system values that logGenericEvent spreads beneath the caller's own
 * parameters, so a caller's key wins.
 */
import { Platform } from 'react-native';

import { appBuild, appVersion } from '@/utils/appInfo';

export type BaseAnalyticsParams = {
  app_version?: string;
  app_build?: string;
  os_name: 'android';
  os_version: string;
};

/** Read afresh for every event. */
export function getBaseAnalyticsParams(): BaseAnalyticsParams {
  const params: Partial<BaseAnalyticsParams> = {};
  const version = appVersion();
  const build = appBuild();
  // An empty version or build leaves its key out altogether.
  if (version) params.app_version = version;
  if (build) params.app_build = build;
  return { ...params, os_name: 'android', os_version: String(Platform.Version ?? '') };
}
