import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReduceMotion } from '@/components/hooks/useReduceMotion';

export const TOGGLE_ANIMATION_MS = 300;

const TOGGLE_EASING = Easing.inOut(Easing.quad);

/** Runs `value` to 1 when on and 0 when off, also once when the input is created; jumps there with reduced motion. */
export function useToggleAnimation(on: boolean, initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  const reduceMotion = useReduceMotion();
  useEffect(() => {
    // Also cuts a run short when the setting turns on midway.
    if (reduceMotion) {
      value.setValue(on ? 1 : 0);
      return;
    }
    const run = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: TOGGLE_ANIMATION_MS,
      easing: TOGGLE_EASING,
      useNativeDriver: true,
    });
    run.start();
    // A new target takes over from wherever the last run got to; unmounting leaves nothing running.
    return () => run.stop();
  }, [on, value, reduceMotion]);
  return value;
}

/** Opacity style of a layer that fades in when on, starting from invisible. */
export function useToggleFade(on: boolean): { opacity: Animated.Value } {
  const opacity = useToggleAnimation(on, 0);
  return useMemo(() => ({ opacity }), [opacity]);
}
