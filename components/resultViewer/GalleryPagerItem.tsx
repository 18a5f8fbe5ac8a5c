/*
 * Renders one page of the result viewer in one of two modes, photo or video. The parent owns the
 * mode: a tap on the video badge or on the close button only calls back, and the page changes when
 * isVideoOpen comes in with its new value. Both modes report the natural size of what they loaded
 * through one helper, which turns it into an aspect ratio for the parent to size the pager with.
 * Loading and pausing are kept inside the video mode and vanish when it unmounts.
 */
import { useState } from 'react';
import { Pressable, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';

import { hairstyleName } from '@/components/hairstyleName';
import { Icon } from '@/components/Icon';
import { Loader } from '@/components/Loader';
import { Text } from '@/components/Text';
import { LoopingVideo } from '@/components/resultViewer/video/LoopingVideo';
import { translate } from '@/i18n';
import type { GalleryItem } from '@/store';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

import { calculateAspectRatio } from './calculateAspectRatio';

export interface GalleryPagerItemProps {
  item: GalleryItem;
  /**
   * Has an effect only if the item has a video address; otherwise the photo stays.
   */
  isVideoOpen: boolean;
  onOpenVideo: () => void;
  onCloseVideo: () => void;
  /**
   * Disables the heart while a favourite change is running, so a second press can't start another.
   */
  isFavoriteLoading: boolean;
  onFavoritePress: () => void;
  /**
   * Doubles as the favourite state: the heart is announced as selected exactly when this equals
   * the theme's secondary400. Giving favourites another colour means changing that comparison too.
   */
  favoriteIconColor: string;
  onAspectRatio: (ratio: number) => void;
}

/** One result: the photo with its heart, or, once opened, its video. */
export function GalleryPagerItem({
  item,
  isVideoOpen,
  onOpenVideo,
  onCloseVideo,
  isFavoriteLoading,
  onFavoritePress,
  favoriteIconColor,
  onAspectRatio,
}: GalleryPagerItemProps) {
  const { themed, theme } = useAppTheme();

  // Sizes are optional because the photo's load event may come without a source.
  const reportRatio = (width?: number, height?: number) => {
    const ratio = calculateAspectRatio(width, height);
    // Without a usable ratio nothing is reported, and the parent keeps the shape it has.
    if (ratio) onAspectRatio(ratio);
  };

  // Returning early replaces the whole page, so the heart and the video badge are gone while the
  // video is open.
  if (isVideoOpen && item.video_url) {
    return <PageVideo item={item} videoUrl={item.video_url} onCloseVideo={onCloseVideo} onNaturalSize={reportRatio} />;
  }

  return (
    <View style={$page} testID={`viewer-page-${item.id}`}>
      <Image
        source={{ uri: item.photo_url }}
        recyclingKey={item.photo_url}
        contentFit="contain"
        accessibilityLabel={item.haircut ? hairstyleName(item.haircut) : translate('accessibility:tryOnResult')}
        style={$photo}
        onLoad={(event) => reportRatio(event.source?.width, event.source?.height)}
        testID={`viewer-photo-${item.id}`}
      />
      <Icon
        icon="favorite"
        size={24}
        color={favoriteIconColor}
        onPress={onFavoritePress}
        disabled={isFavoriteLoading}
        testID={`viewer-favorite-${item.id}`}
        accessibilityLabel={translate('accessibility:favorite')}
        accessibilityState={{ disabled: isFavoriteLoading, selected: favoriteIconColor === theme.colors.palette.secondary400 }}
        // A toggle: the browser reads only the aria form, and "pressed" is how it says a toggle is on.
        aria-pressed={favoriteIconColor === theme.colors.palette.secondary400}
        containerStyle={themed($cornerButton)}
      />
      {!!item.video_url && (
        <Pressable
          onPress={() => {
            logGenericEvent('V1_SCR_Gallery_VideoView');
            onOpenVideo();
          }}
          style={$videoBadge}
          testID={`viewer-video-badge-${item.id}`}
          accessibilityRole="button"
        >
          <Icon icon="play" size={16} color={theme.colors.palette.neutral100} />
          <Text size="xxs" weight="medium" text="0:05" style={$badgeText} />
        </Pressable>
      )}
    </View>
  );
}

/** Video mode of a page; mounted on opening, so each opening starts loading and playing. */
function PageVideo({
  item,
  videoUrl,
  onCloseVideo,
  onNaturalSize,
}: {
  item: GalleryItem;
  /**
   * Passed beside the item because the caller has already checked that the address is there, which
   * makes it a plain string here.
   */
  videoUrl: string;
  onCloseVideo: () => void;
  onNaturalSize: (width: number, height: number) => void;
}) {
  const { themed, theme } = useAppTheme();
  // Starts true: the video is mounted but fully transparent, the loader shows, and taps are
  // disabled. The player's onLoadingChange(false) lifts all three at once, and a later true brings
  // them back.
  const [videoLoading, setVideoLoading] = useState(true);
  // Flipped by a tap anywhere on the page. The player receives it as a prop and reports back
  // through onPlayingChange, which is where play and pause are logged.
  const [paused, setPaused] = useState(false);
  return (
      <View style={$page} testID={`viewer-video-page-${item.id}`}>
        <LoopingVideo
          uri={videoUrl}
          paused={paused}
          contentFit="contain"
          testID={`viewer-video-${item.id}`}
          style={[$fill, { opacity: videoLoading ? 0 : 1 }]}
          onLoadingChange={setVideoLoading}
          onNaturalSize={onNaturalSize}
          onPlayingChange={(playing) => logGenericEvent(playing ? 'V1_BTN_Gallery_VideoPlay' : 'V1_BTN_Gallery_VideoPause')}
        />
        <Pressable
          style={$tapLayer}
          disabled={videoLoading}
          onPress={() => setPaused((was) => !was)}
          testID={`viewer-video-tap-${item.id}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: videoLoading }}
        >
          {videoLoading ? (
            <Loader />
          ) : (
            paused && (
              <View style={$playCircle} testID="viewer-video-paused">
                <Icon icon="play" size={100} color={theme.colors.palette.neutral100} />
              </View>
            )
          )}
        </Pressable>
        <Icon
          icon="x"
          size={24}
          color={theme.colors.text}
          onPress={() => {
            logGenericEvent('V1_BTN_Gallery_VideoClose');
            onCloseVideo();
          }}
          testID={`viewer-video-close-${item.id}`}
          accessibilityLabel={translate('accessibility:closeVideo')}
          containerStyle={themed($cornerButton)}
        />
      </View>
    );
}

const $page: ViewStyle = { flex: 1, width: '100%', height: '100%' };
const $fill: ViewStyle = { width: '100%', height: '100%' };
const $photo: ImageStyle = { width: '100%', height: '100%' };
/**
 * Covers the whole video, not just the play symbol. The close button is rendered after this layer
 * and so lies above it, which keeps it usable even while loading disables the layer.
 */
const $tapLayer: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
};
const $playCircle: ViewStyle = {
  width: 120,
  height: 120,
  borderRadius: 60,
  backgroundColor: 'rgba(0, 0, 0, 0.4)',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * Shared by the heart and the close button, so both modes have their control in the same corner.
 * The radius is half of 40, which makes a circle.
 */
const $cornerButton: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  position: 'absolute',
  top: spacing.sm,
  right: spacing.sm,
  width: 40,
  height: 40,
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.palette.neutral100,
});
/**
 * Sits in the corner opposite the heart, so the two press areas stay apart.
 */
const $videoBadge: ViewStyle = {
  position: 'absolute',
  top: 8,
  left: 8,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 4,
  paddingHorizontal: 8,
  paddingVertical: 4,
  borderRadius: 8,
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
};
const $badgeText: TextStyle = { color: '#FFFFFF' };
