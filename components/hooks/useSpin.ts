import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { LOOP_ON_NATIVE_DRIVER } from './loopDriver';
import { useReduceMotion } from './useReduceMotion';

/** A rotation style that turns once a second (on the native driver where there is one); with reduced motion it stands still, upright. */
export function useSpin() {
  const [turn] = useState(() => new Animated.Value(0));
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    turn.setValue(0);
    if (reduceMotion) return;
    const spin = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: LOOP_ON_NATIVE_DRIVER }));
    spin.start();
    return () => spin.stop();
  }, [turn, reduceMotion]);

  // Built once: a new interpolation on a re-render would swap the node the native loop drives.
  return useMemo(
    () => ({ transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] }),
    [turn],
  );
}
