import { useEffect, useMemo, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { router, type Href } from 'expo-router';

import { LOOP_ON_NATIVE_DRIVER } from '@/components/hooks/loopDriver';
import { useReduceMotion } from '@/components/hooks/useReduceMotion';
import { Icon, type IconTypes } from '@/components/Icon';
import { platformA11y } from '@/components/platformA11y';
import { Text } from '@/components/Text';
import type { TxKeyPath } from '@/i18n';
import { useAppTheme } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

import { tabEventForHref } from './tabs';

export const TAB_BUTTON_WIDTH = 90;
export const TAB_BUTTON_HEIGHT = 54;

// The classic Origami pair, which Animated.spring takes as is.
const PRESS_SPRING = { friction: 5, tension: 200 } as const;
const PRESSED_SCALE = 0.95;

const PULSE_SCALE = 1.45;
const PULSE_HALF_MS = 700;

// Both halves of the pulse run as one timing so the native driver can loop it without the JS thread;
// this easing gives each half its own ease in and out, as two separate timings would.
const easeHalf = Easing.inOut(Easing.quad);
const pulseEasing = (t: number) => (t < 0.5 ? easeHalf(t * 2) / 2 : 0.5 + easeHalf(t * 2 - 1) / 2);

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
  const [scale] = useState(() => new Animated.Value(1));
  const [pulse] = useState(() => new Animated.Value(0));
  const reduceMotion = useReduceMotion();

  useEffect(() => () => scale.stopAnimation(), [scale]);

  useEffect(() => {
    pulse.setValue(0);
    // With reduced motion the dot stays at its resting size.
    if (!showRedDot || reduceMotion) return;
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: 2 * PULSE_HALF_MS,
        easing: pulseEasing,
        useNativeDriver: LOOP_ON_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [showRedDot, pulse, reduceMotion]);

  const $buttonScale = useMemo(() => ({ transform: [{ scale }] }), [scale]);
  const $dotScale = useMemo(() => {
    const dotScale = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, PULSE_SCALE, 1] });
    return { transform: [{ scale: dotScale }] };
  }, [pulse]);

  const springTo = (toValue: number) => {
    if (reduceMotion) scale.setValue(toValue);
    else Animated.spring(scale, { toValue, ...PRESS_SPRING, useNativeDriver: true }).start();
  };

  const handlePress = (event: GestureResponderEvent) => {
    // Logged on every press, also when the tab is already shown.
    const eventName = tabEventForHref(href);
    if (eventName) logGenericEvent(eventName);
    // The trigger switches on touches and clicks only, and fails on the browser's own key events: a key press
    // switches here.
    if (platformA11y.isKeyPress(event)) {
      // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- the tab bar hands each tab the address of its own route
      if (!isFocused && href) router.navigate(href as Href);
      return;
    }
    onPress?.(event);
  };

  const color = isFocused ? theme.colors.palette.primary400 : theme.colors.palette.neutral800;

  return (
    <AnimatedPressable
      accessibilityRole="tab"
      aria-selected={isFocused}
      focusable
      {...pressableProps}
      {...platformA11y.spaceKeyProps(handlePress)}
      ref={ref}
      onPress={handlePress}
      onPressIn={() => springTo(PRESSED_SCALE)}
      onPressOut={() => springTo(1)}
      style={[style, $button, extraStyle, isFocused && $buttonFocused, $buttonScale]}
    >
      <Icon icon={icon} size={24} color={color} />
      <Text tx={title} size="xxxs" numberOfLines={1} weight={isFocused ? 'bold' : 'normal'} style={[$label, { color }]} />
      {showRedDot && (
        <Animated.View testID="tab-red-dot" pointerEvents="none" style={[$redDot, $dotScale]} />
      )}
    </AnimatedPressable>
  );
}

// 90 wide while there is room; under large text or on a narrow window the four shrink alike to stay on screen.
const $button: ViewStyle = {
  flexBasis: TAB_BUTTON_WIDTH,
  flexShrink: 1,
  minWidth: 0,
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
