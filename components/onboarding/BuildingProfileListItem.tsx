import { useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import type { TxKeyPath } from '@/i18n';
import { useAppTheme } from '@/theme';

export type BuildingProfileListItemProps = { tx: TxKeyPath; isActive: boolean; isCompleted: boolean };

const opacityFor = (isActive: boolean, isCompleted: boolean) => (isCompleted ? 0.9 : isActive ? 1 : 0.55);

export function BuildingProfileListItem({ tx, isActive, isCompleted }: BuildingProfileListItemProps) {
  const { palette } = useAppTheme().theme.colors;
  const opacity = useSharedValue(opacityFor(isActive, isCompleted));

  useEffect(() => {
    opacity.value = withTiming(opacityFor(isActive, isCompleted), { duration: 280 });
  }, [isActive, isCompleted, opacity]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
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
const $marker: ViewStyle = { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 12 };
const $dot: ViewStyle = { width: 10, height: 10, borderRadius: 5 };
