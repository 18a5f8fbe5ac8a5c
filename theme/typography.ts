import type { FontSource } from 'expo-font';

// Cut-down copies of the open faces, made by scripts/make-fonts.mjs: the first screen waits for all of them.
// SF Pro Text and New York are licensed for Apple platforms only; open faces of like style (Inter, and
// Playfair Display renamed as its licence asks of modified copies) are registered under their names so every
// style that names them keeps working.
/** Every font the app registers itself, by the name styles use; loaded before the first screen. */
export const customFontsToLoad = {
  spaceGroteskLight: require('@/assets/fonts/SpaceGrotesk_300Light.ttf'),
  spaceGroteskRegular: require('@/assets/fonts/SpaceGrotesk_400Regular.ttf'),
  spaceGroteskMedium: require('@/assets/fonts/SpaceGrotesk_500Medium.ttf'),
  spaceGroteskSemiBold: require('@/assets/fonts/SpaceGrotesk_600SemiBold.ttf'),
  spaceGroteskBold: require('@/assets/fonts/SpaceGrotesk_700Bold.ttf'),
  'SF-Pro-Text-Thin': require('@/assets/fonts/Inter_100Thin.ttf'),
  'SF-Pro-Text-Light': require('@/assets/fonts/Inter_300Light.ttf'),
  'SF-Pro-Text-Regular': require('@/assets/fonts/Inter_400Regular.ttf'),
  'SF-Pro-Text-Medium': require('@/assets/fonts/Inter_500Medium.ttf'),
  'SF-Pro-Text-Semibold': require('@/assets/fonts/Inter_600SemiBold.ttf'),
  'SF-Pro-Text-Bold': require('@/assets/fonts/Inter_700Bold.ttf'),
  NewYorkExtraLargeBold: require('@/assets/fonts/KembranoDisplay_700Bold.ttf'),
} satisfies Record<string, FontSource>;

export type CustomFontName = keyof typeof customFontsToLoad;

// helveticaNeue, courier, sansSerif and monospace are system font names: the platform
// resolves them, nothing is registered for them.
const fonts = {
  spaceGrotesk: {
    light: 'spaceGroteskLight',
    normal: 'spaceGroteskRegular',
    medium: 'spaceGroteskMedium',
    semiBold: 'spaceGroteskSemiBold',
    bold: 'spaceGroteskBold',
  },
  sfProText: {
    thin: 'SF-Pro-Text-Thin',
    light: 'SF-Pro-Text-Light',
    normal: 'SF-Pro-Text-Regular',
    medium: 'SF-Pro-Text-Medium',
    semiBold: 'SF-Pro-Text-Semibold',
    bold: 'SF-Pro-Text-Bold',
  },
  helveticaNeue: {
    thin: 'HelveticaNeue-Thin',
    light: 'HelveticaNeue-Light',
    normal: 'Helvetica Neue',
    medium: 'HelveticaNeue-Medium',
  },
  courier: {
    normal: 'Courier',
  },
  sansSerif: {
    thin: 'sans-serif-thin',
    light: 'sans-serif-light',
    normal: 'sans-serif',
    medium: 'sans-serif-medium',
  },
  monospace: {
    normal: 'monospace',
  },
  newYorkExtraLarge: {
    bold: 'NewYorkExtraLargeBold',
  },
} as const;

export const typography = {
  fonts,
  /** The family of all body text. */
  primary: fonts.sfProText,
  secondary: fonts.sansSerif,
  code: fonts.monospace,
} as const;

export type Typography = typeof typography;
