import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export function OnboardingScreen() {
  return <ComingSoonScreen testID="old-onboarding-screen" />;
}
