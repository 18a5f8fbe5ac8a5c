/*
 * Lists the user's earlier selfies in a grid and starts a try-on with the chosen one, or leads on
 * to the upload screen for a new picture. The loaded records become grid entries behind a fixed
 * add tile; a press on a selfie toggles the selection, and Next sends the selected record's
 * address with the hairstyles. The callbacks and entries are memoised because the tiles are memo
 * components: with stable props, a change of selection redraws only the tiles it concerns.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  TouchableOpacity,
  View,
  type ListRenderItem,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Image } from 'expo-image';
import { router, useFocusEffect } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnePress } from '@/components/hooks/useOnePress';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { Loader } from '@/components/Loader';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useModalService } from '@/components/useModalService';
import { useApi } from '@/components/hooks/useApi';
import { useGridItemWidth } from '@/components/home/photoGallery/gridItemWidth';
import { useImageUpload } from '@/components/tryOn/useImageUpload';
import { useModalSelfieRetry } from '@/components/tryOn/useModalSelfieRetry';
import { translate } from '@/i18n';
import { userApi } from '@/services';
import type { UserSelfieRecord } from '@/store';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';
import { sameId } from '@/utils/decode';
import { goBack } from '@/components/navigation/goBack';

export interface UploadedPhotosScreenProps {
  /** Selected hairstyle keys in selection order, as the route received them. */
  haircuts?: string | string[];
}

/**
 * Shares the list's key space with the selfie ids, so it must never equal one of them.
 */
const ADD_PHOTO_ID = 'add-photo';

/**
 * The kind tells renderItem which tile to draw. Both forms carry a string id, so the key extractor
 * needs no case distinction.
 */
type GridEntry = { kind: 'add'; id: typeof ADD_PHOTO_ID } | { kind: 'selfie'; id: string; selfie: UserSelfieRecord };

/**
 * One constant object, so the add tile's entry is the same in every rebuilt list.
 */
const ADD_ENTRY: GridEntry = { kind: 'add', id: ADD_PHOTO_ID };

/** Earlier selfies in a grid: one of them, or a new one from the upload screen, starts the try-on. */
export function UploadedPhotosScreen({ haircuts }: UploadedPhotosScreenProps) {
  const { themed, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { showAlert } = useModalService();
  const { showSelfieRetry } = useModalSelfieRetry();
  const { uploadImage, isLoading: isUploading } = useImageUpload();
  const { data, isLoading, execute: loadSelfies } = useApi(userApi.getUserSelfies, true);

  // Keeps the whole record, not just the id, because Next needs its photo_url. Null means nothing
  // is chosen and disables the button.
  const [selected, setSelected] = useState<UserSelfieRecord | null>(null);
  // Kept apart from isLoading so that a pull to refresh shows only the list's own spinner; the
  // full-screen loader is for other loads and for uploads.
  const [refreshing, setRefreshing] = useState(false);
  // Read once: the grid keeps the size it was first laid out with.
  const { itemWidth, itemMargin, numColumns } = useGridItemWidth();

  // Loads when the screen mounts, and again should loadSelfies change identity.
  useEffect(() => {
    void loadSelfies();
  }, [loadSelfies]);

  useFocusEffect(
    useCallback(() => {
      logGenericEvent('V1_SCR_SelectPhoto_Shown');
    }, []),
  );

  // Before any data arrives the grid holds the add tile alone. Selfies with ids 7 and 9 then give
  // the keys add-photo, 7 and 9.
  const entries = useMemo<GridEntry[]>(
    () => [ADD_ENTRY, ...(data ?? []).map((selfie) => ({ kind: 'selfie' as const, id: String(selfie.id), selfie }))],
    [data],
  );

  // The finally block ends the spinner even if the load throws; otherwise the list would look as
  // if it were refreshing for good.
  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadSelfies();
    } finally {
      setRefreshing(false);
    }
  }, [loadSelfies]);

  // The updater form reads the current selection without depending on it, so this callback keeps
  // its identity and the tiles stay memoised. Pressing 7 and then 9 selects 9; pressing 7 twice
  // selects nothing.
  const handleSelect = useCallback((selfie: UserSelfieRecord) => {
    logGenericEvent('V1_BTN_SelectPhoto_Select');
    setSelected((current) => (current && sameId(current.id, selfie.id) ? null : selfie));
  }, []);

  const handleAddPhoto = useCallback(() => {
    logGenericEvent('V1_BTN_SelectPhoto_AddPhoto');
    // Passes the hairstyles on, so that a new picture is tried with the same choice; the key is
    // left out when there are none.
    router.navigate({ pathname: '/uploadPhoto', params: haircuts === undefined ? {} : { haircuts } });
  }, [haircuts]);

  const handleNext = async () => {
    const photoUrl = selected?.photo_url;
    // A selfie the server gave no address cannot start a try-on: Next does nothing.
    if (!photoUrl) return;
    logGenericEvent('V1_BTN_SelectPhoto_Next');
    // An earlier selfie is sent by its stored address, with no image file made from it. After an
    // error the selection remains, so Next can be pressed again.
    await uploadImage(photoUrl, haircuts, (message, isApiError) => {
      if (isApiError) {
        // Retaking here would leave the chosen selfie behind: the dialog only closes.
        showSelfieRetry(() => {}, message ?? '');
      } else {
        showAlert(translate('common:errorTitle'), message ?? '');
      }
    });
  };

  // Turned into a string to match the entries' ids, since the strict comparison in renderItem
  // would find 7 and '7' different.
  const selectedId = selected ? String(selected.id) : null;

  // A new selectedId makes a new renderItem, and the list calls it again for its rows. Only tiles
  // whose selected value flips are then redrawn: going from 7 to 9 redraws those two.
  const renderItem = useCallback<ListRenderItem<GridEntry>>(
    ({ item, index }) =>
      item.kind === 'add' ? (
        <AddPhotoTile size={itemWidth} margin={itemMargin} onPress={handleAddPhoto} />
      ) : (
        <SelfieTile
          selfie={item.selfie}
          // The add tile comes first: the selfies count from 1 after it.
          label={translate('accessibility:uploadedPhoto', { n: index })}
          selected={item.id === selectedId}
          size={itemWidth}
          margin={itemMargin}
          onPress={handleSelect}
        />
      ),
    [itemWidth, itemMargin, selectedId, handleAddPhoto, handleSelect],
  );

  return (
    <>
      <Header titleTx="navigation:screens.uploadedPhotos" leftIcon="arrowBack" onLeftPress={() => goBack()} />
      <Screen preset="fixed" safeAreaEdges={[]} contentContainerStyle={$content}>
        <View testID="uploaded-photos-screen" style={$fill}>
          <Text tx="uploadedPhotos:title" weight="bold" style={themed($title)} />
          <FlatList
            testID="uploaded-photos-grid"
            data={entries}
            keyExtractor={(entry) => entry.id}
            renderItem={renderItem}
            extraData={selectedId}
            numColumns={numColumns}
            contentContainerStyle={$grid}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={handleRefresh}
                colors={[theme.colors.palette.primary400]}
                tintColor={theme.colors.palette.primary400}
              />
            }
          />
          <View style={[themed($footer), { paddingBottom: Math.max(insets.bottom, theme.spacing.md) }]}>
            <Button
              testID="uploaded-photos-next"
              preset="filled"
              tx="common:next"
              disabled={!selected}
              onPress={handleNext}
            />
          </View>
        </View>
      </Screen>
      {((isLoading && !refreshing) || isUploading) && <Loader fullScreen />}
    </>
  );
}

interface AddPhotoTileProps {
  size: number;
  margin: number;
  onPress: () => void;
}

/**
 * Goes through useOnePress because a press navigates; SelfieTile passes each press on directly,
 * since a second one has to undo the first.
 */
const AddPhotoTile = memo(function AddPhotoTile({ size, margin, onPress }: AddPhotoTileProps) {
  const { themed, theme } = useAppTheme();
  const press = useOnePress(onPress);
  return (
    <TouchableOpacity
      testID="uploaded-photos-add"
      accessibilityRole="button"
      onPress={press}
      style={[themed($addTile), { width: size, height: size, margin }]}
    >
      <View style={themed($addCircle)}>
        <Icon icon="add" size={36} color={theme.colors.palette.neutral100} />
      </View>
      <Text tx="uploadedPhotos:addPhoto" size="xs" weight="bold" style={themed($addText)} />
    </TouchableOpacity>
  );
});

interface SelfieTileProps {
  selfie: UserSelfieRecord;
  label: string;
  selected: boolean;
  size: number;
  margin: number;
  /**
   * Receives the record, so one shared handler serves all tiles. A closure per tile made in
   * renderItem would be a new prop each time and defeat memo.
   */
  onPress: (selfie: UserSelfieRecord) => void;
}

/**
 * The recycling key lets expo-image clear the old picture when its view is reused for another
 * selfie. A record without an address is drawn without a picture but can still be selected.
 */
const SelfieTile = memo(function SelfieTile({ selfie, label, selected, size, margin, onPress }: SelfieTileProps) {
  const { themed, theme } = useAppTheme();
  return (
    <TouchableOpacity
      testID={`uploaded-photo-${selfie.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // The browser reads only the aria form: the chosen selfie is the pressed one.
      aria-pressed={selected}
      activeOpacity={0.8}
      onPress={() => onPress(selfie)}
      style={[$selfieTile, { width: size, height: size, margin }, selected && themed($selectedTile)]}
    >
      <Image
        source={selfie.photo_url ? { uri: selfie.photo_url } : undefined}
        recyclingKey={String(selfie.id)}
        accessibilityLabel=""
        contentFit="cover"
        style={$picture}
      />
      {selected && (
        <View style={$selectedLayer}>
          <Icon icon="check" size={36} color={theme.colors.palette.neutral100} />
        </View>
      )}
    </TouchableOpacity>
  );
});

const $content: ViewStyle = { flex: 1 };
const $fill: ViewStyle = { flex: 1 };

const $title: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  paddingHorizontal: spacing.md,
  paddingTop: spacing.xs,
  paddingBottom: spacing.xs,
});

const $grid: ViewStyle = { paddingBottom: 16 };

/**
 * The bottom padding is added inline because it depends on the device: the larger of the safe-area
 * inset and the medium spacing. The Screen applies no safe-area edges here, so this footer alone
 * keeps Next clear of the bottom edge.
 */
const $footer: ThemedStyle<ViewStyle> = ({ spacing }) => ({ paddingHorizontal: spacing.md, paddingTop: spacing.xs });

const $addTile: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  borderRadius: 8,
  backgroundColor: colors.palette.neutral200,
  alignItems: 'center',
  justifyContent: 'center',
  gap: spacing.xs,
});

/**
 * A radius of half the side makes the circle: 25 for 50.
 */
const $addCircle: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: 50,
  height: 50,
  borderRadius: 25,
  backgroundColor: colors.palette.primary400,
  alignItems: 'center',
  justifyContent: 'center',
});

const $addText: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.palette.primary400 });

/**
 * Hiding the overflow clips both the picture and the selected layer to the rounded corners.
 */
const $selfieTile: ViewStyle = { borderRadius: 8, overflow: 'hidden' };
/**
 * The border lies inside the tile's fixed size, so selecting moves no neighbour: a tile of 100
 * keeps its size and leaves 96 for the picture.
 */
const $selectedTile: ThemedStyle<ViewStyle> = ({ colors }) => ({ borderWidth: 2, borderColor: colors.palette.primary400 });
const $picture = { width: '100%', height: '100%' } as const;
/**
 * Drawn after the picture and laid over it, darkening it so that the check mark stands out.
 */
const $selectedLayer: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: 'rgba(0, 0, 0, 0.4)',
  alignItems: 'center',
  justifyContent: 'center',
};
