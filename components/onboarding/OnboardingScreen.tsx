/*
 * Hosts the questionnaire as a route and decides what happens when it ends. The flow stores the
 * answers itself, so this screen only adds the completion flags and leaves for the root route.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import { useRouter } from 'expo-router';

import { useAppState } from '@/utils/appState';
import { logger } from '@/utils/logger';

import { completionEventParams, OnboardingFlow } from './OnboardingFlow';
import type { OnboardingAnswers } from './types';

/** The first-run questionnaire; the tab group sends every new user here. */
export function OnboardingScreen() {
  const router = useRouter();
  const { updatePersistedState } = useAppState();

  const handleComplete = useCallback(
    (answers: OnboardingAnswers) => {
      // The selfie's address stays out of the log.
      logger.debug('Onboarding fully completed with answers:', completionEventParams(answers));
      // The flags are set before navigating, and replace rather than push keeps the finished
      // questionnaire out of the back history.
      updatePersistedState({ onboardingCompleted: true, onboardingCompletedV3: true });
      router.replace('/');
    },
    [router, updatePersistedState],
  );

  // Exiting only writes a log entry: it neither navigates nor changes stored state.
  const handleExit = useCallback(() => logger.debug('User exited onboarding'), []);

  return (
    <View testID="onboarding-screen" style={$fill}>
      <OnboardingFlow onComplete={handleComplete} onExit={handleExit} />
    </View>
  );
}

const $fill = { flex: 1 };
