/*
 * Draws the checkbox box and its icon, and hands that drawing to `Toggle`, which owns presses,
 * label, helper and accessibility. `Checkbox` wraps `CheckboxInput` in a small component that
 * carries the icon, since `Toggle` passes its input only the shared props. The state comes down as
 * `on`, and the inner layer fades in or out to follow it.
 */
import { useMemo } from 'react';
import { Animated, Image, View, type ImageStyle, type ViewStyle } from 'react-native';

import { iconRegistry, type IconTypes } from '@/components/Icon';
import { $styles, useAppTheme } from '@/theme';

import { useToggleFade } from './useToggleFade';
import { $inputOuterBase, Toggle, type BaseToggleProps, type ToggleInputProps } from './Toggle';

export interface CheckboxProps extends BaseToggleProps {
  /** Icon drawn when on; "check" by default. */
  icon?: IconTypes;
}

export interface CheckboxInputProps extends ToggleInputProps {
  icon?: IconTypes;
}

export function CheckboxInput({ on, status, disabled, outerStyle, innerStyle, detailStyle, icon }: CheckboxInputProps) {
  const { theme } = useAppTheme();
  const { palette, error, errorBackground, transparent } = theme.colors;
  const isError = status === 'error';
  const $fade = useToggleFade(on);

  // Disabled is tested before error in all four colours, so a disabled box with an error status
  // shows the disabled colours alone.
  const outerBackground = disabled ? palette.neutral400 : isError ? errorBackground : palette.neutral100;
  const outerBorder = disabled ? palette.neutral400 : isError ? error : palette.neutral300;
  const innerBackground = disabled ? transparent : isError ? errorBackground : palette.primary400;
  const tint = disabled ? palette.neutral600 : isError ? error : palette.accent100;

  // `$fade` stands last so `innerStyle` cannot override the opacity; the icon stays mounted while
  // off and is merely invisible.
  return (
    <View
      style={[$inputOuterBase, $checkboxOuter, { backgroundColor: outerBackground, borderColor: outerBorder }, outerStyle]}
    >
      <Animated.View style={[$styles.toggleInner, { backgroundColor: innerBackground }, innerStyle, $fade]}>
        <Image source={iconRegistry[icon || 'check']} style={[$checkboxDetail, { tintColor: tint }, detailStyle]} />
      </Animated.View>
    </View>
  );
}

/** An on/off box with a check mark, fully controlled by `value` and `onValueChange`. */
export function Checkbox({ icon, ...props }: CheckboxProps) {
  // The same input component while the icon stays the same, so re-renders keep its animation.
  const Input = useMemo(
    () =>
      function CheckboxWithIcon(inputProps: ToggleInputProps) {
        return <CheckboxInput {...inputProps} icon={icon} />;
      },
    [icon],
  );
  return <Toggle accessibilityRole="checkbox" {...props} ToggleInput={Input} />;
}

const $checkboxOuter: ViewStyle = { borderRadius: 12 };

/**
 * The outer box is 24 wide with borders of 2, which leaves 20 inside for this 16-wide icon.
 */
const $checkboxDetail: ImageStyle = { width: 16, height: 16, resizeMode: 'contain' };
