// The light ramps are kept exactly as designed, even where they are not monotonic
// (neutral250 is darker than neutral300, primary600 is an orange, accent400 a green).
const palette = {
  neutral100: '#FFFFFF',
  neutral125: '#F8FAFB',
  neutral150: '#F2F2F6',
  neutral200: '#F3F3F4',
  neutral250: '#E6E6E6',
  neutral300: '#E8E8E8',
  neutral400: '#B9B9B9',
  neutral500: '#747377',
  neutral600: '#564E4A',
  neutral700: '#3C3836',
  neutral800: '#22190C',
  neutral900: '#000000',

  primary100: '#F6EEE2',
  primary200: '#FFF0BB',
  primary250: '#EED6A6',
  primary300: '#D7B439',
  primary400: '#B79625',
  primary500: '#A2841E',
  primary600: '#FFAE00',

  secondary100: '#DCDDE9',
  secondary200: '#BCC0D6',
  secondary300: '#9043D0',
  secondary400: '#6B21A8',
  secondary500: '#53108B',

  accent100: '#E4FBDF',
  accent200: '#FFE1B2',
  accent300: '#FDD495',
  accent400: '#24AB03',
  accent500: '#FFBB50',

  angry100: '#FFE0DE',
  angry400: '#D4271C',
  angry500: '#E32E22',

  overlay10: 'rgba(255, 255, 255, 0.5)',
  overlay20: 'rgba(25, 16, 21, 0.2)',
  overlay40: 'rgba(0, 0, 0, 0.4)',
  overlay50: 'rgba(25, 16, 21, 0.5)',
  overlay80: 'rgba(255, 255, 255, 0.8)',
} as const;

/**
 * Derived from the light palette, which makes it the source of names: a key added there must also
 * be added to the dark palette, or type checking fails.
 */
export type PaletteName = keyof typeof palette;
/**
 * Values widen to `string` because the light palette's literal types would otherwise force the
 * dark one to repeat the same colours.
 */
export type Palette = Record<PaletteName, string>;

/**
 * Both schemes fill this one shape, so a component can switch theme without knowing which is
 * active.
 */
export interface Colors {
  palette: Palette;
  transparent: string;
  text: string;
  textDim: string;
  background: string;
  border: string;
  tint: string;
  tintInactive: string;
  separator: string;
  error: string;
  errorBackground: string;
}

/**
 * Semantic colours point at palette entries, so editing one entry can move several: `neutral300`
 * sets both `tintInactive` and `separator`.
 */
export const colors: Colors = {
  palette,
  transparent: 'rgba(0, 0, 0, 0)',
  text: palette.neutral800,
  textDim: palette.neutral600,
  background: palette.neutral100,
  border: palette.neutral400,
  tint: palette.primary500,
  tintInactive: palette.neutral300,
  separator: palette.neutral300,
  error: palette.angry500,
  errorBackground: palette.angry100,
};
