import {
  Image,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { iconRegistry, type IconTypes } from '@/assets/icons/iconRegistry';
import { useOnePress } from '@/components/hooks/useOnePress';
import { platformA11y } from '@/components/platformA11y';
import { useAppTheme } from '@/theme';

export { iconRegistry };
export type { IconTypes };

export interface IconProps extends TouchableOpacityProps {
  /** Which picture of the registry to draw. */
  icon: IconTypes;
  /** Tint colour; defaults to the theme's text colour. */
  color?: string;
  /** Draws the picture `size` by `size`; without it the picture keeps its own size. */
  size?: number;
  /** Style of the picture, applied after the defaults. */
  style?: StyleProp<ImageStyle>;
  /** Style of the wrapper around the picture. */
  containerStyle?: StyleProp<ViewStyle>;
}

const $imageStyleBase: ImageStyle = { resizeMode: 'contain' };

/**
 * One of the app's monochrome pictures, tinted; a touchable image button when given `onPress`, which takes one
 * press until the work of that press settles.
 */
export function Icon({ icon, color, size, style, containerStyle, ...wrapperProps }: IconProps) {
  const { theme } = useAppTheme();

  const $imageStyle: StyleProp<ImageStyle> = [
    $imageStyleBase,
    { tintColor: color ?? theme.colors.text },
    size !== undefined && { width: size, height: size },
    style,
  ];

  const picture = <Image style={$imageStyle} source={iconRegistry[icon]} />;

  if (wrapperProps.onPress) {
    return (
      <IconButton {...wrapperProps} style={containerStyle}>
        {picture}
      </IconButton>
    );
  }

  return (
    <View {...wrapperProps} style={containerStyle}>
      {picture}
    </View>
  );
}

/** The touchable form; the hook only runs for icons that take presses. */
function IconButton({ onPress, ...props }: TouchableOpacityProps) {
  const pressOnce = useOnePress(onPress);
  return <TouchableOpacity accessibilityRole={platformA11y.iconButtonRole} {...props} onPress={pressOnce} />;
}
