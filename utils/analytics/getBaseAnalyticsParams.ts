import * as Application from 'expo-application';
import { Platform } from 'react-native';

export type BaseAnalyticsParams = {
  app_version?: string;
  app_build?: string;
  os_name: 'android';
  os_version: string;
};

/** Read afresh for every event. */
export function getBaseAnalyticsParams(): BaseAnalyticsParams {
  const params: Partial<BaseAnalyticsParams> = {};
  if (Application.nativeApplicationVersion) params.app_version = Application.nativeApplicationVersion;
  if (Application.nativeBuildVersion) params.app_build = String(Application.nativeBuildVersion);
  return { ...params, os_name: 'android', os_version: String(Platform.Version ?? '') };
}
