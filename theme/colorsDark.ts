import type { Colors, Palette } from './colors';

// The neutral ramp runs the other way, so surfaces painted with neutral100 and text
// with neutral800/900 keep their contrast in either scheme.
const palette: Palette = {
  neutral100: '#000000',
  neutral125: '#0c0c0c',
  neutral150: '#191010',
  neutral200: '#191015',
  neutral250: '#3B3633',
  neutral300: '#3C3836',
  neutral400: '#564E4A',
  neutral500: '#978F8A',
  neutral600: '#B6ACA6',
  neutral700: '#D7CEC9',
  neutral800: '#F4F2F1',
  neutral900: '#FFFFFF',

  primary100: '#A54F31',
  primary200: '#C76542',
  primary250: '#EED6A6',
  primary300: '#D28468',
  primary400: '#DDA28E',
  primary500: '#E8C1B4',
  primary600: '#F4E0D9',

  secondary100: '#41476E',
  secondary200: '#626894',
  secondary300: '#9196B9',
  secondary400: '#BCC0D6',
  secondary500: '#DCDDE9',

  accent100: '#FFBB50',
  accent200: '#FBC878',
  accent300: '#FDD495',
  accent400: '#FFE1B2',
  accent500: '#FFEED4',

  angry100: '#F2D6CD',
  angry400: '#D4271C',
  angry500: '#C03403',

  overlay10: 'rgba(0, 0, 0, 0.5)',
  overlay20: 'rgba(25, 16, 21, 0.2)',
  overlay40: 'rgba(0, 0, 0, 0.4)',
  overlay50: 'rgba(25, 16, 21, 0.5)',
  overlay80: 'rgba(255, 255, 255, 0.8)',
};

export const colorsDark: Colors = {
  palette,
  transparent: 'rgba(0, 0, 0, 0)',
  text: palette.neutral800,
  textDim: palette.neutral600,
  // neutral100 is pure black in the dark ramp; the background sits one step up.
  background: palette.neutral200,
  border: palette.neutral400,
  tint: palette.primary500,
  tintInactive: palette.neutral300,
  separator: palette.neutral300,
  error: palette.angry500,
  errorBackground: palette.angry100,
};
