/*
 * Shows a fixed closing message, an emoji over a title and a subtitle, with no props, state or
 * buttons; moving on from it is up to whatever renders it.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme, type ThemedStyle } from '@/theme';

export function VisitsIntroStepSaved() {
  const { themed } = useAppTheme();
  return (
    <View style={themed($step)} testID="visits-intro-step-saved">
      <Text text="✨" style={$sparkle} />
      <Text tx="visitsQuiz:savedTitle" size="xl" weight="bold" style={$centred} />
      <Text tx="visitsQuiz:savedSubtitle" size="xs" style={themed($subtitle)} />
    </View>
  );
}

/**
 * Takes the full height the parent offers, which is what lets the content sit in the vertical
 * middle.
 */
const $step: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  gap: spacing.xs,
  padding: spacing.lg,
});
/**
 * The line is taller than the 64 glyph to leave it room.
 */
const $sparkle: TextStyle = { fontSize: 64, lineHeight: 72 };
const $centred: TextStyle = { textAlign: 'center' };
const $subtitle: ThemedStyle<TextStyle> = ({ colors }) => ({ textAlign: 'center', color: colors.palette.neutral500 });
