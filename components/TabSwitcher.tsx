import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Pressable,
  View,
  useWindowDimensions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { platformA11y } from '@/components/platformA11y';
import { Text } from '@/components/Text';
import { useReduceMotion } from '@/components/hooks/useReduceMotion';
import type { TxKeyPath } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

export interface TabSwitcherProps<K extends TxKeyPath = TxKeyPath> {
  /** Translation key of the first tab, also its identity. */
  tab1: K;
  tab2: K;
  /** Called with the key of the pressed tab on every press. */
  onTabChange?: (tab: K) => void;
  /** What a screen reader calls the pair of tabs. */
  label?: string;
}

/** Slider width for a switcher that spans the window less 16 on each side, with padding 6. */
export function tabSliderWidth(windowWidth: number): number {
  return (windowWidth - 40) / 2 - 2;
}

/** A two-tab segmented control with a sliding highlight; keeps its own active tab. */
export function TabSwitcher<K extends TxKeyPath>({ tab1, tab2, onTabChange, label }: TabSwitcherProps<K>) {
  const { themed } = useAppTheme();
  const { width } = useWindowDimensions();
  const [active, setActive] = useState<K>(tab1);
  const [position] = useState(() => new Animated.Value(0));
  const sliderWidth = tabSliderWidth(width);
  const reduceMotion = useReduceMotion();
  const target = active === tab1 ? 0 : 1;

  useEffect(() => () => position.stopAnimation(), [position]);

  useEffect(() => {
    // With reduced motion the slider sits under the active tab, also when the setting turns on mid-slide.
    if (reduceMotion) position.setValue(target);
  }, [reduceMotion, target, position]);

  function press(tab: K) {
    setActive(tab);
    if (!reduceMotion) {
      Animated.spring(position, { toValue: tab === tab1 ? 0 : 1, ...SLIDER_SPRING, useNativeDriver: true }).start();
    }
    onTabChange?.(tab);
  }

  const $sliderMotion = useMemo(
    () => ({ transform: [{ translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, sliderWidth] }) }] }),
    [position, sliderWidth],
  );

  return (
    <View style={themed($container)} accessibilityRole="tablist" aria-label={label}>
      <Animated.View
        testID="tab-slider"
        style={[themed($slider), { width: sliderWidth }, $sliderMotion]}
      />
      {[tab1, tab2].map((tab) => {
        const isActive = tab === active;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            aria-selected={isActive}
            focusable
            onPress={() => press(tab)}
            {...platformA11y.spaceKeyProps(() => press(tab))}
            style={({ pressed }) => [$tab, pressed && $pressedTab]}
          >
            <Text tx={tab} style={themed([$title, isActive && $activeTitle])} />
          </Pressable>
        );
      })}
    </View>
  );
}

// The classic (Origami) spring model, which Animated.spring takes as is.
const SLIDER_SPRING = { friction: 8, tension: 50 } as const;

const $container: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  flexDirection: 'row',
  height: 48,
  borderRadius: 24,
  backgroundColor: colors.palette.neutral200,
  padding: 6,
  marginTop: spacing.md,
  marginBottom: spacing.sm,
});

const $slider: ThemedStyle<ViewStyle> = ({ colors }) => ({
  position: 'absolute',
  top: 6,
  left: 6,
  bottom: 6,
  borderRadius: 20,
  backgroundColor: colors.background,
  shadowColor: colors.palette.neutral900,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.2,
  shadowRadius: 4,
  elevation: 4,
});

const $tab: ViewStyle = { flex: 1, height: 38, alignItems: 'center', justifyContent: 'center', zIndex: 1 };

const $pressedTab: ViewStyle = { opacity: 0.7 };

const $title: ThemedStyle<TextStyle> = ({ colors, typography }) => ({
  fontFamily: typography.primary.normal,
  fontSize: 16,
  color: colors.palette.neutral800,
});

const $activeTitle: ThemedStyle<TextStyle> = ({ colors, typography }) => ({
  fontFamily: typography.primary.bold,
  color: colors.palette.primary400,
});
