import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { logGenericEvent } from '@/utils/analytics';
import { useAppState } from '@/utils/appState';

import { CameraStep } from './CameraStep';
import { ConfirmSelfieStep } from './ConfirmSelfieStep';
import { HairColorsStep } from './HairColorsStep';
import { MultiSelectStep } from './MultiSelectStep';
import { getOnboardingSteps } from './onboardingSteps';
import { OurUsersStep } from './OurUsersStep';
import { SelfieStep } from './SelfieStep';
import { StandardStep } from './StandardStep';
import { startPersonalisedSetRequest } from './startPersonalisedSetRequest';
import { stepEventSuffix, type OnboardingAnswers, type OnboardingAnswerValue, type OnboardingStepProps } from './types';
import { WelcomeStep } from './WelcomeStep';

/** The screen of a step by its type and component; nothing for a step no screen draws. */
function StepScreen(props: OnboardingStepProps) {
  const { step } = props;
  if (step.type === 'single-select') return <StandardStep {...props} />;
  if (step.type === 'multi-select') return <MultiSelectStep {...props} />;
  if (step.type !== 'custom') return null;
  switch (step.component) {
    case 'WelcomeStep':
      return <WelcomeStep {...props} />;
    case 'OurUsersStep':
      return <OurUsersStep {...props} />;
    case 'SelfieStep':
      return <SelfieStep {...props} />;
    case 'CameraStep':
      return <CameraStep {...props} />;
    case 'ConfirmSelfieStep':
      return <ConfirmSelfieStep {...props} />;
    case 'HairColorsStep':
      return <HairColorsStep {...props} />;
    default:
      return null;
  }
}

/** The completion event: every answer but the selfie's address, which the screens promise stays private. */
export function completionEventParams(answers: OnboardingAnswers): Record<string, string | string[]> {
  const { photo_url: _photo, ...rest } = answers;
  return rest;
}

type EngineState = { currentStep: number; answers: OnboardingAnswers };

export type OnboardingFlowProps = {
  onComplete: (answers: OnboardingAnswers) => void;
  onExit?: () => void;
};

/**
 * Walks one of the two step lists. State changes go through a ref that is updated at once, so a press that
 * answers and moves on sees its own answer; side effects (storage, requests, events) run outside any state
 * updater, so they happen once per press.
 */
export function OnboardingFlow({ onComplete, onExit }: OnboardingFlowProps) {
  const { persistedState, updatePersistedState } = useAppState();

  const [state, setState] = useState<EngineState>(() => {
    const answers = persistedState.onboardingAnswers;
    const stored = persistedState.onboardingCurrentStep;
    // A stored step this list does not have (another build wrote it) starts the questionnaire over, rather than
    // showing a blank screen with no way on.
    const inRange = stored < getOnboardingSteps({ welcome: answers.welcome }).length;
    return { currentStep: inRange ? stored : 0, answers };
  });
  const stateRef = useRef(state);
  const lastRecordedIndex = useRef(state.currentStep);
  const requestStarted = useRef(false);
  const backHeld = useRef(false);
  const completed = useRef(false);

  const commit = useCallback((next: EngineState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const welcome = state.answers.welcome;
  const steps = useMemo(() => getOnboardingSteps({ welcome }), [welcome]);

  const moveTo = useCallback(
    (index: number) => {
      const current = stateRef.current;
      if (index === current.currentStep) return;
      commit({ ...current, currentStep: index });
      if (index !== lastRecordedIndex.current) {
        updatePersistedState({
          onboardingAnswers: current.answers,
          ...(index > lastRecordedIndex.current ? { onboardingCurrentStep: index } : {}),
        });
        lastRecordedIndex.current = index;
      }
    },
    [commit, updatePersistedState],
  );

  const onAnswer = useCallback(
    (stepId: string, value: OnboardingAnswerValue) => {
      const current = stateRef.current;
      const previousGender = current.answers.welcome;
      if (stepId === 'welcome' && previousGender !== undefined && previousGender !== value) {
        const answers: OnboardingAnswers = { welcome: value };
        commit({ currentStep: 0, answers });
        lastRecordedIndex.current = 0;
        updatePersistedState({ onboardingAnswers: answers, onboardingCurrentStep: 0 });
        return;
      }
      commit({ ...current, answers: { ...current.answers, [stepId]: value } });
    },
    [commit, updatePersistedState],
  );

  const complete = useCallback(() => {
    if (completed.current) return;
    completed.current = true;
    const answers = stateRef.current.answers;
    updatePersistedState({ onboardingAnswers: answers });
    if (!requestStarted.current) {
      requestStarted.current = true;
      void startPersonalisedSetRequest(answers, updatePersistedState);
    }
    logGenericEvent('V1_ACT_Onboarding3_Completed', completionEventParams(answers));
    onComplete(answers);
  }, [onComplete, updatePersistedState]);

  const onNext = useCallback(() => {
    const current = stateRef.current;
    const list = getOnboardingSteps(current.answers);
    if (current.currentStep < list.length - 1) moveTo(current.currentStep + 1);
    else if (current.currentStep === list.length - 1) complete();
  }, [complete, moveTo]);

  const onBack = useCallback(() => {
    const current = stateRef.current;
    if (current.currentStep > 0) moveTo(current.currentStep - 1);
  }, [moveTo]);

  const handleExit = useCallback(() => onExit?.(), [onExit]);
  const holdBack = useCallback((held: boolean) => {
    backHeld.current = held;
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Taken, and dropped: leaving the step now would strand what its request brings back.
      if (backHeld.current) return true;
      const index = stateRef.current.currentStep;
      if (index <= 0) return false;
      const showing = getOnboardingSteps(stateRef.current.answers)[index];
      if (showing) logGenericEvent(`V1_BTN_Onboarding3_${stepEventSuffix(showing)}`, { navigation: 'back' });
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);

  const step = steps[state.currentStep];
  if (!step) return null;
  // Select steps of one type share a screen instance, which scrolls back to the top for each new step.
  return (
    <StepScreen
      key={step.type === 'custom' ? step.id : step.type}
      step={step}
      selectedValue={state.answers[step.id]}
      answers={state.answers}
      onAnswer={onAnswer}
      onNext={onNext}
      onBack={onBack}
      onExit={handleExit}
      holdBack={holdBack}
      currentStepIndex={state.currentStep}
      totalSteps={steps.length}
    />
  );
}
