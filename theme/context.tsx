import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { Theme as NavigationTheme } from 'expo-router';
// The navigation library's own theme context: read directly because its `useTheme`
// throws outside a navigation container, and this hook must work everywhere.
import { ThemeContext as NavigationThemeContext } from 'expo-router/build/react-navigation/core/theming/ThemeContext';
import { DarkTheme } from 'expo-router/build/react-navigation/native/theming/DarkTheme';
import { DefaultTheme } from 'expo-router/build/react-navigation/native/theming/DefaultTheme';
import * as SystemUI from 'expo-system-ui';

import { logger } from '@/utils/logger';

import { darkTheme, lightTheme } from './theme';
import { resolveThemed } from './themed';
import type { Theme, ThemeContextMode, ThemedFn } from './types';

export type ThemeContextType = {
  themeScheme: ThemeContextMode;
  setThemeContextOverride: (newTheme: ThemeContextMode) => void;
};

export const ThemeContext = createContext<ThemeContextType>({
  themeScheme: undefined,
  setThemeContextOverride: () => {
    logger.console.error('Tried to call setThemeContextOverride before the ThemeProvider was initialized');
  },
});

export const themeContextToTheme = (themeContext: ThemeContextMode): Theme =>
  themeContext === 'dark' ? darkTheme : lightTheme;

/** Paints the system root view, seen behind the app during transitions. Fire and forget. */
export const setImperativeTheming = (theme: Theme): void => {
  try {
    SystemUI.setBackgroundColorAsync(theme.colors.background).catch(() => {});
  } catch {
    // A missing native module must not take the theme down with it.
  }
};

/** Called once, by the root layout, which wraps its whole tree in the returned provider. */
export const useThemeProvider = (initialTheme: ThemeContextMode = undefined) => {
  const [themeScheme, setThemeScheme] = useState<ThemeContextMode>(initialTheme);

  const setThemeContextOverride = useCallback((newTheme: ThemeContextMode) => {
    setThemeScheme(newTheme);
  }, []);

  const navigationTheme: NavigationTheme = themeScheme === 'dark' ? DarkTheme : DefaultTheme;

  useEffect(() => {
    setImperativeTheming(themeContextToTheme(themeScheme));
  }, [themeScheme]);

  return {
    themeScheme,
    setThemeContextOverride,
    navigationTheme,
    ThemeProvider: ThemeContext.Provider,
  };
};

export interface UseAppThemeValue {
  /** The navigation container's current theme. */
  navTheme: NavigationTheme;
  setThemeContextOverride: (newTheme: ThemeContextMode) => void;
  theme: Theme;
  themeContext: 'light' | 'dark';
  /** Resolves style records, theme functions and lists of them against `theme`. */
  themed: ThemedFn;
}

/** The current theme and `themed`; works outside any provider (light theme, no override). */
export const useAppTheme = (): UseAppThemeValue => {
  const navTheme = useContext(NavigationThemeContext) ?? DefaultTheme;
  const { themeScheme: overrideTheme, setThemeContextOverride } = useContext(ThemeContext);

  const themeContext = useMemo<'light' | 'dark'>(
    () => overrideTheme || (navTheme.dark ? 'dark' : 'light'),
    [overrideTheme, navTheme],
  );

  const theme = useMemo(() => themeContextToTheme(themeContext), [themeContext]);

  const themed = useCallback<ThemedFn>((input) => resolveThemed(theme, input), [theme]);

  return { navTheme, setThemeContextOverride, theme, themeContext, themed };
};
