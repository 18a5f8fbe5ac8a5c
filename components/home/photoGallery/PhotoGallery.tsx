import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';
import { useIsFocused } from 'expo-router';

import { EmptyState } from '@/components/EmptyState';
import { useIsQueuedPress } from '@/components/hooks/useOnePress';
import { Loader } from '@/components/Loader';
import { useTabBarOffset } from '@/components/useTabBarOffset';
import type { PhotoSelectionItem } from '@/services';
import { useAppTheme } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';
import { useAppState } from '@/utils/appState';

import { useGridItemWidth } from './gridItemWidth';
import { PhotoGalleryActions, selectionPillClearance } from './PhotoGalleryActions';
import { PhotoTile } from './PhotoTile';

export { MAX_SELECTED_HAIRSTYLES } from './maxSelectedHairstyles';

export interface PhotoGalleryProps {
  photos: PhotoSelectionItem[];
  loading: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Given the selected keys in the order of selection; without it the pill shows no Next. */
  onNextPress?: (haircuts: string[]) => void | Promise<unknown>;
  /** For the analytics parameters only. */
  selectedColor: string;
  selectedFilter: string;
  /** Given once a request has ended: an empty grid then offers to fetch again (the browser has no pull to refresh). */
  onRetry?: () => void;
}

const keyOf = (item: PhotoSelectionItem) => item.haircut;

/** Rows of tiles a window of this height can show at once (the list counts rows, not tiles, with columns). */
const firstScreenRows = (itemWidth: number) => Math.max(1, Math.ceil(Dimensions.get('window').height / itemWidth));

/** The catalogue grid with its selection, kept across filter and colour changes until a try-on resets it. */
export function PhotoGallery({
  photos,
  loading,
  refreshing = false,
  onRefresh,
  onNextPress,
  selectedColor,
  selectedFilter,
  onRetry,
}: PhotoGalleryProps) {
  const { theme } = useAppTheme();
  const { sessionState, updateSessionState } = useAppState();
  const isFocused = useIsFocused();
  const [selection, setSelection] = useState<string[]>([]);

  // Read through refs so the press and Next handlers keep one identity and the tiles stay memoised.
  const analyticsRef = useRef({ selectedColor, selectedFilter });
  const selectionRef = useRef(selection);
  const onNextRef = useRef(onNextPress);
  useLayoutEffect(() => {
    analyticsRef.current = { selectedColor, selectedFilter };
    selectionRef.current = selection;
    onNextRef.current = onNextPress;
  });

  // A pick toggles, so a tile takes every press, but not one made before this screen was drawn: the second tap of
  // a double tap on the button that led here lands on whichever tile is under the finger.
  const isQueuedPress = useIsQueuedPress();
  const handlePhotoPress = useCallback((haircut: string, event?: GestureResponderEvent) => {
    if (isQueuedPress(event)) return;
    const { selectedColor: color, selectedFilter: filter } = analyticsRef.current;
    logGenericEvent('V1_BTN_Home_HSSelected', { hairstyle: haircut, color: color || 'all', filter });
    setSelection((current) =>
      current.includes(haircut) ? current.filter((key) => key !== haircut) : [...current, haircut],
    );
  }, [isQueuedPress]);

  const hasNext = onNextPress !== undefined;
  const handleNext = useCallback(() => onNextRef.current?.(selectionRef.current), []);

  // After a try-on the selection empties as soon as the home tab has focus; the flag is cleared after.
  const resetNow = isFocused && sessionState.shouldResetHomeSelectedPhotos;
  if (resetNow && selection.length > 0) setSelection([]);
  useEffect(() => {
    if (resetNow) updateSessionState({ shouldResetHomeSelectedPhotos: false });
  }, [resetNow, updateSessionState]);

  const tabBarOffset = useTabBarOffset();
  const gridStyle = useMemo(
    () => [$grid, { paddingBottom: selectionPillClearance(tabBarOffset) }, photos.length === 0 && $fillGrow],
    [tabBarOffset, photos.length],
  );
  // A tile the keyboard focuses is scrolled into the free area above the pill and the floating tab bar (browser).
  const listStyle = useMemo(() => {
    // A browser style the native types do not list; the phones ignore it.
    const pinned = { ...$pinned, scrollPaddingBottom: selectionPillClearance(tabBarOffset) };
    return pinned;
  }, [tabBarOffset]);

  const selectedKeys = useMemo(() => new Set(selection), [selection]);
  const { itemWidth, numColumns } = useGridItemWidth();
  const firstRows = firstScreenRows(itemWidth);
  const firstTiles = firstRows * numColumns;

  const renderItem = useCallback<ListRenderItem<PhotoSelectionItem>>(
    ({ item, index }) => (
      <PhotoTile
        item={item}
        selected={selectedKeys.has(item.haircut)}
        size={itemWidth}
        onPress={handlePhotoPress}
        firstScreen={index < firstTiles}
      />
    ),
    [selectedKeys, itemWidth, handlePhotoPress, firstTiles],
  );

  if (loading && !refreshing && photos.length === 0) return <Loader />;
  // The selection and its pill stay: keys chosen under another filter still count.
  const empty =
    !loading && !refreshing && onRetry ? (
      <View style={$empty} testID="photo-gallery-empty">
        <EmptyState buttonTx="home:tryAgain" buttonOnPress={onRetry} ButtonProps={{ testID: 'photo-gallery-retry' }} />
      </View>
    ) : null;

  return (
    <View style={$fill} testID="photo-gallery">
      <FlatList
        testID="photo-gallery-grid"
        data={photos}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={selectedKeys}
        numColumns={numColumns}
        // The first pass draws only the rows that fit the window, so the first pictures are asked for before
        // the rest; then a few screens ahead, not twenty: a long catalogue's later tiles would otherwise be drawn
        // batch after batch right after start, beside the first pictures.
        initialNumToRender={firstRows}
        windowSize={5}
        // Pinned to the block, so a parent that grows with its content (web) never takes the grid's full height.
        style={listStyle}
        contentContainerStyle={gridStyle}
        ListEmptyComponent={empty}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.colors.palette.secondary400]}
            tintColor={theme.colors.palette.secondary400}
          />
        }
      />
      {/* Always there, so a screen reader hears each new count (a region that appears with its text is not read). */}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" aria-live="polite">
        <PhotoGalleryActions selectedCount={selection.length} onNextPress={hasNext ? handleNext : undefined} />
      </View>
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };

const $pinned = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const $empty: ViewStyle = { flex: 1, justifyContent: 'center' };

const $fillGrow: ViewStyle = { flexGrow: 1 };

const $grid: ViewStyle = { paddingTop: 4, paddingHorizontal: 12 };
