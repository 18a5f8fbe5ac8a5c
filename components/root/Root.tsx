import { memo, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Linking } from 'react-native';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { Provider as StoreProvider } from 'react-redux';

import { config } from '@/config';
import { initI18n } from '@/i18n';
import { useAppTheme, useThemeProvider } from '@/theme';
import { loadLaterFaces, takeFontLoad } from '@/theme/startFontLoads';
import { clearAccountData, store } from '@/store';
import { useAppStateProvider } from '@/utils/appState';
import { loadDateFnsLocale } from '@/utils/dates';
import { mayLeaveApp } from '@/utils/links';
import { initializeAmplitude, logGenericEvent } from '@/utils/analytics';
import { clickedNotificationUrl, push } from '@/utils/push';
import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';
import { ForceUpdateScreen, useForceUpdate } from '@/components/forceUpdate';
import { prefetchHomeCatalogue } from '@/components/home/cataloguePrefetch';
import { ScreenFocus } from '@/components/navigation/ScreenFocus';
import { AppProviders } from '@/components/root/AppProviders';

// Held until the first render that shows content; `Root` hides it.
SplashScreen.preventAutoHideAsync().catch(() => {});

const onNotificationClick = (event: Parameters<Parameters<typeof push.addClickListener>[0]>[0]) => {
  const url = clickedNotificationUrl(event);
  if (url && mayLeaveApp(url, 'Notification click')) Linking.openURL(url).catch(() => {});
};

// Another tab signed out or deleted the user's data: the lists this tab fetched for them go with it.
const clearAccountDataHere = () => clearAccountData(store.dispatch);

/** Waits for the app's faces: loaded, or the load's error. */
function useStartFonts(): [boolean, Error | null] {
  // Not read from the font module: in the browser it counts a face as loaded once its rule is added, before the
  // file has arrived.
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    takeFontLoad().then(
      () => live && setLoaded(true),
      (e: unknown) => live && setError(e instanceof Error ? e : new Error(String(e))),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return [loaded, error];
}

export function Root() {
  const [fontsLoaded, fontError] = useStartFonts();
  const [translationsReady, setTranslationsReady] = useState(false);
  const [startFailed, setStartFailed] = useState<Error | null>(null);
  const { themeScheme, setThemeContextOverride, ThemeProvider } = useThemeProvider();
  // Once the stored record and the session are read, the home's catalogue is asked for beside the font loads.
  const appState = useAppStateProvider({ onLoaded: prefetchHomeCatalogue, onClearedElsewhere: clearAccountDataHere });
  const { theme } = useAppTheme();

  const ready = fontsLoaded && translationsReady && appState.isLoaded;

  useEffect(() => {
    logGenericEvent('V1_ACT_app_launch');
  }, []);

  useEffect(() => {
    initI18n()
      .then(() => {
        setTranslationsReady(true);
        loadDateFnsLocale();
      })
      .catch((e: unknown) => {
        logger.error('Translations failed to start', errorText(e));
        setStartFailed(e instanceof Error ? e : new Error(String(e)));
      });
  }, []);

  useEffect(() => {
    push.initialize(config.ONESIGNAL_APP_ID);
    initializeAmplitude().catch(() => {});
  }, []);

  useEffect(() => push.addClickListener(onNotificationClick), []);

  // A failed start would otherwise hold the splash for ever: hide it and let the error boundary show.
  const failure = fontError ?? startFailed;
  useEffect(() => {
    if (failure) {
      SplashScreen.hideAsync().catch(() => {});
      throw failure;
    }
  }, [failure]);

  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch(() => {});
    loadLaterFaces();
  }, [ready]);

  // Last of the start-up effects: the remote minimum-version check.
  const { shouldForceUpdate, minSupportedVersion } = useForceUpdate();

  if (!ready) return null;

  const themed = (children: ReactNode) => (
    <ThemeProvider value={{ themeScheme, setThemeContextOverride }}>
      <StoreProvider store={store}>{children}</StoreProvider>
    </ThemeProvider>
  );

  if (shouldForceUpdate && minSupportedVersion) return themed(<ForceUpdateScreen />);

  return themed(
    <AppProviders appState={appState.contextValue}>
      <RouteStack navigationBarColor={theme.colors.palette.neutral100} />
    </AppProviders>,
  );
}

const stackRoutes = [
  'selfieCamera',
  'visitCamera',
  'uploadPhoto',
  'signIn',
  'signInConfirmation',
  'myProfile',
  'contactUs',
  'faq',
  'feedback',
  'visitForm',
  'visitView',
  'uploadedPhotos',
  'exploreView',
  'debugInfo',
  'settings',
  'galleryPhotoPreview',
  'deleteAccountFeedback',
  'profileUploadPhoto',
  'selfieCameraProfile',
] as const;

const renderScreenLayout = ({ children }: { children: ReactElement }) => <ScreenFocus>{children}</ScreenFocus>;

// Memoised: a re-render of the root (theme, start-up flags) must not redraw every screen.
const RouteStack = memo(function RouteStack({ navigationBarColor }: { navigationBarColor: string }) {
  return (
    <Stack screenOptions={{ headerShown: false, navigationBarColor }} screenLayout={renderScreenLayout}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="onboarding" options={{ animation: 'none' }} />
      {stackRoutes.map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
    </Stack>
  );
});
