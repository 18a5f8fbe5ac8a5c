import { Animated, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { useSpin } from '@/components/hooks/useSpin';
import { useAppTheme, type ThemedStyle } from '@/theme';

const ring = require('@/assets/images/circularLoader.png');

export interface LoaderProps {
  /** Cover the whole parent and take its touches, instead of drawing inline. */
  fullScreen?: boolean;
  /** Width and height of the ring. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/** The app's busy indicator: a ring that turns once a second. */
export function Loader({ fullScreen = false, size, style, imageStyle }: LoaderProps) {
  const { themed } = useAppTheme();
  const $spin = useSpin();

  const ringSize = size ?? (fullScreen ? 76 : 54);
  const picture = (
    <Animated.Image
      testID="loader-ring"
      source={ring}
      resizeMode="contain"
      style={[{ width: ringSize, height: ringSize }, $spin, imageStyle]}
    />
  );

  if (!fullScreen) {
    return (
      <View accessibilityRole="progressbar" style={[themed($inline), style]}>
        {picture}
      </View>
    );
  }

  return (
    <View
      testID="loader-overlay"
      accessibilityRole="progressbar"
      // Claims every touch so nothing under the overlay can be pressed while it is up.
      onStartShouldSetResponder={() => true}
      style={[themed($inline), themed($overlay), style]}
    >
      <View style={themed($box)}>{picture}</View>
    </View>
  );
}

const $inline: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  paddingVertical: spacing.md,
  alignItems: 'center',
  justifyContent: 'center',
});

const $overlay: ThemedStyle<ViewStyle> = ({ colors }) => ({
  ...StyleSheet.absoluteFill,
  backgroundColor: colors.palette.overlay40,
  zIndex: 1000,
  elevation: 1000,
});

const $box: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: 200,
  height: 200,
  borderRadius: 36,
  backgroundColor: colors.palette.overlay80,
  alignItems: 'center',
  justifyContent: 'center',
});
