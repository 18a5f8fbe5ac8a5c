import type { TextStyle } from 'react-native';

import { Text, type TextProps } from '@/components/Text';
import { useAppTheme, type ThemedStyle } from '@/theme';

export type ScreenTitleProps = TextProps;

/** The large display title at the top of a tab screen. */
export function ScreenTitle({ style, ...rest }: ScreenTitleProps) {
  const { themed } = useAppTheme();
  return <Text size="xl" role="heading" {...rest} style={themed([$title, style])} />;
}

const $title: ThemedStyle<TextStyle> = ({ typography }) => ({
  fontFamily: typography.fonts.newYorkExtraLarge.bold,
});
