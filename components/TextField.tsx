/*
 * Draws a text input in a bordered frame, with a label above, a helper line below and a component
 * at either side. Props the field does not take out for itself go on to the native input, while
 * `status` and `editable` are merged into one `disabled` flag that colours the frame and text,
 * stops presses from focusing and reaches the accessories. Styles are lists of theme functions and
 * plain objects, resolved by `themed`, with the caller's entry last. A press on the container
 * focuses the input through an inner ref, and the caller's ref is pointed at that same input.
 */
import { useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import {
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text, type TextProps } from '@/components/Text';
import { isRTL, translate, type TxKeyPath, type TxOptions } from '@/i18n';
import { useAppTheme, type ThemedStyle, type ThemedStyleArray } from '@/theme';

export type TextFieldStatus = 'error' | 'disabled';

/**
 * Built by the field for both accessories. `editable` is the merged result, so it is false for
 * `status="disabled"` as well as for `editable={false}`; `status` is handed on as given and may be
 * undefined in the second case.
 */
export interface TextFieldAccessoryProps {
  style: StyleProp<ViewStyle>;
  status: TextFieldProps['status'];
  editable: boolean;
  multiline: boolean;
}

export interface TextFieldProps extends Omit<TextInputProps, 'ref'> {
  ref?: Ref<TextInput>;
  status?: TextFieldStatus;
  label?: string;
  labelTx?: TxKeyPath;
  labelTxOptions?: TxOptions;
  /**
   * Spread after the label's own text and key, so it can replace them, but it cannot make a label
   * appear: without `label` or `labelTx` nothing is drawn. Its `size` is overridden by "xs".
   */
  LabelTextProps?: TextProps;
  /** Ignored when `placeholderTx` is given. */
  placeholder?: string;
  placeholderTx?: TxKeyPath;
  placeholderTxOptions?: TxOptions;
  helper?: string;
  helperTx?: TxKeyPath;
  helperTxOptions?: TxOptions;
  HelperTextProps?: TextProps;
  /** Style of the input text, applied last. */
  style?: StyleProp<TextStyle>;
  /** Style of the outer pressable container. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Style of the frame around the input, applied last. */
  inputWrapperStyle?: StyleProp<ViewStyle>;
  /**
   * Give a component whose identity is stable: one created anew on each render of the caller is a
   * new type to React, which remounts it and loses its state.
   */
  LeftAccessory?: ComponentType<TextFieldAccessoryProps>;
  RightAccessory?: ComponentType<TextFieldAccessoryProps>;
}

/** One-line or multi-line text input with an optional label, helper line and accessories. */
export function TextField(props: TextFieldProps) {
  const {
    ref,
    labelTx,
    label,
    labelTxOptions,
    placeholderTx,
    placeholder,
    placeholderTxOptions,
    helper,
    helperTx,
    helperTxOptions,
    status,
    RightAccessory,
    LeftAccessory,
    HelperTextProps,
    LabelTextProps,
    style: $inputStyleOverride,
    containerStyle: $containerStyleOverride,
    inputWrapperStyle: $inputWrapperStyleOverride,
    ...TextInputProps
  } = props;
  const input = useRef<TextInput>(null);
  const { themed, theme } = useAppTheme();

  // `editable` left out or undefined counts as enabled; only an explicit false or the disabled
  // status turns the field off.
  const disabled = TextInputProps.editable === false || status === 'disabled';
  const multiline = TextInputProps.multiline ?? false;

  const placeholderContent = placeholderTx ? translate(placeholderTx, placeholderTxOptions) : placeholder;
  // Used only for the input's accessible name; the visible label is translated again inside
  // `Text`. An empty result becomes undefined further down, so no blank name is set.
  const labelContent = labelTx ? translate(labelTx, labelTxOptions) : label;

  const $labelStyles = [$labelStyle, LabelTextProps?.style];

  // Later entries win, so a field with an error and `editable={false}` keeps the error border over
  // the disabled background, and the caller's style beats both.
  const $inputWrapperStyles: ThemedStyleArray<ViewStyle> = [
    $inputWrapperStyle,
    status === 'error' && { borderColor: theme.colors.error },
    multiline && { minHeight: 72 },
    !!LeftAccessory && { paddingStart: 0 },
    !!RightAccessory && { paddingEnd: 0 },
    disabled && { backgroundColor: theme.colors.palette.neutral200 },
    $inputWrapperStyleOverride,
  ];

  // `height: 'auto'` must follow `$inputStyle`, whose fixed height of 32 would otherwise hold a
  // multi-line input to that height.
  const $inputStyles: ThemedStyleArray<TextStyle> = [
    $inputStyle,
    disabled && { color: theme.colors.textDim },
    isRTL && $rightToLeftInput,
    multiline && { height: 'auto' },
    $inputStyleOverride,
  ];

  // An error shrinks the font from the preset's 16 to 12 but leaves the line height at 24, so a
  // single line keeps its height.
  const $helperStyles = [
    $helperStyle,
    status === 'error' && { color: theme.colors.error, fontSize: 12 },
    HelperTextProps?.style,
  ];

  function focusInput() {
    if (disabled) return;
    input.current?.focus();
  }

  // The caller's ref is the native input itself, so it can call focus() and blur().
  // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- read by the caller only after mount, when the input is there
  useImperativeHandle(ref, () => input.current as TextInput);

  // Spread order decides what a caller may change: `aria-label`, `aria-disabled` and the colours
  // stand before `TextInputProps` and can be replaced, while `editable` and `style` stand after
  // it, so the merged disabled state holds.
  return (
    <TouchableOpacity
      activeOpacity={1}
      style={$containerStyleOverride}
      onPress={focusInput}
      // Only a tap target for the label: the input is the field's one focus stop and carries its name.
      accessible={false}
      focusable={false}
    >
      {!!(label || labelTx) && (
        <Text
          preset="formLabel"
          text={label}
          tx={labelTx}
          txOptions={labelTxOptions}
          {...LabelTextProps}
          size="xs"
          style={themed($labelStyles)}
        />
      )}

      <View style={themed($inputWrapperStyles)}>
        {!!LeftAccessory && (
          <LeftAccessory
            style={themed($leftAccessoryStyle)}
            status={status}
            editable={!disabled}
            multiline={multiline}
          />
        )}

        <TextInput
          ref={input}
          underlineColorAndroid={theme.colors.transparent}
          textAlignVertical="top"
          placeholder={placeholderContent}
          placeholderTextColor={theme.colors.palette.neutral400}
          aria-label={labelContent || undefined}
          aria-disabled={disabled}
          {...TextInputProps}
          editable={!disabled}
          style={themed($inputStyles)}
        />

        {!!RightAccessory && (
          <RightAccessory
            style={themed($rightAccessoryStyle)}
            status={status}
            editable={!disabled}
            multiline={multiline}
          />
        )}
      </View>

      {!!(helper || helperTx) && (
        <Text preset="formHelper" text={helper} tx={helperTx} txOptions={helperTxOptions} {...HelperTextProps} style={themed($helperStyles)} />
      )}
    </TouchableOpacity>
  );
}

const $labelStyle: ThemedStyle<TextStyle> = ({ spacing }) => ({
  marginBottom: spacing.xs,
});

const $rightToLeftInput: TextStyle = { textAlign: 'right' };

const $inputWrapperStyle: ThemedStyle<ViewStyle> = ({ colors }) => ({
  flexDirection: 'row',
  alignItems: 'flex-start',
  borderWidth: 1,
  borderRadius: 12,
  backgroundColor: colors.palette.neutral100,
  borderColor: colors.palette.neutral250,
  overflow: 'hidden',
});

const $inputStyle: ThemedStyle<TextStyle> = ({ colors, typography, spacing }) => ({
  flex: 1,
  // A browser input is as wide as its default 20 characters unless it may shrink to its box.
  minWidth: 0,
  fontFamily: typography.primary.normal,
  color: colors.text,
  fontSize: 16,
  height: 32,
  paddingVertical: 0,
  paddingHorizontal: 0,
  marginVertical: spacing.xs,
  marginHorizontal: spacing.sm,
});

const $helperStyle: ThemedStyle<TextStyle> = ({ spacing }) => ({
  marginTop: spacing.xxs,
});

const $rightAccessoryStyle: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  marginEnd: spacing.xs,
  height: 40,
  justifyContent: 'center',
  alignItems: 'center',
});

const $leftAccessoryStyle: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  marginStart: spacing.xs,
  height: 40,
  justifyContent: 'center',
  alignItems: 'center',
});
