import { colors } from './colors';
import { colorsDark } from './colorsDark';
import { spacing } from './spacing';
import { spacingDark } from './spacingDark';
import { timing } from './timing';
import type { Theme } from './types';
import { typography } from './typography';

// Built once and shared by reference: components read them, never copy them.
export const lightTheme: Theme = Object.freeze({
  colors,
  spacing,
  typography,
  timing,
  isDark: false,
});

export const darkTheme: Theme = Object.freeze({
  colors: colorsDark,
  spacing: spacingDark,
  typography,
  timing,
  isDark: true,
});
