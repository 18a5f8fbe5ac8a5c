/*
 * Serves /onboarding; the older carousel has its own route, although both components share a name.
 */
import { OnboardingScreen } from '@/components/onboarding/OnboardingScreen';

export default function OnboardingRoute() {
  return <OnboardingScreen />;
}
