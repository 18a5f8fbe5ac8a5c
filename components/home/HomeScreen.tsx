/*
 * Puts the home tab together from the header, an optional banner, the two chip rows and the photo
 * grid. One hook supplies the catalogue, the filter and colour in force and their change handlers,
 * so the chips, the grid and the analytics event share the same values. The grid hands the chosen
 * hairstyles to the Next handler, which logs them and starts the try-on; a full-screen loader
 * covers the screen while that is busy.
 */
import { useCallback, useMemo, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { router, useFocusEffect } from 'expo-router';

import { Loader } from '@/components/Loader';
import { Screen } from '@/components/Screen';
import { StylerBanner, useHomeStylerBanner } from '@/components/stylerBanner';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

import { ColorFilters } from './ColorFilters';
import { HairstyleFilters } from './HairstyleFilters';
import { HomeHeader } from './HomeHeader';
import { PhotoGallery } from './photoGallery';
import { useHomeTryOnStart } from './useHomeTryOnStart';
import { usePhotoSelectionData } from './usePhotoSelectionData';

/** The home tab: catalogue chips and grid; the selection goes to the try-on start. */
export function HomeScreen() {
  const { themed } = useAppTheme();
  const {
    loading,
    settled,
    filters,
    photos,
    selectedFilter,
    selectedColor,
    handleFilterChange,
    handleColorChange,
    refetchData,
  } = usePhotoSelectionData();
  const tryOn = useHomeTryOnStart();
  const { shouldShowStylerBanner, stylerBannerState, onBannerAction } = useHomeStylerBanner();
  const [refreshing, setRefreshing] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // Logged each time the tab gains focus, not only on mount. The empty dependency list
      // matters: a new callback on each render would run the effect again and log extra views.
      logGenericEvent('V1_SCR_Home_Shown');
    }, []),
  );

  const handleSettingsPress = useCallback(() => {
    logGenericEvent('V1_BTN_Menu_Profile');
    router.push('/settings');
  }, []);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // The finally block ends the pull-to-refresh spinner also when the reload throws; without it
      // a failure would leave the spinner turning.
      await refetchData();
    } finally {
      setRefreshing(false);
    }
  }, [refetchData]);

  const handleRetry = useCallback(() => {
    // Unlike a pull, a retry leaves the refreshing flag alone, so the grid sees only loading.
    void refetchData();
  }, [refetchData]);

  // Taking the function out of tryOn lets the memo below depend on it alone, so a change of isBusy
  // does not by itself make a new Next handler.
  const startTryOn = tryOn?.startReuseSelfieFlow;
  const handleOnNextPress = useMemo(() => {
    // Without a try-on to start the handler is undefined, and the gallery then offers no Next
    // button.
    if (!startTryOn) return undefined;
    return (haircuts: string[]) => {
      // For a selection of style_5 and style_2 with no colour chosen, the event carries "style_5,
      // style_2" and "all", since "" means all colours.
      logGenericEvent('V1_BTN_Home_Next', {
        hairstyle: haircuts.join(', '),
        color: selectedColor || 'all',
        filter: selectedFilter,
      });
      // The screen does not wait for it; Next does, so it takes no second press meanwhile.
      return startTryOn(haircuts);
    };
  }, [startTryOn, selectedColor, selectedFilter]);

  return (
    <Screen preset="fixed" safeAreaEdges={['top']} contentContainerStyle={themed($content)}>
      <View testID="home-screen" style={$fill}>
        <HomeHeader onSettingsPress={handleSettingsPress} />
        {shouldShowStylerBanner ? (
          <StylerBanner state={stylerBannerState} onPrimaryAction={onBannerAction} style={themed($banner)} />
        ) : null}
        <View style={$chips}>
          <ColorFilters selectedColor={selectedColor} onColorChange={handleColorChange} />
          <HairstyleFilters filters={filters} selectedFilter={selectedFilter} onFilterChange={handleFilterChange} />
        </View>
        <View style={$fill}>
          <PhotoGallery
            photos={photos}
            loading={loading}
            selectedColor={selectedColor}
            selectedFilter={selectedFilter}
            refreshing={refreshing}
            onRefresh={handleRefresh}
            onNextPress={handleOnNextPress}
            onRetry={settled ? handleRetry : undefined}
          />
        </View>
      </View>
      {tryOn?.isBusy ? <Loader fullScreen /> : null}
    </Screen>
  );
}

const $content: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flex: 1,
  justifyContent: 'flex-start',
  paddingTop: spacing.md,
});

/**
 * Used for the whole screen and again for the grid's box, which thereby takes the height the
 * header, banner and chips leave over.
 */
const $fill: ViewStyle = { flex: 1 };

const $banner: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  marginHorizontal: spacing.md,
  marginTop: 20,
  marginBottom: spacing.xxs,
});

const $chips: ViewStyle = { gap: 12, paddingTop: 12, paddingBottom: 8 };
