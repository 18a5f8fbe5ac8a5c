import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import type { TxKeyPath } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

export interface MessageBannerProps {
  /** "error" for the error look; anything else is a success. */
  type?: 'error' | 'success' | (string & {});
  message?: string;
  /** Wins over `message`. */
  messageTx?: TxKeyPath;
  style?: StyleProp<ViewStyle>;
}

/** An inline message with an icon, in an error or a success look. */
export function MessageBanner({ type, message, messageTx, style }: MessageBannerProps) {
  const { themed, theme } = useAppTheme();
  const { palette } = theme.colors;
  const isError = type === 'error';
  const tone = isError ? palette.angry500 : palette.accent400;
  const background = isError ? palette.angry100 : palette.accent100;

  return (
    <View testID="message-banner" style={[themed($banner), { backgroundColor: background }, style]}>
      <Icon icon={isError ? 'error' : 'success'} color={tone} />
      <Text size="xs" weight="medium" text={message} tx={messageTx} style={[$message, { color: tone }]} />
    </View>
  );
}

const $banner: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: 'row',
  alignItems: 'center',
  flexWrap: 'wrap',
  paddingVertical: spacing.sm,
  paddingHorizontal: spacing.md,
  borderRadius: 12,
  gap: spacing.xs,
});

// Takes the rest of the row so a long message wraps beside the icon.
const $message: TextStyle = { flex: 1 };
