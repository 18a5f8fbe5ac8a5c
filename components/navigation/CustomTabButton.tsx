import { useEffect, type Ref } from 'react';
import {
  Pressable,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Icon, type IconTypes } from '@/components/Icon';
import { Text } from '@/components/Text';
import type { TxKeyPath } from '@/i18n';
import { useAppTheme } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

import { tabEventForHref } from './tabs';

export const TAB_BUTTON_WIDTH = 90;
export const TAB_BUTTON_HEIGHT = 54;

// The press spring is specified as friction 5 / tension 200 (the classic Origami pair); these are the
// same spring in stiffness/damping terms, converted the way React Native's Animated.spring does it.
const PRESS_SPRING = { stiffness: (200 - 30) * 3.62 + 194, damping: (5 - 8) * 3 + 25, mass: 1 } as const;
const PRESSED_SCALE = 0.95;

const PULSE_SCALE = 1.45;
const PULSE_HALF_MS = 700;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export interface CustomTabButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  icon: IconTypes;
  /** Translation key of the label. */
  title: TxKeyPath;
  extraStyle?: StyleProp<ViewStyle>;
  showRedDot?: boolean;
  /** The rest come from the tab trigger. */
  href?: string;
  isFocused?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
}

/** One button of the floating tab bar: pill when focused, press spring, pulsing red dot. */
export function CustomTabButton({
  icon,
  title,
  extraStyle,
  showRedDot = false,
  href,
  isFocused = false,
  onPress,
  onPressIn: _onPressIn,
  onPressOut: _onPressOut,
  style,
  ref,
  ...pressableProps
}: CustomTabButtonProps) {
  const { theme } = useAppTheme();
  const scale = useSharedValue(1);
  const dotScale = useSharedValue(1);

  useEffect(() => {
    if (showRedDot) {
      dotScale.set(1);
      dotScale.set(
        withRepeat(
          withSequence(withTiming(PULSE_SCALE, { duration: PULSE_HALF_MS }), withTiming(1, { duration: PULSE_HALF_MS })),
          -1,
        ),
      );
    } else {
      dotScale.set(1);
    }
    return () => cancelAnimation(dotScale);
  }, [showRedDot, dotScale]);

  const $buttonScale = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const $dotScale = useAnimatedStyle(() => ({ transform: [{ scale: dotScale.get() }] }));

  const handlePress = (event: GestureResponderEvent) => {
    // Logged on every press, also when the tab is already shown.
    const eventName = tabEventForHref(href);
    if (eventName) logGenericEvent(eventName);
    onPress?.(event);
  };

  const color = isFocused ? theme.colors.palette.primary400 : theme.colors.palette.neutral800;

  return (
    <AnimatedPressable
      accessibilityRole="tab"
      accessibilityState={{ selected: isFocused }}
      {...pressableProps}
      ref={ref}
      onPress={handlePress}
      onPressIn={() => {
        scale.set(withSpring(PRESSED_SCALE, PRESS_SPRING));
      }}
      onPressOut={() => {
        scale.set(withSpring(1, PRESS_SPRING));
      }}
      style={[style, $button, extraStyle, isFocused && $buttonFocused, $buttonScale]}
    >
      <Icon icon={icon} size={24} color={color} />
      <Text tx={title} size="xxxs" weight={isFocused ? 'bold' : 'normal'} style={[$label, { color }]} />
      {showRedDot && (
        <Animated.View testID="tab-red-dot" pointerEvents="none" style={[$redDot, $dotScale]} />
      )}
    </AnimatedPressable>
  );
}

const $button: ViewStyle = {
  width: TAB_BUTTON_WIDTH,
  height: TAB_BUTTON_HEIGHT,
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 100,
};

const $buttonFocused: ViewStyle = { backgroundColor: '#EDEDED' };

const $label = { marginTop: 1 };

const $redDot: ViewStyle = {
  position: 'absolute',
  top: 6,
  right: 24,
  width: 8,
  height: 8,
  borderRadius: 4,
  backgroundColor: '#F04242',
};
