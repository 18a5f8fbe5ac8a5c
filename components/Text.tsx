import type { Ref } from 'react';
import {
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { isRTL, translate, type TxKeyPath, type TxOptions } from '@/i18n';
import { typography, useAppTheme, type ThemedStyle, type ThemedStyleArray } from '@/theme';

export const $sizeStyles = {
  xxxxl: { fontSize: 48, lineHeight: 56 },
  xxxl: { fontSize: 40, lineHeight: 48 },
  xxl: { fontSize: 36, lineHeight: 44 },
  xl: { fontSize: 24, lineHeight: 34 },
  lg: { fontSize: 20, lineHeight: 32 },
  md: { fontSize: 18, lineHeight: 26 },
  sm: { fontSize: 16, lineHeight: 24 },
  xs: { fontSize: 14, lineHeight: 21 },
  xxs: { fontSize: 12, lineHeight: 18 },
  xxxs: { fontSize: 10, lineHeight: 14 },
} satisfies Record<string, TextStyle>;

export type TextSizes = keyof typeof $sizeStyles;

type PrimaryWeights = keyof typeof typography.primary;

// Derived from the primary family, so changing that family changes the weights with it.
// eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- fromEntries forgets the keys it was given
export const $fontWeightStyles = Object.fromEntries(
  Object.entries(typography.primary).map(([weight, fontFamily]) => [weight, { fontFamily }]),
) as Record<PrimaryWeights, TextStyle>;

export type TextWeights = PrimaryWeights;

const $baseStyle: ThemedStyle<TextStyle> = (theme) => ({
  ...$sizeStyles.sm,
  ...$fontWeightStyles.normal,
  color: theme.colors.text,
});

const $presets = {
  default: [$baseStyle],
  bold: [$baseStyle, $fontWeightStyles.bold],
  heading: [$baseStyle, $sizeStyles.xxl, $fontWeightStyles.bold],
  subheading: [
    $baseStyle,
    $sizeStyles.lg,
    $fontWeightStyles.medium,
    // The display face replaces the medium face.
    { fontFamily: typography.fonts.newYorkExtraLarge.bold },
  ],
  formLabel: [$baseStyle, $fontWeightStyles.medium],
  formHelper: [$baseStyle, $sizeStyles.sm, $fontWeightStyles.normal],
} satisfies Record<string, ThemedStyleArray<TextStyle>>;

export type TextPresets = keyof typeof $presets;

// Fixed at load: the writing direction follows the locale picked at start.
const $rtlStyle: TextStyle | undefined = isRTL ? { writingDirection: 'rtl' } : undefined;
// Let the line height alone set the line box on Android.
const $noFontPadding: TextStyle = { includeFontPadding: false };

export interface TextProps extends RNTextProps {
  /** A translation key; wins over `text` and `children` when it yields a text. */
  tx?: TxKeyPath;
  /** Values for the key's "{{name}}" placeholders. */
  txOptions?: TxOptions;
  /** A literal text; wins over `children`. */
  text?: string;
  style?: StyleProp<TextStyle>;
  preset?: TextPresets;
  weight?: TextWeights;
  size?: TextSizes;
  children?: React.ReactNode;
  ref?: Ref<RNText>;
}

/** Text in the app's type scale, translated when given `tx`. */
export function Text({ weight, size, tx, txOptions, text, children, style, preset = 'default', ref, ...rest }: TextProps) {
  const { themed } = useAppTheme();

  const translated = tx ? translate(tx, txOptions) : '';
  const content = translated || text || children;

  const $styles: StyleProp<TextStyle> = [
    $rtlStyle,
    $noFontPadding,
    themed($presets[preset]),
    weight && $fontWeightStyles[weight],
    size && $sizeStyles[size],
    style,
  ];

  return (
    <RNText {...rest} ref={ref} style={$styles}>
      {content}
    </RNText>
  );
}
