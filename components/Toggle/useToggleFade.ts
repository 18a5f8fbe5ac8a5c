import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

export const TOGGLE_ANIMATION_MS = 300;

/** Runs `value` to 1 when on and 0 when off on the UI thread; also once when the input is created. */
export function useToggleAnimation(on: boolean, initial: number): SharedValue<number> {
  const value = useSharedValue(initial);
  useEffect(() => {
    value.value = withTiming(on ? 1 : 0, { duration: TOGGLE_ANIMATION_MS });
  }, [on, value]);
  return value;
}

/** Opacity style of a layer that fades in when on, starting from invisible. */
export function useToggleFade(on: boolean) {
  const opacity = useToggleAnimation(on, 0);
  return useAnimatedStyle(() => ({ opacity: opacity.value }));
}
