/*
 * Lays out a fixed-height row with an action slot at each end and an optional title. Header
 * settles the colours and the title text, then hands each side's props to HeaderAction, which
 * picks a supplied component, a text button, an icon button or an empty spacer, in that order. In
 * center mode the title is laid over the whole row, so it lets touches through and sits beneath
 * the text and icon actions, which are painted in backgroundColor.
 */
import type { ReactElement } from 'react';
import { TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useOnePress } from '@/components/hooks/useOnePress';
import { Icon, type IconTypes } from '@/components/Icon';
import { Text } from '@/components/Text';
import { useSafeAreaInsetsStyle, type ExtendedEdge } from '@/components/useSafeAreaInsetsStyle';
import { isRTL, translate, type TxKeyPath, type TxOptions } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

export interface HeaderProps {
  title?: string;
  /** Translated with `titleTxOptions`; wins over `title`. */
  titleTx?: TxKeyPath;
  titleTxOptions?: TxOptions;
  /** "center" (default): centred on the whole bar; "flex": centred between the actions. */
  titleMode?: 'center' | 'flex';
  titleStyle?: StyleProp<TextStyle>;
  titleContainerStyle?: StyleProp<ViewStyle>;
  /** Default the theme's background colour. */
  backgroundColor?: string;
  /** Default ["top"]. */
  safeAreaEdges?: ExtendedEdge[];
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  leftIcon?: IconTypes;
  leftIconColor?: string;
  leftText?: string;
  leftTx?: TxKeyPath;
  leftTxOptions?: TxOptions;
  onLeftPress?: () => void;
  LeftActionComponent?: ReactElement;
  rightIcon?: IconTypes;
  rightIconColor?: string;
  rightText?: string;
  rightTx?: TxKeyPath;
  rightTxOptions?: TxOptions;
  onRightPress?: () => void;
  RightActionComponent?: ReactElement;
}

/**
 * One side's share of the Header props with the left or right prefix dropped; side only feeds the
 * test ids.
 */
interface HeaderActionProps {
  backgroundColor: string;
  icon?: IconTypes;
  iconColor?: string;
  text?: string;
  tx?: TxKeyPath;
  txOptions?: TxOptions;
  onPress?: () => void;
  ActionComponent?: ReactElement;
  side: 'left' | 'right';
}

/** The top bar of stack screens: an action at each end and a title between them. */
export function Header(props: HeaderProps) {
  const { theme, themed } = useAppTheme();
  const {
    backgroundColor = theme.colors.background,
    titleMode = 'center',
    safeAreaEdges = ['top'],
    title,
    titleTx,
    titleTxOptions,
    leftIconColor = theme.colors.palette.primary400,
    rightIconColor = theme.colors.palette.primary400,
  } = props;
  const insetStyle = useSafeAreaInsetsStyle(safeAreaEdges);
  // A missing key or an empty translation falls through to title; if that is empty too, no title
  // view is drawn.
  const titleContent = (titleTx && translate(titleTx, titleTxOptions)) || title;

  // The bar and its text and icon actions share backgroundColor, so a colour given only in
  // containerStyle recolours the bar but not those actions.
  return (
    <View style={[$container, insetStyle, { backgroundColor }, props.containerStyle]}>
      <View style={[$wrapper, props.style]}>
        <HeaderAction
          side="left"
          backgroundColor={backgroundColor}
          icon={props.leftIcon}
          iconColor={leftIconColor}
          text={props.leftText}
          tx={props.leftTx}
          txOptions={props.leftTxOptions}
          onPress={props.onLeftPress}
          ActionComponent={props.LeftActionComponent}
        />
        {!!titleContent && (
          <View
            pointerEvents="none"
            style={[
              titleMode === 'center' ? themed($titleWrapperCenter) : $titleWrapperFlex,
              props.titleContainerStyle,
            ]}
          >
            <Text size="sm" text={titleContent} role="heading" style={[themed($title), props.titleStyle]} />
          </View>
        )}
        <HeaderAction
          side="right"
          backgroundColor={backgroundColor}
          icon={props.rightIcon}
          iconColor={rightIconColor}
          text={props.rightText}
          tx={props.rightTx}
          txOptions={props.rightTxOptions}
          onPress={props.onRightPress}
          ActionComponent={props.RightActionComponent}
        />
      </View>
    </View>
  );
}

function HeaderAction({ backgroundColor, icon, iconColor, text, tx, txOptions, onPress, ActionComponent, side }: HeaderActionProps) {
  const { themed } = useAppTheme();
  // Runs ahead of the early returns because hooks must be called in the same order on every
  // render, even when the kind of action changes.
  const pressOnce = useOnePress(onPress);
  // Returned untouched: background, press handling and test id are then up to the supplied
  // element.
  if (ActionComponent) return ActionComponent;

  const label = (tx && translate(tx, txOptions)) || text;
  if (label) {
    return (
      <TouchableOpacity
        testID={`header-${side}-action`}
        accessibilityRole="button"
        style={[themed($actionTextContainer), { backgroundColor }]}
        onPress={pressOnce}
        disabled={!onPress}
        activeOpacity={0.8}
      >
        <Text weight="bold" size="sm" text={label} style={themed($actionText)} />
      </TouchableOpacity>
    );
  }

  if (icon) {
    const nameTx = ICON_ACTION_NAMES[icon];
    // Icon gets the raw onPress because it applies useOnePress itself. An icon with no entry in
    // the names table gets no label from here.
    return (
      <Icon
        testID={`header-${side}-action`}
        aria-label={nameTx ? translate(nameTx) : undefined}
        size={24}
        icon={icon}
        color={iconColor}
        onPress={onPress}
        containerStyle={[themed($actionIconContainer), { backgroundColor }]}
        style={isRTL ? $mirrored : undefined}
      />
    );
  }

  // With no action the slot still takes up its 16 points, which keeps a flex title off the edge.
  return <View testID={`header-${side}-spacer`} style={[$actionFiller, { backgroundColor }]} />;
}

/** What a screen reader calls a header's icon button. */
const ICON_ACTION_NAMES: Partial<Record<IconTypes, TxKeyPath>> = {
  arrowBack: 'common:back',
  back: 'common:back',
  x: 'common:close',
  close: 'common:close',
  settings: 'navigation:tabs.settings',
  edit: 'navigation:screens.editVisit',
};

const $container: ViewStyle = {
  width: '100%',
  boxShadow: '0px 0.5px 15px 0px #00000012',
  zIndex: 1,
};

const $wrapper: ViewStyle = {
  height: 56,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
};

/**
 * Out of the row's flow, so the widths of the actions do not shift it. Its zIndex of 1 stays below
 * the actions' 2, so a long title runs under their background instead of over their labels.
 */
const $titleWrapperCenter: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  width: '100%',
  position: 'absolute',
  paddingHorizontal: spacing.xxl,
  zIndex: 1,
});

/**
 * Takes the width the actions leave: in a row 360 wide with a left action of 80 and the filler of
 * 16, it spans 264, from 80 to 344, so its centre is at 212 rather than 180.
 */
const $titleWrapperFlex: ViewStyle = { justifyContent: 'center', alignItems: 'center', flexGrow: 1 };

const $title: ThemedStyle<TextStyle> = ({ typography }) => ({
  textAlign: 'center',
  fontFamily: typography.fonts.newYorkExtraLarge.bold,
});

const $actionTextContainer: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  paddingHorizontal: spacing.md,
  zIndex: 2,
});

const $actionText: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.tint });

const $actionIconContainer: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  paddingHorizontal: spacing.md,
  zIndex: 2,
});

/**
 * A half turn makes a left-pointing arrow point right, the way back in a right-to-left layout.
 */
const $mirrored = { transform: [{ rotate: '180deg' }] };

const $actionFiller: ViewStyle = { width: 16 };
