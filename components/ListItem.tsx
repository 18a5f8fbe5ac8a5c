/*
 * Draws a pressable row with text in the middle and an optional icon or component at each end. An
 * outer view holds the ref, the separators and containerStyle, while the touchable inside takes
 * style and the remaining touch props, so the separators do not fade with a press. Both side slots
 * go through ListItemAction, which gets the row height to keep icons level with the top of the
 * text.
 */
import type { ReactElement, Ref } from 'react';
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconTypes } from '@/components/Icon';
import { Text, type TextProps } from '@/components/Text';
import type { TxKeyPath, TxOptions } from '@/i18n';
import { $styles, useAppTheme, type ThemedStyle } from '@/theme';

export interface ListItemProps extends TouchableOpacityProps {
  /** Minimum row height; default 56. */
  height?: number;
  topSeparator?: boolean;
  bottomSeparator?: boolean;
  text?: string;
  tx?: TxKeyPath;
  txOptions?: TxOptions;
  children?: TextProps['children'];
  textStyle?: StyleProp<TextStyle>;
  TextProps?: TextProps;
  /** Style of the outer view that carries the separators. */
  containerStyle?: StyleProp<ViewStyle>;
  leftIcon?: IconTypes;
  leftIconColor?: string;
  rightIcon?: IconTypes;
  rightIconColor?: string;
  /** Wins over `leftIcon`. */
  LeftComponent?: ReactElement;
  /** Wins over `rightIcon`. */
  RightComponent?: ReactElement;
  ref?: Ref<View>;
}

interface ListItemActionProps {
  icon?: IconTypes;
  iconColor?: string;
  Component?: ReactElement;
  size: number;
  side: 'left' | 'right';
}

/** A list row with optional side icons or components and separators. */
export function ListItem(props: ListItemProps) {
  const {
    bottomSeparator,
    children,
    height = 56,
    LeftComponent,
    leftIcon,
    leftIconColor,
    RightComponent,
    rightIcon,
    rightIconColor,
    style,
    text,
    TextProps,
    topSeparator,
    tx,
    txOptions,
    textStyle,
    containerStyle,
    ref,
    ...touchableProps
  } = props;
  const { themed } = useAppTheme();

  // TextProps is spread first, so the row's own tx, text, txOptions and children replace its
  // values even when they are undefined; its style is merged in last.
  return (
    <View
      ref={ref}
      style={[topSeparator && themed($separatorTop), bottomSeparator && themed($separatorBottom), containerStyle]}
    >
      <TouchableOpacity {...touchableProps} style={[$touchable, { minHeight: height }, style]}>
        <ListItemAction side="left" size={height} icon={leftIcon} iconColor={leftIconColor} Component={LeftComponent} />
        <Text
          {...TextProps}
          tx={tx}
          text={text}
          txOptions={txOptions}
          style={[themed($textStyle), textStyle, TextProps?.style]}
        >
          {children}
        </Text>
        <ListItemAction
          side="right"
          size={height}
          icon={rightIcon}
          iconColor={rightIconColor}
          Component={RightComponent}
        />
      </TouchableOpacity>
    </View>
  );
}

function ListItemAction({ icon, Component, iconColor, size, side }: ListItemActionProps) {
  const { themed } = useAppTheme();
  if (Component) return Component;
  if (!icon) return null;
  // Without onPress, Icon renders a plain view, so a tap on the picture presses the row.
  return (
    <Icon
      size={24}
      icon={icon}
      color={iconColor}
      containerStyle={[
        $iconContainer,
        side === 'left' ? themed($iconContainerLeft) : themed($iconContainerRight),
        { height: size },
      ]}
    />
  );
}

const $separatorTop: ThemedStyle<ViewStyle> = ({ colors }) => ({
  borderTopWidth: 1,
  borderTopColor: colors.separator,
});

const $separatorBottom: ThemedStyle<ViewStyle> = ({ colors }) => ({
  borderBottomWidth: 1,
  borderBottomColor: colors.separator,
});

/**
 * Top alignment matters once text wraps: at height 56 with text 90 tall, the row grows to 90 while
 * a side icon stays centred in the top 56.
 */
const $touchable: ViewStyle = { ...$styles.row, alignItems: 'flex-start' };

/**
 * Centres short text within the minimum height. Growing pushes the right icon to the far end, and
 * shrinking makes long text wrap instead of pushing that icon out.
 */
const $textStyle: ThemedStyle<TextStyle> = ({ spacing }) => ({
  paddingVertical: spacing.xs,
  alignSelf: 'center',
  flexGrow: 1,
  flexShrink: 1,
});

const $iconContainer: ViewStyle = { justifyContent: 'center', alignItems: 'center', flexGrow: 0 };
/**
 * Start and end margins follow the layout direction, so the gap stays between icon and text in
 * right-to-left.
 */
const $iconContainerLeft: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginEnd: spacing.md });
const $iconContainerRight: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginStart: spacing.md });
