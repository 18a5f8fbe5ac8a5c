/*
 * Draws a row of equal bars, one per step, and colours those whose index is not above stepIndex.
 * With totalSteps 4 and stepIndex 1, the first two are lit. It keeps no state.
 */
import { View, type ViewStyle } from 'react-native';

import { useAppTheme, type ThemedStyle } from '@/theme';

export interface VisitsIntroStepIndicatorProps {
  totalSteps: number;
  /**
   * Counted from zero: 0 lights only the first segment.
   */
  stepIndex: number;
}

/** Segments up to and including the current step are lit. */
export function VisitsIntroStepIndicator({ totalSteps, stepIndex }: VisitsIntroStepIndicatorProps) {
  const { themed, theme } = useAppTheme();
  return (
    <View style={themed($row)} testID="visits-intro-indicator">
      {Array.from({ length: totalSteps }, (_, i) => (
        <View
          key={i}
          testID={i <= stepIndex ? 'visits-intro-segment-active' : 'visits-intro-segment'}
          style={[$segment, { backgroundColor: i <= stepIndex ? theme.colors.palette.primary400 : '#D9D9D9' }]}
        />
      ))}
    </View>
  );
}

/**
 * The right side takes 56 because paddingRight wins over paddingHorizontal there.
 */
const $row: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: 'row',
  gap: 10,
  paddingHorizontal: spacing.lg,
  paddingRight: 56,
  marginTop: spacing.sm,
});
const $segment: ViewStyle = { flex: 1, height: 4, borderRadius: 2 };
