/*
 * Draws one checklist row as pending, active or completed, decided entirely by the two flags from
 * its parent. Colours, marker and test id change at once with the flags, while the opacity of the
 * whole row fades to its new value.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { useReduceMotion } from '@/components/hooks/useReduceMotion';
import type { TxKeyPath } from '@/i18n';
import { useAppTheme } from '@/theme';

export type BuildingProfileListItemProps = { tx: TxKeyPath; isActive: boolean; isCompleted: boolean };

/**
 * Completed wins when both flags are set, here and in the choices below. A pending row is dimmest
 * at 0.55, the active one is full, and a finished one drops back to 0.9.
 */
const opacityFor = (isActive: boolean, isCompleted: boolean) => (isCompleted ? 0.9 : isActive ? 1 : 0.55);

export function BuildingProfileListItem({ tx, isActive, isCompleted }: BuildingProfileListItemProps) {
  const { palette } = useAppTheme().theme.colors;
  // Starts at the value for the first state, so a row does not fade in when it mounts.
  const [opacity] = useState(() => new Animated.Value(opacityFor(isActive, isCompleted)));
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    if (reduceMotion) {
      // With reduced motion the row takes its new opacity in one jump.
      opacity.setValue(opacityFor(isActive, isCompleted));
      return;
    }
    // A newer state stops this fade and carries on from wherever it got to.
    const toState = Animated.timing(opacity, {
      toValue: opacityFor(isActive, isCompleted),
      duration: 280,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: true,
    });
    toState.start();
    // Runs before the next fade starts and on unmount, so two fades never drive the same value
    // together.
    return () => toState.stop();
  }, [isActive, isCompleted, opacity, reduceMotion]);

  const fade = useMemo(() => ({ opacity }), [opacity]);
  // Ends up in the row's test id, so tests can tell the states apart without reading colours.
  const state = isCompleted ? 'completed' : isActive ? 'active' : 'pending';
  const textColor = isCompleted ? palette.neutral500 : isActive ? palette.neutral800 : palette.neutral400;

  return (
    <Animated.View style={[$row, fade]} testID={`building-profile-row-${state}`}>
      <View style={[$marker, { backgroundColor: isCompleted ? palette.primary400 : palette.primary100 }]}>
        {isCompleted || isActive ? (
          <Icon icon="check" size={16} color={isCompleted ? palette.neutral100 : palette.primary400} />
        ) : (
          <View style={[$dot, { backgroundColor: palette.primary250 }]} />
        )}
      </View>
      <Text tx={tx} size="sm" style={{ color: textColor, flex: 1 }} />
    </Animated.View>
  );
}

const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
/**
 * A fixed size for both the check and the dot, so the text does not shift when one replaces the
 * other.
 */
const $marker: ViewStyle = { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 12 };
const $dot: ViewStyle = { width: 10, height: 10, borderRadius: 5 };
