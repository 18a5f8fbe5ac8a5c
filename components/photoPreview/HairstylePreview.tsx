/*
 * Shows photos on a card that turns by swipe or arrow, with a close button and an action button
 * for each optional callback passed in. The pager leads: a turn ends in `onPageSelected`, which
 * sets `index`, and the arrows, the favourite flag and the photo given to the callbacks are read
 * from it. Start index and favourite flags are taken once at mount, so later props neither move
 * nor reflag an open card. The card never hides itself: it calls `onClose` and leaves the
 * unmounting to its owner.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, TouchableOpacity, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconTypes } from '@/components/Icon';
import { Loader } from '@/components/Loader';
import { Modal } from '@/components/Modal';
import { Pager, type PagerHandle } from '@/components/pager';
import { clampPage } from '@/components/pager/types';
import { translate } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

/**
 * The URL is the image source, the recycling key and the value `onShare` receives; `onShowMore`
 * and `onFavorite` get the whole object, so extra fields of `T` reach the caller.
 */
export interface HairstylePreviewPhoto {
  photo_url: string;
  /** Favourite flag when the preview opens; absent counts as false. */
  isFavorite?: boolean;
}

export interface HairstylePreviewProps<T extends HairstylePreviewPhoto = HairstylePreviewPhoto> {
  photos: readonly T[];
  /**
   * May lie outside the list: it is clamped, so 9 with three photos opens the last one, index 2.
   */
  initialIndex: number;
  /** The user closed the preview (close button or backdrop). */
  onClose: () => void;
  /**
   * Leaving out an action callback also leaves out its button.
   */
  onShare?: (photoUrl: string) => void;
  onShowMore?: (photo: T) => void;
  /** The preview waits for it; a failure leaves the flipped flag and is the caller's to report. */
  onFavorite?: (photo: T, isFavorite: boolean) => Promise<unknown>;
  /** The card went away for any reason (also a back press or another modal replacing it). */
  onUnmount?: () => void;
}

const FIRST_PHOTO_FADE_MS = 250;
const BUTTON_SIZE = 40;
const ARROW_TOUCH = 12;

/** A large rounded card paging through photos, with its close, arrow and action buttons. */
export function HairstylePreview<T extends HairstylePreviewPhoto>({
  photos,
  initialIndex,
  onClose,
  onShare,
  onShowMore,
  onFavorite,
  onUnmount,
}: HairstylePreviewProps<T>) {
  const { theme, themed } = useAppTheme();
  const { colors } = theme;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pagerRef = useRef<PagerHandle>(null);

  // Fixed for the card's lifetime, because the pager reads its initial page only once and the
  // opening fade belongs to this position alone.
  const [firstIndex] = useState(() => clampPage(initialIndex, photos.length));
  const [index, setIndex] = useState(firstIndex);
  // Flags are matched to photos by position, so the list must keep its order and length while the
  // card is mounted.
  const [favorites, setFavorites] = useState(() => photos.map((photo) => photo.isFavorite === true));
  const [favoriteBusy, setFavoriteBusy] = useState(false);
  // Guards against a second press before the next render: `favoriteBusy` is still false in the
  // handler that press would run, while the ref has already changed.
  const busyRef = useRef(false);
  const several = photos.length > 1;
  const [arrowsShown, setArrowsShown] = useState(several);

  // The unmount effect has no dependencies, so its cleanup runs when the card goes away and not
  // whenever the callback changes. The ref lets that cleanup call the callback from the latest
  // render.
  const onUnmountRef = useRef(onUnmount);
  useLayoutEffect(() => {
    onUnmountRef.current = onUnmount;
  }, [onUnmount]);
  useEffect(() => () => onUnmountRef.current?.(), []);

  const cardWidth = window.width - 32;
  // Height follows a 3:4 shape until the window is too low. The larger inset is taken off twice so
  // that a centred card clears both edges. A 390 x 844 window with insets 47 and 34 gives width
  // 358 and min(477.3, 750) = 477.3.
  const cardHeight = Math.min(cardWidth / 0.75, window.height - 2 * Math.max(insets.top, insets.bottom));

  // With a single photo there are no arrows to bring back, so a tap changes nothing. The choice
  // belongs to the card, not to a page, and survives paging.
  const toggleArrows = useCallback(() => {
    if (several) setArrowsShown((shown) => !shown);
  }, [several]);

  // Memoised so that paging or a favourite press does not rebuild every page. The photo the card
  // opens on fades in; the others appear without a transition.
  const pages = useMemo(
    () =>
      photos.map((photo, position) => (
        <Pressable
          key={position}
          testID={`preview-photo-${position}`}
          accessible={false}
          onPress={toggleArrows}
          style={$page}
        >
          <Image
            source={{ uri: photo.photo_url }}
            recyclingKey={photo.photo_url}
            contentFit="cover"
            transition={position === firstIndex ? FIRST_PHOTO_FADE_MS : 0}
            style={$photo}
          />
        </Pressable>
      )),
    [photos, firstIndex, toggleArrows],
  );

  // Only asks the pager to turn. `index` is not set here but comes back through `onPageSelected`,
  // so arrows and swipes share one path.
  const goTo = (target: number) => {
    if (target < 0 || target >= photos.length) return;
    pagerRef.current?.setPage(target);
  };

  // Undefined for an empty list, which is why the action buttons and the favourite handler test
  // it.
  const current = photos[index];

  // Flips the flag before waiting, so the heart changes at once. One busy flag serves the whole
  // card: paging to another photo meanwhile does not allow a second call. `finally` frees the
  // button after success and failure alike.
  const pressFavorite = async () => {
    if (!onFavorite || !current || busyRef.current) return;
    busyRef.current = true;
    setFavoriteBusy(true);
    // The position is held here so the flip hits the photo that was pressed, even if the user
    // pages on.
    const position = index;
    const next = !favorites[position];
    setFavorites((flags) => flags.map((flag, i) => (i === position ? next : flag)));
    try {
      await onFavorite(current, next);
    } catch {
      // Reporting the failure is the caller's business; the flag stays as the user set it.
    } finally {
      busyRef.current = false;
      setFavoriteBusy(false);
    }
  };

  const roundButton = (icon: IconTypes, tint: string, onPress: () => void, testID: string, label: string) => (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={themed($actionButton)}
    >
      <Icon icon={icon} size={24} color={tint} />
    </TouchableOpacity>
  );

  // `visible` is constant: being mounted means being open. The buttons are siblings of the clipped
  // card, since inside it their negative offsets would be cut off.
  return (
    <Modal
      visible
      onBackdropPress={onClose}
      backdropOpacity={0.5}
      showShadow={false}
      avoidKeyboard={false}
      style={[$frame, { height: cardHeight }]}
    >
      <View testID="hairstyle-preview" style={[$card, { width: cardWidth, height: cardHeight }]}>
        <Pager
          ref={pagerRef}
          pages={pages}
          initialPage={firstIndex}
          onPageSelected={setIndex}
          style={$pager}
          testID="preview-pager"
        />
      </View>

      <TouchableOpacity
        testID="preview-close"
        accessibilityRole="button"
        accessibilityLabel={translate('common:close')}
        onPress={onClose}
        style={[themed($actionButton), $close]}
      >
        <Icon icon="x" size={24} color={colors.palette.primary400} />
      </TouchableOpacity>

      {arrowsShown && index > 0 && (
        <TouchableOpacity
          testID="preview-previous"
          accessibilityRole="button"
          onPress={() => goTo(index - 1)}
          style={[$arrowTouch, { left: -4 - ARROW_TOUCH }]}
        >
          <View style={themed($arrow)}>
            <Icon icon="arrowBack" size={24} color={colors.palette.neutral100} />
          </View>
        </TouchableOpacity>
      )}
      {arrowsShown && index < photos.length - 1 && (
        <TouchableOpacity
          testID="preview-next"
          accessibilityRole="button"
          onPress={() => goTo(index + 1)}
          style={[$arrowTouch, { right: -4 - ARROW_TOUCH }]}
        >
          <View style={themed($arrow)}>
            <Icon icon="arrowForward" size={24} color={colors.palette.neutral100} />
          </View>
        </TouchableOpacity>
      )}

      <View style={themed($column)} pointerEvents="box-none">
        {onFavorite && (
          <TouchableOpacity
            testID="preview-favorite"
            accessibilityRole="button"
            accessibilityState={{ selected: favorites[index] === true, busy: favoriteBusy, disabled: favoriteBusy }}
            disabled={favoriteBusy}
            onPress={pressFavorite}
            style={themed($actionButton)}
          >
            {favoriteBusy ? (
              <Loader size={24} />
            ) : (
              <Icon
                icon="favorite"
                size={24}
                color={favorites[index] ? colors.palette.secondary400 : colors.palette.neutral400}
              />
            )}
          </TouchableOpacity>
        )}
        {onShare &&
          current &&
          roundButton('share', colors.palette.primary400, () => onShare(current.photo_url), 'preview-share', 'Share')}
        {onShowMore &&
          current &&
          roundButton('more', colors.palette.primary400, () => onShowMore(current), 'preview-more', 'More')}
      </View>
    </Modal>
  );
}

const $frame: ViewStyle = {
  backgroundColor: 'transparent',
  padding: 0,
  margin: 0,
  width: '90%',
  maxWidth: '90%',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * `overflow: 'hidden'` makes the rounded corners cut the photos too.
 */
const $card: ViewStyle = { borderRadius: 20, overflow: 'hidden' };
const $pager: ViewStyle = { flex: 1 };
const $page: ViewStyle = { flex: 1 };
const $photo = { width: '100%', height: '100%' } as const;

const $actionButton: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: BUTTON_SIZE,
  height: BUTTON_SIZE,
  borderRadius: BUTTON_SIZE / 2,
  backgroundColor: colors.palette.neutral100,
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * A 40 high button at -52 ends 12 above the top edge it is placed against.
 */
const $close: ViewStyle = { position: 'absolute', top: -52, right: -4 };

/**
 * The padding widens the touch area to 40 + 2 * 12 = 64, so the margin is half of that, -32, to
 * centre it on the 50% line. The `left` and `right` offsets subtract the same padding, leaving the
 * visible circle 4 outside the edge.
 */
const $arrowTouch: ViewStyle = {
  position: 'absolute',
  top: '50%',
  marginTop: -(BUTTON_SIZE / 2 + ARROW_TOUCH),
  padding: ARROW_TOUCH,
};

const $arrow: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: BUTTON_SIZE,
  height: BUTTON_SIZE,
  borderRadius: BUTTON_SIZE / 2,
  backgroundColor: colors.palette.overlay10,
  alignItems: 'center',
  justifyContent: 'center',
});

const $column: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  position: 'absolute',
  top: 20,
  right: 16,
  gap: spacing.md,
});
