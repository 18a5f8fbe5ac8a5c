/*
 * Puts the intro carousel on a full-height screen and supplies what happens around it. A timer
 * started on mount asks for push permission, and the carousel's `onComplete` stores the finished
 * state and moves on to '/'.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { useRouter } from 'expo-router';

import { Screen } from '@/components/Screen';
import { useAppState } from '@/utils/appState';
import { requestPushPermission } from '@/utils/oneSignalUtils';

import { OnboardingCarousel } from './OnboardingCarousel';
import { onboardingSlides } from './onboardingSlides';

/**
 * Counted from the mount of the screen, whichever slide is showing by then.
 */
const PERMISSION_DELAY_MS = 500;

/** The earlier intro carousel, reached only by its address. */
export function OnboardingScreen() {
  const router = useRouter();
  const { updatePersistedState } = useAppState();

  useEffect(() => {
    // Cancelled when the screen closes first, so no prompt appears over whatever screen follows.
    const timer = setTimeout(() => {
      void requestPushPermission(false);
    }, PERMISSION_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const complete = () => {
    updatePersistedState({ onboardingCompleted: true });
    // Replaces this screen instead of stacking on it, so going back does not return to the
    // finished carousel.
    router.replace('/');
  };

  return (
    <View style={{ flex: 1 }} testID="old-onboarding-screen">
      <Screen preset="fixed" safeAreaEdges={['top', 'bottom']} contentContainerStyle={{ flex: 1 }}>
        <OnboardingCarousel slides={onboardingSlides} onComplete={complete} />
      </Screen>
    </View>
  );
}
