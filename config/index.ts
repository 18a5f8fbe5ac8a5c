import { createConfig } from './createConfig';
import { getOrigin } from './origin';

export type { Config, AppEnvironment } from './createConfig';

// Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each setting is named in full.
export const config = createConfig(
  {
    APP_ENV: process.env.EXPO_PUBLIC_APP_ENV,
    API_URL: process.env.EXPO_PUBLIC_API_URL,
    API_URL_DEV: process.env.EXPO_PUBLIC_API_URL_DEV,
    STYLER_API_URL: process.env.EXPO_PUBLIC_STYLER_API_URL,
    STYLER_API_TOKEN: process.env.EXPO_PUBLIC_STYLER_API_TOKEN,
    WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
    FEEDBACK_FORM_AUTH_TOKEN: process.env.EXPO_PUBLIC_FEEDBACK_FORM_AUTH_TOKEN,
    SUPABASE_FUNCTIONS_URL: process.env.EXPO_PUBLIC_SUPABASE_FUNCTIONS_URL,
    SUPABASE_AUTH_TOKEN: process.env.EXPO_PUBLIC_SUPABASE_AUTH_TOKEN,
    SUPABASE_X_APP_KEY: process.env.EXPO_PUBLIC_SUPABASE_X_APP_KEY,
    ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
    AMPLITUDE_KEY: process.env.EXPO_PUBLIC_AMPLITUDE_KEY,
    MIN_SUPPORTED_VERSION: process.env.EXPO_PUBLIC_MIN_SUPPORTED_VERSION,
    ANALYTICS_TEST_SINK: process.env.EXPO_PUBLIC_ANALYTICS_TEST_SINK,
  },
  getOrigin(),
);

export default config;
