/*
 * Connects a single-choice question to SelectStepLayout: a press stores the option's value under
 * the step id, and the stored value marks its radio button.
 */
import { RadioInput } from '@/components/Toggle';

import { SelectStepLayout } from './SelectStepLayout';
import type { OnboardingStepProps } from './types';

/**
 * One shared empty style for the three style props of RadioInput, instead of new objects on each
 * render.
 */
const NONE = {};

/** A question with one answer. */
export function StandardStep({ step, selectedValue, onAnswer, onNext, onBack, currentStepIndex, totalSteps }: OnboardingStepProps) {
  // Next needs a non-empty string or a non-empty array; undefined and '' keep it disabled.
  const nextEnabled = typeof selectedValue === 'string' ? selectedValue !== '' : Array.isArray(selectedValue) && selectedValue.length > 0;
  return (
    <SelectStepLayout
      step={step}
      onNext={onNext}
      onBack={onBack}
      currentStepIndex={currentStepIndex}
      totalSteps={totalSteps}
      nextEnabled={nextEnabled}
      isSelected={(option) => selectedValue === option.value}
      onOptionPress={(option) => onAnswer(step.id, option.value)}
      renderToggle={(selected) => (
        <RadioInput on={selected} disabled={false} status={undefined} outerStyle={NONE} innerStyle={NONE} detailStyle={NONE} />
      )}
    />
  );
}
