import type { FontSource } from 'expo-font';

// One weight per import path: the family index would pull every weight into the bundle.
import { SpaceGrotesk_300Light } from '@expo-google-fonts/space-grotesk/300Light';
import { SpaceGrotesk_400Regular } from '@expo-google-fonts/space-grotesk/400Regular';
import { SpaceGrotesk_500Medium } from '@expo-google-fonts/space-grotesk/500Medium';
import { SpaceGrotesk_600SemiBold } from '@expo-google-fonts/space-grotesk/600SemiBold';
import { SpaceGrotesk_700Bold } from '@expo-google-fonts/space-grotesk/700Bold';
// SF Pro Text and New York are licensed for Apple platforms only; open faces of like
// style are registered under their names so every style that names them keeps working.
import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { PlayfairDisplay_700Bold } from '@expo-google-fonts/playfair-display/700Bold';

/** Every font the app registers itself, by the name styles use; loaded before the first screen. */
export const customFontsToLoad = {
  spaceGroteskLight: SpaceGrotesk_300Light,
  spaceGroteskRegular: SpaceGrotesk_400Regular,
  spaceGroteskMedium: SpaceGrotesk_500Medium,
  spaceGroteskSemiBold: SpaceGrotesk_600SemiBold,
  spaceGroteskBold: SpaceGrotesk_700Bold,
  'SF-Pro-Text-Thin': Inter_100Thin,
  'SF-Pro-Text-Light': Inter_300Light,
  'SF-Pro-Text-Regular': Inter_400Regular,
  'SF-Pro-Text-Medium': Inter_500Medium,
  'SF-Pro-Text-Semibold': Inter_600SemiBold,
  'SF-Pro-Text-Bold': Inter_700Bold,
  NewYorkExtraLargeBold: PlayfairDisplay_700Bold,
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
