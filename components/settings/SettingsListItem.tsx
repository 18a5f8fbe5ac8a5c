/*
 * Draws a pressable row from plain item data: an icon or spinner, a label and an optional arrow.
 * Item data says what a row shows and does, while isLastItem comes from the list around it,
 * because it depends on position. The press handler is passed through useOnePress before it
 * reaches the Pressable.
 */
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import { useOnePress } from '@/components/hooks/useOnePress';
import { Icon, type IconTypes } from '@/components/Icon';
import { Loader } from '@/components/Loader';
import { Text } from '@/components/Text';
import type { TxKeyPath, TxOptions } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

export interface SettingsItem {
  label?: string;
  labelTx?: TxKeyPath;
  labelTxOptions?: TxOptions;
  icon?: IconTypes;
  showArrow?: boolean;
  /**
   * While true, a spinner of the icon's size takes the icon's place, so the label does not shift,
   * and the row is disabled.
   */
  itemLoading?: boolean;
  onPress?: () => void;
  /**
   * Falls back to the theme's secondary400. An absent labelColor has no such fallback here and
   * leaves the label to the Text component's own colour.
   */
  iconColor?: string;
  labelColor?: string;
  testID?: string;
}

export interface SettingsListItemProps extends SettingsItem {
  isLastItem?: boolean;
}

/** One row of a settings card; it takes no press without an action or while it loads. */
export function SettingsListItem({
  label,
  labelTx,
  labelTxOptions,
  icon,
  showArrow = false,
  isLastItem = false,
  itemLoading = false,
  onPress,
  iconColor,
  labelColor,
  testID,
}: SettingsListItemProps) {
  const { themed, theme } = useAppTheme();
  const disabled = !onPress || itemLoading;
  // Called on every render, even when onPress is undefined, because hooks may not be called
  // conditionally; the disabled flag is what blocks the press then.
  const pressOnce = useOnePress(onPress);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={pressOnce}
      style={themed([$row, !isLastItem && $border])}
    >
      <View style={themed($start)}>
        {itemLoading ? (
          <Loader size={24} />
        ) : (
          icon && <Icon icon={icon} size={24} color={iconColor ?? theme.colors.palette.secondary400} />
        )}
        <Text
          size="sm"
          tx={labelTx}
          txOptions={labelTxOptions}
          text={label}
          style={labelColor ? { color: labelColor } : undefined}
        />
      </View>
      {showArrow && <Icon icon="arrowForward" size={24} color={theme.colors.palette.primary400} />}
    </Pressable>
  );
}

const $row: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingVertical: spacing.sm,
  minHeight: 56,
});

const $border: ThemedStyle<ViewStyle> = ({ colors }) => ({
  borderBottomWidth: 1,
  borderBottomColor: colors.palette.neutral200,
});

/**
 * flexShrink lets a long label give way instead of pushing the arrow out of the row.
 */
const $start: ThemedStyle<ViewStyle & TextStyle> = ({ spacing }) => ({
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.sm,
  flexShrink: 1,
});
