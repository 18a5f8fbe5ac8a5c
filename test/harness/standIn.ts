// Test support: the stand-in backend on a free localhost port, with the build settings and the HTTP client
// pointed at it. The configuration is read when its module first loads: a test that needs the outside
// services (website, styler, ingest) at the stand-in requires the services after this resolves.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createStandIn, type StandInOptions } from '@/e2e/server/standIn';

export type StartStandInOptions = StandInOptions & {
  /** The installation id the backend client sends, when the test wants one. */
  appUserId?: string;
};

export async function startStandIn({ appUserId, ...options }: StartStandInOptions = {}) {
  const standIn = createStandIn({ timing: { photoMs: 50, videoMs: 50 }, ...options });
  const { url } = await standIn.listen();
  const backendUrl = `${url}${standIn.prefixes.backend}`;
  Object.assign(process.env, {
    EXPO_PUBLIC_APP_ENV: 'production',
    EXPO_PUBLIC_API_URL: backendUrl,
    EXPO_PUBLIC_WEBSITE_URL: `${url}${standIn.prefixes.website}`,
    EXPO_PUBLIC_STYLER_API_URL: `${url}${standIn.prefixes.styler}`,
    EXPO_PUBLIC_SUPABASE_FUNCTIONS_URL: `${url}${standIn.prefixes.functions}`,
    EXPO_PUBLIC_FEEDBACK_FORM_AUTH_TOKEN: standIn.tokens.website,
    EXPO_PUBLIC_STYLER_API_TOKEN: standIn.tokens.styler,
    EXPO_PUBLIC_SUPABASE_AUTH_TOKEN: standIn.tokens.ingest,
    EXPO_PUBLIC_SUPABASE_X_APP_KEY: standIn.tokens.ingestAppKey,
  });
  // A test that imported the services before this point: its backend client follows the stand-in all the same.
  const { api } = require('@/services') as typeof import('@/services');
  api.baseClient.setBaseURL(backendUrl);
  if (appUserId !== undefined) api.setAppUserId(appUserId);
  return { standIn, url, backendUrl };
}

export type StartedStandIn = Awaited<ReturnType<typeof startStandIn>>;
