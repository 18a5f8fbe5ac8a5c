// The introduction carousel; nothing navigates here, the route is kept for old links.
import { OnboardingScreen } from '@/components/oldOnboarding/OnboardingScreen';

export default function OldOnboardingRoute() {
  return <OnboardingScreen />;
}
