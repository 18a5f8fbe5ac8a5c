import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

// Settings baked into the browser bundle used by the end-to-end tests and the demo.
export const e2eEnv = () => ({
  EXPO_PUBLIC_APP_ENV: 'development',
  EXPO_PUBLIC_API_URL: '/api/',
  EXPO_PUBLIC_STYLER_API_URL: '/styler/',
  EXPO_PUBLIC_WEBSITE_URL: '/website/',
  EXPO_PUBLIC_SUPABASE_FUNCTIONS_URL: '/supabase/',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
  EXPO_PUBLIC_AMPLITUDE_KEY: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_FEEDBACK_FORM_AUTH_TOKEN: 'test-website-token',
  EXPO_PUBLIC_SUPABASE_AUTH_TOKEN: 'test-ingest-token',
  EXPO_PUBLIC_SUPABASE_X_APP_KEY: 'test-ingest-app-key',
  EXPO_PUBLIC_STYLER_API_TOKEN: 'test-styler-token',
  EXPO_PUBLIC_ANALYTICS_TEST_SINK: '1',
  EXPO_PUBLIC_MIN_SUPPORTED_VERSION: '',
  ...process.env.E2E_ENV_OVERRIDES ? JSON.parse(process.env.E2E_ENV_OVERRIDES) : {},
});

export const findChromium = () => {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
};
