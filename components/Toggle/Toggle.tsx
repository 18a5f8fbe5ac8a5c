import { useMemo, type ComponentType } from 'react';
import {
  Pressable,
  View,
  type AccessibilityRole,
  type GestureResponderEvent,
  type ImageStyle,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { platformA11y } from '@/components/platformA11y';
import { Text, type TextProps } from '@/components/Text';
import type { TxKeyPath, TxOptions } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

export type ToggleStatus = 'error' | 'disabled';

/** What the base hands to the drawn input. */
export interface ToggleInputProps {
  on: boolean;
  disabled: boolean;
  status: ToggleStatus | undefined;
  outerStyle: ViewStyle;
  innerStyle: ViewStyle;
  detailStyle: ViewStyle & ImageStyle;
}

export interface BaseToggleProps extends Omit<PressableProps, 'style' | 'onPress' | 'disabled' | 'children'> {
  /** On or off; the toggle never changes it itself. */
  value?: boolean;
  /** Called with the negated `value` when the user presses the toggle. */
  onValueChange?: (value: boolean) => void;
  /** Called with the press event, after `onValueChange`. */
  onPress?: (event: GestureResponderEvent) => void;
  /** False disables the toggle. */
  editable?: boolean;
  disabled?: boolean;
  status?: ToggleStatus;
  /** "right" (default) or "left"; any other value shows no label. */
  labelPosition?: 'left' | 'right' | (string & {});
  label?: string;
  labelTx?: TxKeyPath;
  labelTxOptions?: TxOptions;
  labelStyle?: StyleProp<TextStyle>;
  LabelTextProps?: TextProps;
  helper?: string;
  helperTx?: TxKeyPath;
  helperTxOptions?: TxOptions;
  HelperTextProps?: TextProps;
  containerStyle?: StyleProp<ViewStyle>;
  inputWrapperStyle?: StyleProp<ViewStyle>;
  inputOuterStyle?: ViewStyle;
  inputInnerStyle?: ViewStyle;
  inputDetailStyle?: ViewStyle & ImageStyle;
}

export interface ToggleProps extends BaseToggleProps {
  ToggleInput: ComponentType<ToggleInputProps>;
  accessibilityRole?: AccessibilityRole;
}

const EMPTY_STYLE = {};

/** Everything of an on/off input but its drawing: container, label, helper, states and accessibility. */
export function Toggle(props: ToggleProps) {
  const {
    editable = true,
    status,
    value,
    onPress,
    onValueChange,
    labelPosition = 'right',
    helper,
    helperTx,
    helperTxOptions,
    HelperTextProps,
    containerStyle,
    inputWrapperStyle,
    ToggleInput,
    accessibilityRole,
    inputOuterStyle,
    inputInnerStyle,
    inputDetailStyle,
    label,
    labelTx,
    labelTxOptions,
    labelStyle,
    LabelTextProps,
    disabled: disabledProp,
    ...WrapperProps
  } = props;
  const { themed, theme } = useAppTheme();

  const disabled = editable === false || status === 'disabled' || disabledProp === true;

  // Re-chosen only when the disabled state flips, so a caller's re-render does not remount the input.
  // A plain view takes no presses at all while disabled.
  // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- a disabled toggle is a plain view; it ignores the press props
  const Wrapper = useMemo(() => (disabled ? View : Pressable) as ComponentType<PressableProps>, [disabled]);

  function handlePress(event: GestureResponderEvent) {
    if (disabled) return;
    onValueChange?.(!value);
    onPress?.(event);
  }

  const hasLabel = !!(label || labelTx || LabelTextProps?.children);
  const renderLabel = (position: 'left' | 'right') =>
    hasLabel && labelPosition === position ? (
      <Text
        preset="formLabel"
        text={label}
        tx={labelTx}
        txOptions={labelTxOptions}
        {...LabelTextProps}
        style={themed([
          $label,
          status === 'error' && { color: theme.colors.error },
          position === 'right' ? $labelAfterInput : $labelBeforeInput,
          labelStyle,
          LabelTextProps?.style,
        ])}
      />
    ) : null;

  return (
    <Wrapper
      // A disabled toggle is a plain view: without this TalkBack would read its label apart from its role and state.
      accessible
      accessibilityRole={accessibilityRole}
      // The aria states reach both the browser and TalkBack; accessibilityState does not reach the browser.
      aria-checked={!!value}
      aria-disabled={disabled}
      {...WrapperProps}
      {...(disabled ? null : platformA11y.spaceKeyProps(handlePress))}
      style={containerStyle}
      onPress={disabled ? undefined : handlePress}
    >
      <View style={[$inputWrapper, inputWrapperStyle]}>
        {renderLabel('left')}
        <ToggleInput
          on={!!value}
          disabled={disabled}
          status={status}
          outerStyle={inputOuterStyle ?? EMPTY_STYLE}
          innerStyle={inputInnerStyle ?? EMPTY_STYLE}
          detailStyle={inputDetailStyle ?? EMPTY_STYLE}
        />
        {renderLabel('right')}
      </View>

      {!!(helper || helperTx) && (
        <Text
          preset="formHelper"
          text={helper}
          tx={helperTx}
          txOptions={helperTxOptions}
          {...HelperTextProps}
          style={themed([
            $helper,
            status === 'error' && { color: theme.colors.error },
            HelperTextProps?.style,
          ])}
        />
      )}
    </Wrapper>
  );
}

/** The outer box shared by the three inputs. */
export const $inputOuterBase: ViewStyle = {
  height: 24,
  width: 24,
  borderWidth: 2,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  overflow: 'hidden',
  flexGrow: 0,
  flexShrink: 0,
};

const $inputWrapper: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
};

const $label: TextStyle = { flex: 1 };

const $labelAfterInput: ThemedStyle<TextStyle> = ({ spacing }) => ({ marginStart: spacing.md });

const $labelBeforeInput: ThemedStyle<TextStyle> = ({ spacing }) => ({ marginEnd: spacing.md });

const $helper: ThemedStyle<TextStyle> = ({ spacing }) => ({ marginTop: spacing.xs });
