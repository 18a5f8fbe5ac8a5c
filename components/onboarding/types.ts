import type { ImageSourcePropType } from 'react-native';

import type { TxKeyPath } from '@/i18n';
import type { OnboardingAnswers } from '@/utils/appState';

export type { OnboardingAnswers };

export type OnboardingAnswerValue = string | string[];

export type OnboardingStepOption = {
  id: string;
  label?: string;
  labelTx?: TxKeyPath;
  /** What is stored as the answer. */
  value: string;
  /** Only the picture-tile step shows it. */
  image?: ImageSourcePropType;
};

export type OnboardingStepType = 'single-select' | 'multi-select' | 'custom';

export type OnboardingStep = {
  id: string;
  type: OnboardingStepType;
  /** Custom steps: the screen that draws the step. */
  component?: string;
  /** Event suffix in place of `id`. */
  analyticsId?: string;
  title?: string;
  titleTx?: TxKeyPath;
  titleHighlightWords?: string[];
  titleHighlightWordsTx?: TxKeyPath[];
  subtitle?: string;
  subtitleTx?: TxKeyPath;
  options?: OnboardingStepOption[];
  /** Multi-select: the option that cannot be combined with any other. */
  exclusiveOptionValue?: string;
};

export type OnboardingStepProps = {
  step: OnboardingStep;
  selectedValue?: OnboardingAnswerValue;
  answers: OnboardingAnswers;
  onAnswer: (stepId: string, value: OnboardingAnswerValue) => void;
  onNext: () => void;
  onBack: () => void;
  onExit: () => void;
  /** While held, the system back button does nothing (a step's request is running under its loader). */
  holdBack: (held: boolean) => void;
  currentStepIndex: number;
  totalSteps: number;
};

/** The suffix of a step's "V1_SCR_Onboarding3_" / "V1_BTN_Onboarding3_" events. */
export const stepEventSuffix = (step: Pick<OnboardingStep, 'id' | 'analyticsId'>) => step.analyticsId ?? step.id;
