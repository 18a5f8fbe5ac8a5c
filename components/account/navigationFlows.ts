/** Where a finished sign-in lands. */
export const NAVIGATION_FLOWS = {
  PROFILE: 'profile',
  VISITS: 'visits',
  ONBOARDING: 'onboarding',
} as const;

export type NavigationFlow = (typeof NAVIGATION_FLOWS)[keyof typeof NAVIGATION_FLOWS];

export const DEFAULT_NAVIGATION_FLOW: NavigationFlow = NAVIGATION_FLOWS.PROFILE;

/** An absent or empty flow is the default one; any other text is kept and lands like the default. */
export function resolveFlow(flow?: string | null): string {
  return flow ? flow : DEFAULT_NAVIGATION_FLOW;
}
