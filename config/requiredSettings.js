// Plain JavaScript: the build's app.config.ts loads this file too, and Node there reads no TypeScript beyond
// that one file.

/**
 * The settings no build can do without. The others mean something when empty: no product analytics, no
 * forced update, no test sink, and a development build on the main backend.
 */
const REQUIRED_SETTINGS = /** @type {const} */ ([
  'API_URL',
  'STYLER_API_URL',
  'STYLER_API_TOKEN',
  'WEBSITE_URL',
  'FEEDBACK_FORM_AUTH_TOKEN',
  'SUPABASE_FUNCTIONS_URL',
  'SUPABASE_AUTH_TOKEN',
  'SUPABASE_X_APP_KEY',
  'ONESIGNAL_APP_ID',
]);

/** @param {string | undefined} value */
const text = (value) => (value ?? '').trim();

/**
 * The build variables (EXPO_PUBLIC_...) of the required settings that are unset or blank.
 * @param {Partial<Record<string, string | undefined>>} settings the raw settings by name, without the prefix
 * @returns {string[]}
 */
function missingSettings(settings) {
  const development = text(settings.APP_ENV) === 'development';
  /** @param {string} name */
  const isSet = (name) =>
    text(settings[name]) !== '' || (name === 'API_URL' && development && text(settings.API_URL_DEV) !== '');
  return REQUIRED_SETTINGS.filter((name) => !isSet(name)).map((name) => `EXPO_PUBLIC_${name}`);
}

/**
 * A production build (the EAS production profile, or APP_ENV "production") stops with the names of the missing
 * settings, rather than shipping an app whose calls go nowhere.
 * @param {Partial<Record<string, string | undefined>>} settings
 * @param {string | undefined} easBuildProfile
 */
function checkBuildSettings(settings, easBuildProfile) {
  const production = easBuildProfile === 'production' || text(settings.APP_ENV) === 'production';
  const missing = missingSettings(settings);
  if (production && missing.length > 0) {
    throw new Error(`A production build needs these settings: ${missing.join(', ')}`);
  }
}

/**
 * The raw settings from the build's environment.
 * @param {Record<string, string | undefined>} env
 */
const settingsFromEnvironment = (env) =>
  Object.fromEntries(['APP_ENV', 'API_URL_DEV', ...REQUIRED_SETTINGS].map((name) => [name, env[`EXPO_PUBLIC_${name}`]]));

module.exports = { REQUIRED_SETTINGS, missingSettings, checkBuildSettings, settingsFromEnvironment };
