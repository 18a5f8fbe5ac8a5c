/*
 * Fills its parent with a centred picture, heading and subtitle, all fixed, so a caller mounts it
 * without props or handlers. The wording comes from translation keys, and the style functions at
 * the bottom receive the theme through themed.
 */
import { Image, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme, type ThemedStyle } from '@/theme';

const comingSoonImage = require('@/assets/images/comingSoon.png');

/** Placeholder for a function that is not built yet. */
export function ComingSoon() {
  const { themed } = useAppTheme();
  return (
    <View style={themed($container)}>
      <Image source={comingSoonImage} style={themed($image)} />
      <Text preset="subheading" tx="errorScreen:comingSoon" style={themed($title)} />
      <Text tx="errorScreen:comingSoonSubtitle" style={themed($subtitle)} />
    </View>
  );
}

/**
 * Takes the parent's free height, which the vertical centring relies on.
 */
const $container: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  padding: spacing.lg,
});

const $image: ThemedStyle<ImageStyle> = ({ spacing }) => ({ marginBottom: spacing.lg });

const $title: ThemedStyle<TextStyle> = ({ spacing }) => ({ textAlign: 'center', marginBottom: spacing.sm });

const $subtitle: ThemedStyle<TextStyle> = ({ colors }) => ({ textAlign: 'center', color: colors.palette.neutral500 });
