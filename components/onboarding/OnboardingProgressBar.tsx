/*
 * Turns a zero-based step position into a percentage and draws it as a filled track, which also
 * reports its value to screen readers.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

export type OnboardingProgressBarProps = {
  currentStepIndex: number;
  totalSteps: number;
  backgroundStyle?: StyleProp<ViewStyle>;
  fillStyle?: StyleProp<ViewStyle>;
};

/** Percent filled: 0 on the first step, full on the last. */
export function progressPercent(currentStepIndex: number, totalSteps: number): number {
  if (currentStepIndex < 1) return 0;
  // Divides by the number of moves between steps, not by the number of steps: index 3 of 10 gives
  // 3 / 9, about 33.3%, and index 9 gives 100.
  const percent = (currentStepIndex / (totalSteps - 1)) * 100;
  // NaN would otherwise pass through the clamp below and end up as an invalid width.
  if (Number.isNaN(percent)) return 0;
  // A total of 1 divides by zero: every step from 1 on is then the last one.
  if (percent === Infinity) return 100;
  // An index past the end stays at 100, and a total of 0, which makes the quotient negative, gives
  // 0.
  return Math.min(100, Math.max(0, percent));
}

export function OnboardingProgressBar({ currentStepIndex, totalSteps, backgroundStyle, fillStyle }: OnboardingProgressBarProps) {
  const { themed } = useAppTheme();
  // The fill uses the exact percentage, and only the value announced to screen readers is rounded.
  const percent = progressPercent(currentStepIndex, totalSteps);
  return (
    <View
      testID="onboarding-progress"
      accessibilityRole="progressbar"
      aria-label={translate('accessibility:questionnaireProgress')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
      style={[themed($track), backgroundStyle]}
    >
      <View testID="onboarding-progress-fill" style={[themed($fill), { width: `${percent}%` }, fillStyle]} />
    </View>
  );
}

const $track: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  height: 6,
  borderRadius: 3,
  backgroundColor: colors.palette.neutral200,
  overflow: 'hidden',
  marginTop: spacing.sm,
  marginBottom: spacing.lg,
});

const $fill: ThemedStyle<ViewStyle> = ({ colors }) => ({
  height: 6,
  borderRadius: 3,
  backgroundColor: colors.palette.secondary400,
});
