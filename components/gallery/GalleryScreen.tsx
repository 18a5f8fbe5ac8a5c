import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';
import { router, useFocusEffect, usePathname } from 'expo-router';
import { shallowEqual, useStore } from 'react-redux';

import { Button } from '@/components/Button';
import { Loader } from '@/components/Loader';
import { Screen } from '@/components/Screen';
import { ScreenTitle } from '@/components/ScreenTitle';
import { TabSwitcher } from '@/components/TabSwitcher';
import { useGridItemWidth } from '@/components/home/photoGallery/gridItemWidth';
import { markStylerSetFinished } from '@/components/stylerBanner/stylerBannerState';
import { translate, type TxKeyPath } from '@/i18n';
import {
  fetchGalleryPhotos,
  selectGalleryIsLoading,
  useAppDispatch,
  useAppSelector,
  type GalleryItem,
  type RootState,
} from '@/store';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';
import { useAppStateSelector, useAppStateStore, type AppStateContextValue } from '@/utils/appState';
import { logger } from '@/utils/logger';
import { SSEEventType, type GenerationEvent } from '@/utils/sse';

import { EmptyGallery } from './EmptyGallery';
import { GalleryItemComponent, sameGalleryTileItem } from './GalleryItemComponent';
import { GalleryTab } from './GalleryTab';
import { generationSucceeded, selectGalleryItem, selectGalleryItems, selectGalleryKeys } from './gallerySelectors';
import { useGalleryPushRegistration } from './useGalleryPushRegistration';
import { useGalleryStreams } from './useGalleryStreams';
import { useOverdueRefetch } from './useOverdueRefetch';

const TRY_ON_TAB: TxKeyPath = 'common:aiTryOn';
const FAVORITES_TAB: TxKeyPath = 'common:favorites';
const GALLERY_PATH = '/gallery';

const keyOf = (key: string) => key;

const selectUpdatePersistedState = (s: AppStateContextValue) => s.updatePersistedState;
const selectStylerGenerationId = (s: AppStateContextValue) => s.persistedState.stylerGenerationId;
const selectStylerGenerationFinished = (s: AppStateContextValue) => s.persistedState.stylerGenerationFinished;
const selectHomeStylerBannerHidden = (s: AppStateContextValue) => s.persistedState.homeStylerBannerHidden;

/** The gallery tab: try-on results and favourites, following every generation still being made. */
export function GalleryScreen() {
  const { themed, theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const pathname = usePathname();
  // Selected reads: a write to the app state (this screen's own dot among them) does not redraw the grid.
  const updatePersistedState = useAppStateSelector(selectUpdatePersistedState);
  const appState = useAppStateStore();

  const store = useStore<RootState>();

  const [tab, setTab] = useState<GalleryTab>(GalleryTab.TRY_ON);
  const [refreshing, setRefreshing] = useState(false);
  const { itemWidth, numColumns } = useGridItemWidth();

  const fetchGenerations = useCallback(() => dispatch(fetchGalleryPhotos()), [dispatch]);

  // Written only when it changes: every write re-renders each reader of the whole app state.
  const pathRef = useRef(pathname);
  useEffect(() => {
    pathRef.current = pathname;
  });
  const setUnseen = useCallback(
    (value: boolean) => {
      if (appState.getSnapshot().persistedState.galleryHasUnseenGeneration === value) return;
      updatePersistedState({ galleryHasUnseenGeneration: value });
    },
    [appState, updatePersistedState],
  );

  useFocusEffect(
    useCallback(() => {
      logGenericEvent('V1_SCR_Gallery_Shown');
      setUnseen(false);
      void fetchGenerations();
    }, [setUnseen, fetchGenerations]),
  );

  const handleEvent = useCallback(
    async (event: GenerationEvent) => {
      logger.console.log('GALLERY SSE Event received:', event);
      const type = event?.type;
      switch (type) {
        case SSEEventType.UPDATED:
          logger.console.log('Generation', event.generation_id, type);
          logGenericEvent('V1_ACT_Generation_Updated');
          await fetchGenerations();
          return;
        case SSEEventType.FAILED:
        case SSEEventType.TIMEOUT:
          logger.console.log('Generation', event.generation_id, type);
          await fetchGenerations();
          return;
        case SSEEventType.GENERATION_FINISHED:
          logger.console.log('Generation', event.generation_id, type);
          logGenericEvent('V1_ACT_Generation_Ready');
          // Only while the user looks elsewhere: the dot tells them a result is waiting here.
          if (pathRef.current !== GALLERY_PATH) setUnseen(true);
          await fetchGenerations();
          return;
        default:
          logger.console.log('Unknown SSE event type:', type);
      }
    },
    [fetchGenerations, setUnseen],
  );

  // Both follow the store themselves: a stream event's fetch redraws only the tiles whose data changed.
  useGalleryStreams({ onEvent: handleEvent, refetch: fetchGenerations });
  useOverdueRefetch(fetchGenerations);
  useGalleryPushRegistration();

  // The personalised set counts as finished once its generation shows as succeeded.
  const stylerGenerationId = useAppStateSelector(selectStylerGenerationId);
  const stylerGenerationFinished = useAppStateSelector(selectStylerGenerationFinished);
  const homeStylerBannerHidden = useAppStateSelector(selectHomeStylerBannerHidden);
  const stylerSucceeded = useAppSelector((state) => !!stylerGenerationId && generationSucceeded(state, stylerGenerationId));
  useEffect(() => {
    if (!stylerGenerationId || homeStylerBannerHidden || stylerGenerationFinished || !stylerSucceeded) return;
    markStylerSetFinished(updatePersistedState);
  }, [stylerSucceeded, stylerGenerationId, stylerGenerationFinished, homeStylerBannerHidden, updatePersistedState]);

  const handleTabChange = useCallback((pressed: TxKeyPath) => {
    if (pressed === TRY_ON_TAB) {
      setTab(GalleryTab.TRY_ON);
      logGenericEvent('V1_BTN_Gallery_TryOn');
    } else {
      logGenericEvent('V1_BTN_Gallery_Favorites');
      setTab(GalleryTab.FAVORITES);
    }
  }, []);

  // The grid holds keys only; each tile reads its own item, so a fetch redraws just the tiles that changed.
  const keys = useAppSelector(selectGalleryKeys(tab), shallowEqual);
  const tabRef = useRef(tab);
  useEffect(() => {
    tabRef.current = tab;
  });

  // Stable, so a fetch re-renders only the tiles whose data changed.
  const handlePhotoPress = useCallback((item: GalleryItem) => {
    if (!item.photo_url) return;
    const activeTab = tabRef.current;
    const shown = selectGalleryItems(store.getState(), activeTab);
    if (!shown.some((candidate) => candidate.id === item.id && !!candidate.photo_url)) return;
    logGenericEvent('V1_SCR_Gallery_ViewPhoto');
    router.push({ pathname: '/galleryPhotoPreview', params: { tab: activeTab, photoId: item.id } });
  }, [store]);

  const handleGoToTryOn = useCallback(() => {
    logGenericEvent('V1_BTN_Gallery_GenerateNew');
    router.navigate('/');
  }, []);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await fetchGenerations();
    } finally {
      setRefreshing(false);
    }
  }, [fetchGenerations]);

  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item: key }) => <GalleryTile tab={tab} listKey={key} width={itemWidth} onPress={handlePhotoPress} />,
    [tab, itemWidth, handlePhotoPress],
  );

  const isEmpty = keys.length === 0;
  const emptyView = (
    <GalleryEmptyView refreshing={refreshing} isFavoritesTab={tab === GalleryTab.FAVORITES} onButtonPress={handleGoToTryOn} />
  );

  return (
    <Screen preset="fixed" safeAreaEdges={['top']} contentContainerStyle={$content}>
      <View testID="gallery-screen" style={$fill}>
        <View style={themed($header)}>
          <ScreenTitle tx="navigation:tabs.gallery" />
          <TabSwitcher
            tab1={TRY_ON_TAB}
            tab2={FAVORITES_TAB}
            onTabChange={handleTabChange}
            label={translate('accessibility:galleryTabs')}
          />
        </View>
        <View style={$fill}>
          <FlatList
            testID="gallery-list"
            key={tab}
            // Pinned to the block: on the web a list that grows with its content never scrolls, and mounts every tile.
            style={StyleSheet.absoluteFill}
            data={keys}
            keyExtractor={keyOf}
            renderItem={renderItem}
            numColumns={numColumns}
            contentContainerStyle={[$grid, isEmpty && $emptyGrid]}
            ListEmptyComponent={emptyView}
            ListFooterComponent={
              isEmpty ? null : (
                <Button
                  testID="gallery-generate-new"
                  tx="gallery:generateNewHairstyle"
                  onPress={handleGoToTryOn}
                  style={$footerButton}
                />
              )
            }
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={handleRefresh}
                colors={[theme.colors.palette.secondary400]}
                tintColor={theme.colors.palette.secondary400}
              />
            }
          />
        </View>
        <GalleryFetchLoader refreshing={refreshing} isEmpty={isEmpty} />
      </View>
    </Screen>
  );
}

/** One cell of the grid: reads its own item, and draws again only when that item's shown fields change. */
function GalleryTile({
  tab,
  listKey,
  width,
  onPress,
}: {
  tab: GalleryTab;
  listKey: string;
  width: number;
  onPress: (item: GalleryItem) => void;
}) {
  const item = useAppSelector((state) => selectGalleryItem(state, tab, listKey), sameTileItem);
  if (!item) return null;
  return <GalleryItemComponent item={item} width={width} height={width} onPress={onPress} />;
}

const sameTileItem = (a: GalleryItem | undefined, b: GalleryItem | undefined) =>
  a === b || (!!a && !!b && sameGalleryTileItem(a, b));

// The fetch flag is read by these two alone: a fetch starting (every stream event starts one) redraws the
// loader, not the grid.

/** Over a filled list, the full-screen loader while a fetch runs (not during a pull to refresh). */
function GalleryFetchLoader({ refreshing, isEmpty }: { refreshing: boolean; isEmpty: boolean }) {
  const isLoading = useAppSelector(selectGalleryIsLoading);
  return isLoading && !refreshing && !isEmpty ? <Loader fullScreen /> : null;
}

/** An empty list: the inline loader while a fetch runs (not during a pull to refresh), else the empty state. */
function GalleryEmptyView({
  refreshing,
  isFavoritesTab,
  onButtonPress,
}: {
  refreshing: boolean;
  isFavoritesTab: boolean;
  onButtonPress: () => void;
}) {
  const isLoading = useAppSelector(selectGalleryIsLoading);
  return isLoading && !refreshing ? <Loader /> : <EmptyGallery isFavoritesTab={isFavoritesTab} onButtonPress={onButtonPress} />;
}

const $content: ViewStyle = { flex: 1, paddingTop: 16 };
const $fill: ViewStyle = { flex: 1 };
const $header: ThemedStyle<ViewStyle> = () => ({ paddingHorizontal: 16, gap: 12 });
const $grid: ViewStyle = { paddingTop: 4, paddingHorizontal: 12, paddingBottom: 128 };
const $emptyGrid: ViewStyle = { flexGrow: 1 };
const $footerButton: ViewStyle = { marginTop: 16 };
