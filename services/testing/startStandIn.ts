// Test support: the stand-in backend on a free localhost port, with the build settings pointed at it.
// The configuration is read when its module first loads, so callers require the services after this resolves.
import { createStandIn, type StandInOptions } from '@/e2e/server/standIn';

export async function startStandIn(options: StandInOptions = {}) {
  const standIn = createStandIn({ timing: { photoMs: 50, videoMs: 50 }, ...options });
  const { url } = await standIn.listen();
  Object.assign(process.env, {
    EXPO_PUBLIC_APP_ENV: 'production',
    EXPO_PUBLIC_API_URL: `${url}/`,
    EXPO_PUBLIC_WEBSITE_URL: `${url}${standIn.prefixes.website}`,
    EXPO_PUBLIC_STYLER_API_URL: `${url}${standIn.prefixes.styler}`,
    EXPO_PUBLIC_SUPABASE_FUNCTIONS_URL: `${url}${standIn.prefixes.functions}`,
    EXPO_PUBLIC_FEEDBACK_FORM_AUTH_TOKEN: standIn.tokens.website,
    EXPO_PUBLIC_STYLER_API_TOKEN: standIn.tokens.styler,
    EXPO_PUBLIC_SUPABASE_AUTH_TOKEN: standIn.tokens.ingest,
    EXPO_PUBLIC_SUPABASE_X_APP_KEY: standIn.tokens.ingestAppKey,
  });
  return { standIn, url };
}

export type StartedStandIn = Awaited<ReturnType<typeof startStandIn>>;
