/*
 * Draws a sliding switch and hands it to `Toggle`, which owns presses, label and accessibility.
 * `on` drives two animated values: one slides the knob between two offsets, the other fades the
 * coloured fill over the track. Optional marks show the state by shape, one for on and one for
 * off, at opposite sides. Sizes and paddings in the caller's detail and inner styles also feed the
 * knob's travel, so a style change can move its end points.
 */
import { useMemo } from 'react';
import { Animated, Image, View, type ImageStyle, type ViewStyle } from 'react-native';

import { iconRegistry } from '@/components/Icon';
import { isRTL } from '@/i18n';
import { $styles, useAppTheme } from '@/theme';

import { $inputOuterBase, Toggle, type BaseToggleProps, type ToggleInputProps } from './Toggle';
import { useToggleAnimation, useToggleFade } from './useToggleFade';

/**
 * "text" draws shapes built from plain views, a bar for on and a ring for off, not characters;
 * "icon" draws images from the registry. Left out, no marks are drawn.
 */
export type SwitchAccessibilityMode = 'text' | 'icon';

export interface SwitchProps extends BaseToggleProps {
  /** Marks on the track that tell on from off without colour. */
  accessibilityMode?: SwitchAccessibilityMode;
}

export interface SwitchInputProps extends ToggleInputProps {
  accessibilityMode?: SwitchAccessibilityMode;
}

const KNOB_SIZE = 24;
const FILL_PADDING = 4;

/**
 * The offsets need plain numbers, while a style may hold a percentage string such as '50%' or
 * nothing at all; those fall back to the default.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' ? value : fallback;
}

export function SwitchInput({
  on,
  status,
  disabled,
  outerStyle,
  innerStyle,
  detailStyle,
  accessibilityMode,
}: SwitchInputProps) {
  const { theme } = useAppTheme();
  const { palette, error, errorBackground, transparent } = theme.colors;
  const isError = status === 'error';

  // Starts at its resting place, so a switch mounted on does not slide across, whereas the fill's
  // opacity starts at 0 and fades in on mount unless motion is reduced.
  const position = useToggleAnimation(on, on ? 1 : 0);
  const $fade = useToggleFade(on);

  const trackColor = disabled ? palette.neutral400 : isError ? errorBackground : palette.neutral300;
  const fillColor = disabled ? transparent : isError ? errorBackground : palette.secondary500;

  // On, an error outranks the disabled grey; off, the grey outranks the error.
  const knobColor = on
    ? (detailStyle.backgroundColor ?? (isError ? error : disabled ? palette.neutral600 : palette.neutral100))
    : (innerStyle.backgroundColor ?? (disabled ? palette.neutral600 : isError ? error : palette.neutral200));

  const knobWidth = numberOr(detailStyle.width, KNOB_SIZE);
  const knobHeight = numberOr(detailStyle.height, KNOB_SIZE);
  const startPadding = numberOr(innerStyle.paddingStart ?? innerStyle.paddingLeft, FILL_PADDING);
  const endPadding = numberOr(innerStyle.paddingEnd ?? innerStyle.paddingRight, FILL_PADDING);
  const direction = isRTL ? -1 : 1;
  const offX = direction * startPadding;
  // With the defaults the knob goes from 4 to 24 + 4 = 28, where its far edge is at 52 and leaves
  // 4 of the 56-wide track free. In right-to-left layouts it starts at the right edge, so the
  // offsets are -4 and -28.
  const onX = direction * (knobWidth + endPadding);

  // Both offsets are dependencies, so a changed knob size or padding rebuilds the interpolation
  // while the running animated value is kept.
  const $knobMotion = useMemo(
    () => ({ transform: [{ translateX: position.interpolate({ inputRange: [0, 1], outputRange: [offX, onX] }) }] }),
    [position, offX, onX],
  );

  // Later siblings draw on top: fill, marks, then knob. Fill and knob are absolutely positioned,
  // so only the two marks share the row. In the knob's style the motion and colour follow
  // `detailStyle`, so a caller's transform cannot replace the slide.
  return (
    <View style={[$inputOuterBase, $switchTrack, { backgroundColor: trackColor }, outerStyle]}>
      <Animated.View style={[$styles.toggleInner, $switchFill, { backgroundColor: fillColor }, innerStyle, $fade]} />
      <SwitchAccessibilityLabel
        role="on"
        on={on}
        disabled={disabled}
        status={status}
        accessibilityMode={accessibilityMode}
        innerStyle={innerStyle}
        detailStyle={detailStyle}
      />
      <SwitchAccessibilityLabel
        role="off"
        on={on}
        disabled={disabled}
        status={status}
        accessibilityMode={accessibilityMode}
        innerStyle={innerStyle}
        detailStyle={detailStyle}
      />
      <Animated.View
        testID="switch-knob"
        style={[
          $switchKnob,
          { width: knobWidth, height: knobHeight },
          detailStyle,
          $knobMotion,
          { backgroundColor: knobColor },
        ]}
      />
    </View>
  );
}

interface SwitchAccessibilityLabelProps extends Pick<ToggleInputProps, 'on' | 'disabled' | 'status' | 'innerStyle' | 'detailStyle'> {
  role: 'on' | 'off';
  accessibilityMode?: SwitchAccessibilityMode;
}

/** The on or off mark of a switch; visible only on the side the knob has left. */
export function SwitchAccessibilityLabel({
  role,
  on,
  disabled,
  status,
  accessibilityMode,
  innerStyle,
  detailStyle,
}: SwitchAccessibilityLabelProps) {
  const { theme } = useAppTheme();
  const { palette, error } = theme.colors;
  if (!accessibilityMode) return null;

  // Here disabled comes first in both states, unlike the knob, and the caller's colours count only
  // when there is neither a disabled nor an error state.
  const color = disabled
    ? palette.neutral600
    : status === 'error'
      ? error
      : on
        ? (detailStyle.backgroundColor ?? palette.neutral100)
        : (innerStyle.backgroundColor ?? palette.secondary500);

  const showContent = role === 'on' ? on : !on;

  // The box is rendered even when it is empty, so the other mark keeps its place in the row.
  return (
    <View style={[$mark, role === 'on' ? $onMark : $offMark]}>
      {showContent &&
        (accessibilityMode === 'icon' ? (
          <Image
            testID={`switch-mark-${role}`}
            source={iconRegistry[role === 'on' ? 'view' : 'hidden']}
            style={[$markIcon, { tintColor: color }]}
          />
        ) : role === 'on' ? (
          <View testID="switch-mark-on" style={[$markBar, { backgroundColor: color }]} />
        ) : (
          <View testID="switch-mark-off" style={[$markRing, { borderColor: color }]} />
        ))}
    </View>
  );
}

/** An on/off switch with a sliding knob, fully controlled by `value` and `onValueChange`. */
export function Switch({ accessibilityMode, ...props }: SwitchProps) {
  // The same input component while the mode stays the same, so re-renders keep its animation.
  const Input = useMemo(
    () =>
      function SwitchWithMode(inputProps: ToggleInputProps) {
        return <SwitchInput {...inputProps} accessibilityMode={accessibilityMode} />;
      },
    [accessibilityMode],
  );
  return <Toggle accessibilityRole="switch" {...props} ToggleInput={Input} />;
}

const $switchTrack: ViewStyle = { height: 32, width: 56, borderRadius: 16, borderWidth: 0 };

const $switchFill: ViewStyle = {
  position: 'absolute',
  borderColor: 'transparent',
  paddingStart: FILL_PADDING,
  paddingEnd: FILL_PADDING,
};

// Sits at the track's start edge; the parent's cross-axis centring places it vertically.
const $switchKnob: ViewStyle = { position: 'absolute', start: 0, borderRadius: 12 };

const $mark: ViewStyle = { width: '40%', justifyContent: 'center', alignItems: 'center' };

// Physical right, also in right-to-left layouts.
const $onMark: ViewStyle = { left: '5%' };

const $offMark: ViewStyle = { end: '5%' };

const $markBar: ViewStyle = { width: 2, height: 12 };

const $markRing: ViewStyle = { width: 12, height: 12, borderRadius: 6, borderWidth: 2 };

const $markIcon: ImageStyle = { width: 14, height: 14, resizeMode: 'contain' };
