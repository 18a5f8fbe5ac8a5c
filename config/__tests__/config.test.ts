import { checkBuildSettings, createConfig, missingSettings, settingsFromEnvironment, type BuildSettings } from '@/config/createConfig';

const full: BuildSettings = {
  APP_ENV: 'production',
  API_URL: 'https://api.test.invalid',
  API_URL_DEV: 'https://dev-api.test.invalid/',
  STYLER_API_URL: 'https://styler.test.invalid',
  WEBSITE_URL: 'https://www.test.invalid/',
  SUPABASE_FUNCTIONS_URL: 'https://functions.test.invalid',
  AMPLITUDE_KEY: '0123456789abcdef0123456789abcdef',
  ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
  STYLER_API_TOKEN: 'styler-token',
  FEEDBACK_FORM_AUTH_TOKEN: 'form-token',
  SUPABASE_AUTH_TOKEN: 'ingest-token',
  SUPABASE_X_APP_KEY: 'ingest-key',
};
const complete = full;

const addressKeys = ['API_URL', 'STYLER_API_URL', 'WEBSITE_URL', 'SUPABASE_FUNCTIONS_URL'] as const;

describe('configuration', () => {
  it('ends every address with a single slash, whether the setting had one or not', () => {
    const config = createConfig(full, null);
    expect(addressKeys.map((key) => config[key])).toEqual([
      'https://api.test.invalid/',
      'https://styler.test.invalid/',
      'https://www.test.invalid/',
      'https://functions.test.invalid/',
    ]);
  });

  it.each([
    ['production', 'production', 'https://api.test.invalid/', 'prod'],
    ['development', 'development', 'https://dev-api.test.invalid/', 'dev'],
    ['production (no setting)', undefined, 'https://api.test.invalid/', 'prod'],
  ])('selects the %s backend record', (_label, appEnv, apiUrl, stylerEnvironment) => {
    const config = createConfig({ ...full, APP_ENV: appEnv }, null);
    expect(config.API_URL).toBe(apiUrl);
    expect(config.STYLER_ENVIRONMENT).toBe(stylerEnvironment);
  });

  it('lets a development build without its own backend use the main address', () => {
    const config = createConfig({ ...full, APP_ENV: 'development', API_URL_DEV: '' }, null);
    expect(config.API_URL).toBe('https://api.test.invalid/');
  });

  it('resolves relative addresses against the page origin in the browser', () => {
    const config = createConfig(
      { ...full, API_URL: '/api/', STYLER_API_URL: 'styler', WEBSITE_URL: '/website' },
      'http://127.0.0.1:4310',
    );
    expect(config.API_URL).toBe('http://127.0.0.1:4310/api/');
    expect(config.STYLER_API_URL).toBe('http://127.0.0.1:4310/styler/');
    expect(config.WEBSITE_URL).toBe('http://127.0.0.1:4310/website/');
    // absolute addresses are left alone
    expect(config.SUPABASE_FUNCTIONS_URL).toBe('https://functions.test.invalid/');
  });

  it('keeps an unset address empty rather than pointing it at the site root', () => {
    const config = createConfig({}, 'http://127.0.0.1:4310');
    expect(addressKeys.map((key) => config[key])).toEqual(['', '', '', '']);
  });

  it('carries the base members and an empty product-analytics key when none is set', () => {
    const config = createConfig({ ...full, AMPLITUDE_KEY: '  ' }, null);
    expect(config.AMPLITUDE_KEY).toBe('');
    expect(config.catchErrors).toBe('always');
    expect(config.persistNavigation).toBe('dev');
    expect(config.exitRoutes).toEqual(['Welcome']);
  });

  it('records analytics in the page only when the test sink is switched on with "1"', () => {
    expect(createConfig({ ANALYTICS_TEST_SINK: '1' }, null).ANALYTICS_TEST_SINK).toBe(true);
    expect(createConfig({ ANALYTICS_TEST_SINK: 'true' }, null).ANALYTICS_TEST_SINK).toBe(false);
    expect(createConfig({}, null).ANALYTICS_TEST_SINK).toBe(false);
  });

  it('cannot be changed at run time', () => {
    const config = createConfig(full, null);
    expect(Object.isFrozen(config)).toBe(true);
  });
});

describe('missing settings', () => {
  it('names, with their build variables, the settings a build cannot do without', () => {
    expect(missingSettings(complete)).toEqual([]);
    expect(missingSettings({ ...complete, API_URL: ' ', ONESIGNAL_APP_ID: undefined })).toEqual([
      'EXPO_PUBLIC_API_URL',
      'EXPO_PUBLIC_ONESIGNAL_APP_ID',
    ]);
    // Empty means something for these: no analytics, no forced update, no test sink.
    expect(missingSettings({ ...complete, AMPLITUDE_KEY: '', MIN_SUPPORTED_VERSION: '', ANALYTICS_TEST_SINK: '' })).toEqual([]);
  });

  it('lets a development build run on its own backend alone', () => {
    const ownBackend = { ...complete, API_URL: '', API_URL_DEV: 'https://dev.test/' };
    expect(missingSettings({ ...ownBackend, APP_ENV: 'development' })).toEqual([]);
    expect(missingSettings({ ...ownBackend, APP_ENV: 'production' })).toEqual(['EXPO_PUBLIC_API_URL']);
  });

  it.each([
    ['the production profile', { APP_ENV: undefined }, 'production'],
    ['APP_ENV production', { APP_ENV: 'production' }, undefined],
    ['APP_ENV production on the preview profile', { APP_ENV: 'production' }, 'preview'],
  ])('stops a production build (%s) with the names of what is missing', (_label, env, profile) => {
    expect(() => checkBuildSettings({ ...complete, ...env, WEBSITE_URL: '', STYLER_API_TOKEN: '' }, profile)).toThrow(
      'A production build needs these settings: EXPO_PUBLIC_STYLER_API_TOKEN, EXPO_PUBLIC_WEBSITE_URL',
    );
    expect(() => checkBuildSettings({ ...complete, ...env }, profile)).not.toThrow();
  });

  it.each([
    ['a development build', 'development', 'development'],
    ['a build without a profile or environment', undefined, undefined],
  ])('lets %s through', (_label, appEnv, profile) => {
    expect(() => checkBuildSettings({ APP_ENV: appEnv }, profile)).not.toThrow();
  });

  it('reads the build variables by their public names', () => {
    const env = { EXPO_PUBLIC_APP_ENV: 'production', EXPO_PUBLIC_API_URL: 'https://a.test/', API_URL: 'not this', EXPO_PUBLIC_AMPLITUDE_KEY: 'k' };
    expect(settingsFromEnvironment(env)).toMatchObject({ APP_ENV: 'production', API_URL: 'https://a.test/', WEBSITE_URL: undefined });
    expect(missingSettings(settingsFromEnvironment(env))).not.toContain('EXPO_PUBLIC_API_URL');
  });

  it('warns a development build once, by name, and never a production one', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh: typeof import('@/config/createConfig') = require('@/config/createConfig');
      fresh.createConfig({ ...complete, APP_ENV: 'production', WEBSITE_URL: '' }, null);
      fresh.createConfig({ ...complete, APP_ENV: 'development' }, null);
      expect(warn).not.toHaveBeenCalled();
      fresh.createConfig({ ...complete, APP_ENV: 'development', WEBSITE_URL: '', ONESIGNAL_APP_ID: '' }, null);
      fresh.createConfig({ ...complete, APP_ENV: 'development', WEBSITE_URL: '' }, null);
    });
    expect(warn.mock.calls).toEqual([
      ['Settings not set; the calls that need them will fail: EXPO_PUBLIC_WEBSITE_URL, EXPO_PUBLIC_ONESIGNAL_APP_ID'],
    ]);
    warn.mockRestore();
  });
});
