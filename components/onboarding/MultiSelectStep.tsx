/*
 * Connects a multiple-choice question to the shared select layout, supplying the selection test,
 * the checkbox and the rule for a press. Nothing is stored here: each press computes a whole new
 * selection from the current one and sends it up through onAnswer.
 */
import type { ViewStyle } from 'react-native';

import { CheckboxInput } from '@/components/Toggle';
import { useAppTheme } from '@/theme';

import { computeNextMultiSelectSelection } from './computeNextMultiSelectSelection';
import { SelectStepLayout } from './SelectStepLayout';
import type { OnboardingStepProps } from './types';

const NONE = {};

/** A question with any number of answers, kept in the order they were chosen. */
export function MultiSelectStep({ step, selectedValue, onAnswer, onNext, onBack, currentStepIndex, totalSteps }: OnboardingStepProps) {
  const { theme } = useAppTheme();
  // A missing or non-list answer counts as nothing selected, which keeps Next disabled. The press
  // handler passes on the raw selectedValue instead, leaving that case to the selection helper.
  const selection = Array.isArray(selectedValue) ? selectedValue : [];
  const $box: ViewStyle = { borderRadius: 4, borderColor: theme.colors.palette.primary400 };
  return (
    <SelectStepLayout
      step={step}
      onNext={onNext}
      onBack={onBack}
      currentStepIndex={currentStepIndex}
      totalSteps={totalSteps}
      nextEnabled={selection.length > 0}
      isSelected={(option) => selection.includes(option.value)}
      onOptionPress={(option) =>
        onAnswer(
          step.id,
          computeNextMultiSelectSelection({
            currentSelection: selectedValue,
            toggledValue: option.value,
            exclusiveValue: step.exclusiveOptionValue,
          }),
        )
      }
      renderToggle={(selected) => (
        <CheckboxInput on={selected} disabled={false} status={undefined} outerStyle={$box} innerStyle={NONE} detailStyle={NONE} />
      )}
    />
  );
}
