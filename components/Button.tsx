/*
 * Draws a pressable pill with a text label and optional accessories on either side, its look
 * picked by a preset name. Styles are built as lists that run from the shared base through the
 * preset and the caller's style to the pressed and disabled layers, so a later layer replaces what
 * an earlier one set. The press state flows from Pressable into the box style, the label style and
 * the accessories. The caller's handler goes through useOnePress before Pressable gets it.
 */
import type { ComponentType, ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useOnePress } from '@/components/hooks/useOnePress';
import { Text } from '@/components/Text';
import type { TxKeyPath, TxOptions } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

export type ButtonPresets = 'default' | 'filled' | 'reversed' | 'danger' | 'dangerOutline';

export interface ButtonAccessoryProps {
  /** Keeps a gap towards the label; resolved against the theme. */
  style: StyleProp<ViewStyle>;
  pressableState: PressableStateCallbackType;
  disabled?: boolean;
}

/**
 * Four Pressable props are left out and declared anew: style loses its function form, since Button
 * works out the pressed look itself, and onPress may return a promise for useOnePress to wait on.
 */
export interface ButtonProps extends Omit<PressableProps, 'style' | 'children' | 'onPress' | 'disabled'> {
  /** Default "default". */
  preset?: ButtonPresets;
  /** Translation key; wins over `text` and children. */
  tx?: TxKeyPath;
  txOptions?: TxOptions;
  text?: string;
  children?: ReactNode;
  /** Takes one press until its work settles: return the promise of a request so the button waits for it. */
  onPress?: (event: GestureResponderEvent) => void | Promise<unknown>;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  pressedTextStyle?: StyleProp<TextStyle>;
  disabledTextStyle?: StyleProp<TextStyle>;
  /**
   * A component rather than an element, because Button creates it with the current press state and
   * the gap style.
   */
  LeftAccessory?: ComponentType<ButtonAccessoryProps>;
  RightAccessory?: ComponentType<ButtonAccessoryProps>;
}

/** The app's one push button; it takes one press until the work of that press settles. */
export function Button(props: ButtonProps) {
  const {
    preset = 'default',
    tx,
    txOptions,
    text,
    children,
    onPress,
    disabled = false,
    style,
    pressedStyle,
    disabledStyle,
    textStyle,
    pressedTextStyle,
    disabledTextStyle,
    LeftAccessory,
    RightAccessory,
    ...rest
  } = props;
  const { themed } = useAppTheme();
  // A preset name missing from the table, possible only from a caller the compiler did not check,
  // falls back to the default look.
  const looks = $presets[preset] ?? $presets.default;
  // Called even without a handler, since hooks must run in the same order on every render; the JSX
  // below then leaves onPress undefined.
  const pressOnce = useOnePress(onPress);

  // Disabled comes last and so outranks pressed, and within each state the caller's style outranks
  // the preset's. A disabled filled button, for example, starts with a primary400 background and
  // ends with neutral400.
  const viewStyle = ({ pressed }: PressableStateCallbackType): ViewStyle =>
    themed<ViewStyle>([
      $baseView,
      looks.view,
      style,
      pressed && [looks.pressedView, pressedStyle],
      disabled && [looks.disabledView, disabledStyle],
    ]);

  // The label follows the same order as the box. It is called from the render function below,
  // which is where the press state reaches the label.
  const labelStyle = ({ pressed }: PressableStateCallbackType): TextStyle =>
    themed<TextStyle>([
      $baseText,
      looks.text,
      textStyle,
      pressed && [looks.pressedText, pressedTextStyle],
      disabled && [looks.disabledText, disabledTextStyle],
    ]);

  // The role and aria-disabled stand before the spread, so a caller can override them through
  // rest. The children are a function so that label and accessories are drawn again when the press
  // state changes.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      style={viewStyle}
      {...rest}
      disabled={disabled}
      onPress={onPress ? pressOnce : undefined}
    >
      {(state) => (
        <>
          {!!LeftAccessory && (
            <LeftAccessory style={themed($leftAccessory)} pressableState={state} disabled={disabled} />
          )}
          <Text tx={tx} text={text} txOptions={txOptions} style={labelStyle(state)}>
            {children}
          </Text>
          {!!RightAccessory && (
            <RightAccessory style={themed($rightAccessory)} pressableState={state} disabled={disabled} />
          )}
        </>
      )}
    </Pressable>
  );
}

/**
 * The radius is half the minimum height, 28 of 56, so the ends are full half circles until a
 * wrapped label makes the button taller.
 */
const $baseView: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  minHeight: 56,
  borderRadius: 28,
  justifyContent: 'center',
  alignItems: 'center',
  flexDirection: 'row',
  paddingVertical: spacing.sm,
  paddingHorizontal: spacing.sm,
  overflow: 'hidden',
});

/**
 * Shrinking without growing lets a long label give way to the accessories, while a short one stays
 * centred together with them. Each preset lays its own text colour over the one set here.
 */
const $baseText: ThemedStyle<TextStyle> = ({ typography, colors }) => ({
  fontSize: 16,
  lineHeight: 20,
  fontFamily: typography.primary.bold,
  textAlign: 'center',
  flexShrink: 1,
  flexGrow: 0,
  zIndex: 2,
  color: colors.palette.primary400,
});

/**
 * Start and end margins follow the layout direction, so the gap stays on the label's side in
 * right-to-left layouts too.
 */
const $leftAccessory: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginEnd: spacing.xs, zIndex: 1 });
const $rightAccessory: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginStart: spacing.xs, zIndex: 1 });

/**
 * A look that needs theme colours is a function of the theme; one that sets only an opacity can be
 * a plain style.
 */
type Look<T> = ThemedStyle<T> | T;

/**
 * No field is optional, so a new preset must spell out its pressed and disabled looks as well.
 */
interface PresetLooks {
  view: Look<ViewStyle>;
  text: Look<TextStyle>;
  pressedView: Look<ViewStyle>;
  pressedText: Look<TextStyle>;
  disabledView: Look<ViewStyle>;
  disabledText: Look<TextStyle>;
}

// Pressed and disabled looks are laid over the plain look, so each names only what changes.
const $presets: Record<ButtonPresets, PresetLooks> = {
  default: {
    // The border width is set here once and the other states only recolour it, so the button keeps
    // its size when pressed or disabled.
    view: ({ colors }) => ({ backgroundColor: colors.palette.neutral100, borderWidth: 1, borderColor: colors.palette.primary400 }),
    text: ({ colors }) => ({ color: colors.palette.primary400 }),
    pressedView: ({ colors }) => ({ borderColor: colors.palette.primary500 }),
    pressedText: ({ colors }) => ({ color: colors.palette.primary500, opacity: 1 }),
    disabledView: ({ colors }) => ({ borderColor: colors.palette.neutral400 }),
    disabledText: ({ colors }) => ({ color: colors.palette.neutral400 }),
  },
  filled: {
    // The border takes the background's colour, and the later states change both together;
    // changing only the background would leave an outline in the old colour.
    view: ({ colors }) => ({ backgroundColor: colors.palette.primary400, borderWidth: 1, borderColor: colors.palette.primary400 }),
    text: ({ colors }) => ({ color: colors.palette.neutral100 }),
    pressedView: ({ colors }) => ({ backgroundColor: colors.palette.primary500, borderColor: colors.palette.primary500 }),
    pressedText: { opacity: 1 },
    disabledView: ({ colors }) => ({ backgroundColor: colors.palette.neutral400, borderColor: colors.palette.neutral400 }),
    disabledText: ({ colors }) => ({ color: colors.palette.neutral100 }),
  },
  reversed: {
    view: ({ colors }) => ({ backgroundColor: colors.palette.neutral800, borderWidth: 1, borderColor: colors.palette.neutral800 }),
    text: ({ colors }) => ({ color: colors.palette.neutral100 }),
    pressedView: ({ colors }) => ({ backgroundColor: colors.palette.neutral700, borderColor: colors.palette.neutral700 }),
    pressedText: { opacity: 0.9 },
    disabledView: ({ colors }) => ({ backgroundColor: colors.palette.neutral700, borderColor: colors.palette.neutral700 }),
    disabledText: { opacity: 0.9 },
  },
  danger: {
    view: ({ colors }) => ({ backgroundColor: colors.palette.angry500, borderWidth: 1, borderColor: colors.palette.angry500 }),
    text: ({ colors }) => ({ color: colors.palette.neutral100 }),
    pressedView: ({ colors }) => ({ backgroundColor: colors.palette.angry400, borderColor: colors.palette.angry400 }),
    pressedText: { opacity: 1 },
    // Disabled drops the angry colour for the same neutral400 as the filled preset, so the two
    // look alike when disabled.
    disabledView: ({ colors }) => ({ backgroundColor: colors.palette.neutral400, borderColor: colors.palette.neutral400 }),
    disabledText: ({ colors }) => ({ color: colors.palette.neutral100 }),
  },
  dangerOutline: {
    view: ({ colors }) => ({ backgroundColor: colors.palette.neutral100, borderWidth: 1, borderColor: colors.palette.angry500 }),
    text: ({ colors }) => ({ color: colors.palette.angry500 }),
    pressedView: ({ colors }) => ({ borderColor: colors.palette.angry400 }),
    pressedText: ({ colors }) => ({ color: colors.palette.angry400 }),
    disabledView: ({ colors }) => ({ borderColor: colors.palette.neutral400 }),
    disabledText: ({ colors }) => ({ color: colors.palette.neutral400 }),
  },
};
