/*
 * Shows the items of one gallery tab in a pager with arrows, and below it the actions for the item
 * in front. The store's list is the source of truth: the component keeps only a page number, the
 * open video's id and the known ratios, and works out the current item from them on each render,
 * so it copes with a list that shrinks while open. Actions, their sheets and the busy state come
 * from one hook that is given the list and the current item. When the list becomes empty the
 * viewer leaves by itself.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type TextStyle, type ViewStyle } from 'react-native';

import { useReviewCountOnClose } from '@/components/appReview/useReviewCountOnClose';
import { Button } from '@/components/Button';
import { Icon, type IconTypes } from '@/components/Icon';
import { Loader } from '@/components/Loader';
import { Pager, type PagerHandle } from '@/components/pager';
import { ColorSelectionBottomSheet, VideoDemoBottomSheet } from '@/components/bottomSheets';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useSafeAreaInsetsStyle } from '@/components/useSafeAreaInsetsStyle';
import { translate } from '@/i18n';
import {
  fetchAppGeneralData,
  selectAppGeneralData,
  selectAppGeneralDataIsLoading,
  selectGalleryFavoriteItems,
  selectGalleryTryOnItems,
  useAppDispatch,
  useAppSelector,
  type GalleryItem,
} from '@/store';
import { useAppTheme, type ThemedStyle } from '@/theme';

import { GalleryPagerItem } from './GalleryPagerItem';
import { goBackFromViewer as goBack, useResultViewerActions } from './useResultViewerActions';
import { startPageOf, viewableItems, viewerTabOf } from './viewerItems';

export interface ResultViewerProps {
  /** "favorites" pages through the favourites; anything else through the try-on results. */
  tab?: string;
  /** Id of the gallery item to open at. */
  photoId?: string;
}

/** The results of one gallery tab, page by page, with the actions on the one shown. */
export function ResultViewer({ tab, photoId }: ResultViewerProps) {
  const { themed, theme } = useAppTheme();
  const dispatch = useAppDispatch();
  // The choice is between two selectors inside one hook call, so the order of hooks stays fixed
  // whichever tab is given.
  const source = useAppSelector(viewerTabOf(tab) === 'favorites' ? selectGalleryFavoriteItems : selectGalleryTryOnItems);
  const items = useMemo(() => viewableItems(source), [source]);
  const generalData = useAppSelector(selectAppGeneralData);
  const generalDataLoading = useAppSelector(selectAppGeneralDataIsLoading);

  // Worked out once, on the first render, and never set again. Later changes of the list, the tab
  // or photoId don't move the viewer to another start page.
  const [startPage] = useState(() => startPageOf(items, photoId));
  const [currentPage, setCurrentPage] = useState(startPage);
  // Holds an id and not a flag, so an open video belongs to its item and at most one page can be
  // in video mode.
  const [openVideoId, setOpenVideoId] = useState<string | null>(null);
  // Ratios follow the item, not the position, so a list that changes underneath keeps each photo's shape.
  const [ratios, setRatios] = useState<Record<string, number>>({});
  // Stays 0 until the first layout, and until then no height is set on the pager box. Afterwards
  // the height is width divided by ratio: 360 wide at ratio 0.75 gives 480.
  const [pagerWidth, setPagerWidth] = useState(0);

  // The arrows only ask the pager to move; currentPage changes when the pager reports the new page
  // through onPageSelected.
  const pager = useRef<PagerHandle>(null);
  // The Screen handles just the top edge, so the footer has to bring its own bottom inset.
  const footerInsets = useSafeAreaInsetsStyle(['bottom']);

  const lastIndex = items.length - 1;
  // Keeps the index inside a list that got shorter: on page 2 of three items, losing one makes
  // lastIndex 1 and so pageIndex 1. For an empty list lastIndex is -1 and the index becomes 0,
  // which leaves current undefined.
  const pageIndex = Math.min(currentPage, Math.max(lastIndex, 0));
  const current: GalleryItem | undefined = items[pageIndex];
  // Also compares with the item in front, so if the open item leaves the list, scrolling, arrows
  // and action buttons come back although the id is still stored.
  const videoOpen = openVideoId !== null && current?.id === openVideoId;
  // The hook also hands out the refs of the two sheets; they must stay attached to the sheets
  // rendered below.
  const actions = useResultViewerActions(items, current);
  const { busy, favoriteRunning, isFavorite, colorSheet, videoSheet } = actions;

  // Loads the data that both bottom sheets show; until it arrives they get undefined and the
  // loading flag.
  useEffect(() => {
    dispatch(fetchAppGeneralData());
  }, [dispatch]);

  // Runs after the first render too, so opening the viewer on an empty list goes straight back.
  useEffect(() => {
    if (items.length === 0) goBack();
  }, [items.length]);

  useReviewCountOnClose();

  // Turning the page also closes the video, so coming back to that item shows its photo again.
  const onPageSelected = useCallback((index: number) => {
    setCurrentPage(index);
    setOpenVideoId(null);
  }, []);

  const storeRatio = useCallback((id: string, ratio: number) => {
    // Written as a negated test so that NaN is refused along with zero and negative values; any of
    // them would break the height division.
    if (!(ratio > 0)) return;
    // Returning the same object for a known ratio lets React skip the update, so repeated load
    // events cost no new render of all pages.
    setRatios((known) => (known[id] === ratio ? known : { ...known, [id]: ratio }));
  }, []);

  // Takes only the width from the event. The height is derived from it, so the layout that a new
  // height causes reports the same width and the cycle ends.
  const onPagerLayout = (event: LayoutChangeEvent) => setPagerWidth(event.nativeEvent.layout.width);
  // Until the photo or video has reported its size the box is a square, 360 by 360 at that width.
  const ratio = (current && ratios[current.id]) || 1;

  // The callbacks bind each page's own item and not the current one, so a size that loads on a
  // neighbouring page is stored under the right id. favoriteRunning is shared: one running change
  // disables the heart on all pages.
  const pages = items.map((item) => (
    <GalleryPagerItem
      key={item.id}
      item={item}
      isVideoOpen={openVideoId === item.id}
      onOpenVideo={() => setOpenVideoId(item.id)}
      onCloseVideo={() => setOpenVideoId(null)}
      isFavoriteLoading={favoriteRunning}
      onFavoritePress={() => void actions.toggleFavorite(item)}
      favoriteIconColor={isFavorite(item) ? theme.colors.palette.secondary400 : theme.colors.palette.neutral400}
      onAspectRatio={(value) => storeRatio(item.id, value)}
    />
  ));

  return (
    <>
      <Screen preset="fixed" safeAreaEdges={['top']} contentContainerStyle={$fill}>
        <View style={themed($header)}>
          <RoundButton icon="arrowBack" onPress={goBack} testID="viewer-back" label={translate('common:back')} />
          <View style={themed($headerRight)}>
            <RoundButton icon="share" onPress={actions.share} testID="viewer-share" label={translate('accessibility:share')} />
            <RoundButton
              icon="deleteForever"
              color={theme.colors.palette.angry500}
              onPress={actions.confirmDelete}
              testID="viewer-delete"
              label={translate('common:delete')}
            />
          </View>
        </View>
        <ScrollView style={$fill} contentContainerStyle={$scrollContent} testID="result-viewer">
          <View
            onLayout={onPagerLayout}
            style={[$pagerBox, pagerWidth > 0 && { height: pagerWidth / ratio }]}
            testID="viewer-pager"
            // Says which photo of how many is in front.
            accessibilityRole="summary"
            aria-label={translate('accessibility:photoOfTotal', { n: pageIndex + 1, total: items.length })}
          >
            {items.length > 0 && (
              <Pager
                ref={pager}
                pages={pages}
                initialPage={startPage}
                onPageSelected={onPageSelected}
                scrollEnabled={!videoOpen}
                style={$fill}
              />
            )}
            {!videoOpen && pageIndex > 0 && (
              <RoundButton
                icon="arrowBack"
                onPress={() => pager.current?.setPage(pageIndex - 1)}
                testID="viewer-arrow-left"
                label={translate('accessibility:previous')}
                style={[$arrow, $arrowLeft]}
              />
            )}
            {!videoOpen && pageIndex < lastIndex && (
              <RoundButton
                icon="arrowForward"
                onPress={() => pager.current?.setPage(pageIndex + 1)}
                testID="viewer-arrow-right"
                label={translate('common:next')}
                style={[$arrow, $arrowRight]}
              />
            )}
          </View>
          <View style={[themed($footer), footerInsets]}>
            {!videoOpen && (
              <View style={themed($actions)}>
                <ActionButton
                  icon="palette"
                  tx="galleryPhotoPreview:changeHairColor"
                  testID="viewer-change-color"
                  onPress={actions.openColorSheet}
                />
                <ActionButton
                  icon="aiVideo"
                  tx="galleryPhotoPreview:turnIntoVideo"
                  testID="viewer-turn-into-video"
                  onPress={actions.openVideoSheet}
                />
              </View>
            )}
            <View style={themed($reportRow)}>
              <Text
                size="xs"
                tx={current?.video_url ? 'galleryPhotoPreview:reportTitleVideo' : 'galleryPhotoPreview:reportTitle'}
              />
              <Button
                tx="galleryPhotoPreview:reportBtn"
                testID="viewer-report"
                style={$linkButton}
                textStyle={themed($linkText)}
                onPress={actions.report}
              />
            </View>
          </View>
        </ScrollView>
      </Screen>
      <ColorSelectionBottomSheet
        ref={colorSheet}
        data={generalData?.color_generation}
        isLoading={generalDataLoading}
        onGenerate={actions.onColorChosen}
      />
      <VideoDemoBottomSheet
        ref={videoSheet}
        data={generalData?.video_generation}
        isLoading={generalDataLoading}
        onGenerate={actions.onVideoRequested}
      />
      {busy && <Loader fullScreen />}
    </>
  );
}

function RoundButton({
  icon,
  color,
  onPress,
  testID,
  label,
  style,
}: {
  icon: IconTypes;
  /**
   * Falls back to the theme's text colour.
   */
  color?: string;
  onPress: () => void;
  testID: string;
  label: string;
  /**
   * Applied after the round base style, so a caller can add to it or override it, as the arrows do
   * with their absolute position.
   */
  style?: ViewStyle | ViewStyle[];
}) {
  const { themed, theme } = useAppTheme();
  return (
    <Icon
      icon={icon}
      size={22}
      color={color ?? theme.colors.text}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={label}
      containerStyle={[themed($round), style]}
    />
  );
}

function ActionButton({
  icon,
  tx,
  testID,
  onPress,
}: {
  icon: IconTypes;
  /**
   * Limited to the two labels in use; another action needs its key added here.
   */
  tx: 'galleryPhotoPreview:changeHairColor' | 'galleryPhotoPreview:turnIntoVideo';
  testID: string;
  onPress: () => void;
}) {
  const { themed, theme } = useAppTheme();
  return (
    <Button
      tx={tx}
      testID={testID}
      onPress={onPress}
      style={themed($actionButton)}
      textStyle={themed($actionText)}
      LeftAccessory={({ style }) => <Icon icon={icon} size={20} color={theme.colors.text} containerStyle={style} />}
    />
  );
}

const $fill: ViewStyle = { flex: 1 };
/**
 * Lets short content fill the screen while taller content can still grow and scroll.
 */
const $scrollContent: ViewStyle = { flexGrow: 1 };

const $header: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.xs,
});

const $headerRight: ThemedStyle<ViewStyle> = ({ spacing }) => ({ flexDirection: 'row', gap: spacing.sm });

const $round: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: 40,
  height: 40,
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.palette.neutral200,
});

/**
 * Has no height of its own; the component adds one once the width is known.
 */
const $pagerBox: ViewStyle = { width: '100%', justifyContent: 'center' };

/**
 * The margin is half of the button's 40, which centres it: in a box 480 high, the top edge goes
 * from 240 to 220 and the middle lands on 240. The stacking values keep it above the pager.
 */
const $arrow: ViewStyle = { position: 'absolute', top: '50%', marginTop: -20, zIndex: 5, elevation: 5 };
const $arrowLeft: ViewStyle = { left: 8 };
const $arrowRight: ViewStyle = { right: 8 };

const $footer: ThemedStyle<ViewStyle> = ({ spacing }) => ({ paddingHorizontal: spacing.md, paddingTop: spacing.md, gap: spacing.md });

const $actions: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: 'row',
  justifyContent: 'center',
  gap: spacing.sm,
});

/**
 * Equal flex gives the two buttons the same width, whatever the length of their labels.
 */
const $actionButton: ThemedStyle<ViewStyle> = ({ spacing }) => ({ flex: 1, paddingHorizontal: spacing.xs });
const $actionText: ThemedStyle<TextStyle> = () => ({ fontSize: 14 });

const $reportRow: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: 'row',
  justifyContent: 'center',
  alignItems: 'center',
  gap: spacing.xxs,
  flexWrap: 'wrap',
});

/**
 * Takes away the button's height, padding, border and background, so that it reads as a link
 * within the row of text.
 */
const $linkButton: ViewStyle = { minHeight: 0, paddingVertical: 0, paddingHorizontal: 4, borderWidth: 0, backgroundColor: 'transparent' };
const $linkText: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.palette.angry500, textDecorationLine: 'underline' });
