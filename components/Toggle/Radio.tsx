/*
 * Draws a ring with a dot that fades in when on, and leaves presses, label and accessibility to
 * `Toggle`. Nothing here links radios to each other: a press on a chosen one reports false through
 * `onValueChange`, so the caller keeps a group to one choice.
 */
import { Animated, View, type ViewStyle } from 'react-native';

import { $styles, useAppTheme } from '@/theme';

import { $inputOuterBase, Toggle, type BaseToggleProps, type ToggleInputProps } from './Toggle';
import { useToggleFade } from './useToggleFade';

export type RadioProps = BaseToggleProps;

export function RadioInput({ on, status, disabled, outerStyle, innerStyle, detailStyle }: ToggleInputProps) {
  const { theme } = useAppTheme();
  const { palette, error, errorBackground, transparent } = theme.colors;
  const isError = status === 'error';
  const $fade = useToggleFade(on);

  // Disabled outranks error; with neither, the ring's inside and the inner layer are transparent
  // and only the border and dot show.
  const outerBackground = disabled ? palette.neutral400 : isError ? errorBackground : transparent;
  const outerBorder = disabled ? palette.neutral400 : isError ? error : palette.primary400;
  const innerBackground = disabled ? transparent : isError ? errorBackground : transparent;
  const dot = disabled ? palette.neutral600 : isError ? error : palette.neutral800;

  return (
    <View
      style={[$inputOuterBase, $radioOuter, { backgroundColor: outerBackground, borderColor: outerBorder }, outerStyle]}
    >
      <Animated.View style={[$styles.toggleInner, { backgroundColor: innerBackground }, innerStyle, $fade]}>
        <View style={[$radioDetail, { backgroundColor: dot }, detailStyle]} />
      </Animated.View>
    </View>
  );
}

/** A single-choice mark, fully controlled by `value` and `onValueChange`. */
export function Radio(props: RadioProps) {
  // `RadioInput` needs no wrapper or memo: as a module-level function it is the same component on
  // every render, so its fade survives.
  return <Toggle accessibilityRole="radio" {...props} ToggleInput={RadioInput} />;
}

const $radioOuter: ViewStyle = { borderRadius: 12 };

const $radioDetail: ViewStyle = { width: 12, height: 12, borderRadius: 6 };
