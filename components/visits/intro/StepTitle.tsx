/*
 * Draws a step's heading from an emoji, a translated title and, when a key for it is given, a
 * smaller translated subtitle.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import type { TxKeyPath } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

/** The emoji and title row that opens each question step, with the grey line under it. */
export function StepTitle({ emoji, titleTx, subtitleTx }: { emoji: string; titleTx: TxKeyPath; subtitleTx?: TxKeyPath }) {
  // `themed` resolves the style functions below against the current theme at render time.
  const { themed } = useAppTheme();
  return (
    <View style={themed($block)}>
      <Text size="xl" weight="bold">
        {emoji} <Text tx={titleTx} size="xl" weight="bold" />
      </Text>
      {subtitleTx ? <Text tx={subtitleTx} size="xs" style={themed($subtitle)} /> : null}
    </View>
  );
}

/**
 * The side padding is the heading's own.
 */
const $block: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.xs, paddingHorizontal: spacing.lg });
/**
 * Only the colour is set here; the size comes from the `size` prop.
 */
const $subtitle: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.palette.neutral500 });
