import { createConfig, type BuildSettings } from '@/config/createConfig';

const full: BuildSettings = {
  APP_ENV: 'production',
  API_URL: 'https://api.test.invalid',
  API_URL_DEV: 'https://dev-api.test.invalid/',
  STYLER_API_URL: 'https://styler.test.invalid',
  WEBSITE_URL: 'https://www.test.invalid/',
  SUPABASE_FUNCTIONS_URL: 'https://functions.test.invalid',
  AMPLITUDE_KEY: '0123456789abcdef0123456789abcdef',
  ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
};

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
