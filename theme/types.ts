import type { StyleProp } from 'react-native';

import type { Colors } from './colors';
import type { spacing } from './spacing';
import type { Timing } from './timing';
import type { Typography } from './typography';

export type ThemeScheme = 'light' | 'dark';
/** Absent means no override: the navigation theme decides. */
export type ThemeContextMode = ThemeScheme | undefined;

export interface Theme {
  colors: Colors;
  spacing: typeof spacing;
  typography: Typography;
  timing: Timing;
  isDark: boolean;
}

/** A style record computed from the current theme. */
export type ThemedStyle<T> = (theme: Theme) => T;

/** What `themed` accepts: records, theme functions, conditional entries and lists of them. */
export type ThemedStyleArray<T> = (
  | ThemedStyle<T>
  | StyleProp<T>
  | (StyleProp<T> | ThemedStyle<T>)[]
)[];

export type ThemedInput<T> = ThemedStyle<T> | StyleProp<T> | ThemedStyleArray<T>;

export type ThemedFn = <T>(styleOrStyleFn: ThemedInput<T>) => T;
