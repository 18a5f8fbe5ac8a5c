import * as Application from 'expo-application';
import Constants from 'expo-constants';

// What the build knows about itself. Each caller picks its own fallback, so these return nothing when unknown.

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() ? value.trim() : undefined;

/** The installed version as the platform reports it; nothing in the browser. */
export const appVersion = (): string | undefined => text(Application.nativeApplicationVersion);

/** The installed build number; nothing in the browser. */
export const appBuild = (): string | undefined =>
  Application.nativeBuildVersion == null ? undefined : text(String(Application.nativeBuildVersion));

/** The version written into the app's configuration at build time. */
export const configuredVersion = (): string | undefined => text(Constants.expoConfig?.version);

/** The app's name as configured. */
export const appName = (): string | undefined => text(Constants.expoConfig?.name);

/** The store page address written into the build (app.config.ts). */
export function storePageAddress(): string | undefined {
  const expoConfig = Constants.expoConfig;
  const extra: unknown = expoConfig?.extra;
  const fromExtra = typeof extra === 'object' && extra !== null && 'playStoreUrl' in extra ? extra.playStoreUrl : undefined;
  return text(expoConfig?.android?.playStoreUrl ?? fromExtra);
}
