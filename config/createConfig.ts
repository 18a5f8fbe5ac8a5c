import { logger } from '../utils/logger';

import { missingSettings } from './requiredSettings';

export { checkBuildSettings, missingSettings, REQUIRED_SETTINGS, settingsFromEnvironment } from './requiredSettings';

export type AppEnvironment = 'production' | 'development';

/** The raw build-time settings, as the build hands them over (absent when unset). */
export type BuildSettings = {
  APP_ENV?: string;
  API_URL?: string;
  API_URL_DEV?: string;
  STYLER_API_URL?: string;
  STYLER_API_TOKEN?: string;
  WEBSITE_URL?: string;
  FEEDBACK_FORM_AUTH_TOKEN?: string;
  SUPABASE_FUNCTIONS_URL?: string;
  SUPABASE_AUTH_TOKEN?: string;
  SUPABASE_X_APP_KEY?: string;
  ONESIGNAL_APP_ID?: string;
  AMPLITUDE_KEY?: string;
  MIN_SUPPORTED_VERSION?: string;
  ANALYTICS_TEST_SINK?: string;
};

export type BaseConfig = {
  catchErrors: 'always' | 'dev' | 'prod';
  persistNavigation: 'always' | 'dev' | 'prod' | 'never';
  exitRoutes: readonly string[];
};

export type EnvironmentConfig = {
  API_URL: string;
  ONESIGNAL_APP_ID: string;
  AMPLITUDE_KEY: string;
  FEEDBACK_FORM_AUTH_TOKEN: string;
  SUPABASE_AUTH_TOKEN: string;
  SUPABASE_X_APP_KEY: string;
  STYLER_API_URL: string;
  STYLER_API_TOKEN: string;
  STYLER_ENVIRONMENT: 'prod' | 'dev';
  WEBSITE_URL: string;
  SUPABASE_FUNCTIONS_URL: string;
  /** Web build only: stands in for the remote minimum version. Empty never forces an update. */
  MIN_SUPPORTED_VERSION: string;
  /** Test builds only: the web analytics twins record events in the page. */
  ANALYTICS_TEST_SINK: boolean;
  APP_ENV: AppEnvironment;
};

export type Config = Readonly<BaseConfig & EnvironmentConfig>;

const baseConfig: BaseConfig = {
  catchErrors: 'always',
  persistNavigation: 'dev',
  exitRoutes: ['Welcome'],
};

const text = (value: string | undefined) => (value ?? '').trim();

const environmentOf = (settings: BuildSettings): AppEnvironment =>
  text(settings.APP_ENV) === 'development' ? 'development' : 'production';

let warnedMissing = false;

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Base addresses always end with "/" so callers can append paths without a leading slash.
 * A relative address (web builds served beside their backend) is resolved against the page's origin.
 */
export function normaliseAddress(value: string | undefined, origin: string | null): string {
  let address = text(value);
  if (!address) return '';
  if (!ABSOLUTE.test(address) && origin) {
    const base = origin.replace(/\/+$/, '');
    address = address.startsWith('/') ? `${base}${address}` : `${base}/${address}`;
  }
  return address.endsWith('/') ? address : `${address}/`;
}

export function createConfig(settings: BuildSettings, origin: string | null): Config {
  const appEnv = environmentOf(settings);
  if (appEnv === 'development' && !warnedMissing) {
    const missing = missingSettings(settings);
    if (missing.length > 0) {
      warnedMissing = true;
      logger.console.warn(`Settings not set; the calls that need them will fail: ${missing.join(', ')}`);
    }
  }
  const address = (value: string | undefined) => normaliseAddress(value, origin);

  const shared = {
    ONESIGNAL_APP_ID: text(settings.ONESIGNAL_APP_ID),
    AMPLITUDE_KEY: text(settings.AMPLITUDE_KEY),
    FEEDBACK_FORM_AUTH_TOKEN: text(settings.FEEDBACK_FORM_AUTH_TOKEN),
    SUPABASE_AUTH_TOKEN: text(settings.SUPABASE_AUTH_TOKEN),
    SUPABASE_X_APP_KEY: text(settings.SUPABASE_X_APP_KEY),
    STYLER_API_URL: address(settings.STYLER_API_URL),
    STYLER_API_TOKEN: text(settings.STYLER_API_TOKEN),
    WEBSITE_URL: address(settings.WEBSITE_URL),
    SUPABASE_FUNCTIONS_URL: address(settings.SUPABASE_FUNCTIONS_URL),
    MIN_SUPPORTED_VERSION: text(settings.MIN_SUPPORTED_VERSION),
    ANALYTICS_TEST_SINK: text(settings.ANALYTICS_TEST_SINK) === '1',
  };

  const environments: Record<AppEnvironment, EnvironmentConfig> = {
    production: {
      ...shared,
      API_URL: address(settings.API_URL),
      STYLER_ENVIRONMENT: 'prod',
      APP_ENV: 'production',
    },
    development: {
      ...shared,
      // A development build without its own backend falls back to the main address.
      API_URL: address(text(settings.API_URL_DEV) || settings.API_URL),
      STYLER_ENVIRONMENT: 'dev',
      APP_ENV: 'development',
    },
  };

  return Object.freeze({ ...baseConfig, ...environments[appEnv] });
}
