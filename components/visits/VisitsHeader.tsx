/*
 * Draws the tab's title on the left and a round icon button on the right, both in one themed row.
 * A press passes through the useOnePress wrapper before it reaches the parent's onAddPress, so
 * navigation stays with the parent.
 */
import { Pressable, View, type ViewStyle } from 'react-native';

import { useOnePress } from '@/components/hooks/useOnePress';
import { Icon } from '@/components/Icon';
import { ScreenTitle } from '@/components/ScreenTitle';
import { translate } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

export interface VisitsHeaderProps {
  onAddPress: () => void;
}

/** Title row of the visits tab with the round add button. */
export function VisitsHeader({ onAddPress }: VisitsHeaderProps) {
  const { themed, theme } = useAppTheme();
  // The button must be given this wrapped handler; passing onAddPress directly would bypass the
  // hook.
  const add = useOnePress(onAddPress);
  return (
    <View style={themed($row)}>
      <ScreenTitle tx="navigation:tabs.visits" />
      <Pressable
        accessibilityRole="button"
        aria-label={translate('navigation:screens.addVisit')}
        testID="visits-add"
        onPress={add}
        style={themed($addButton)}
      >
        <Icon icon="add" size={24} color={theme.colors.palette.neutral100} />
      </Pressable>
    </View>
  );
}

const $row: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.xs,
});

/**
 * The radius is half of the 40 by 40 box, which makes it a circle; change the three numbers
 * together.
 */
const $addButton: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: 40,
  height: 40,
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.palette.primary400,
});
