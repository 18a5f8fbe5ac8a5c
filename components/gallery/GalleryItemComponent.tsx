import { memo, useState } from 'react';
import { TouchableOpacity, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';

import { hairstyleName } from '@/components/hairstyleName';
import { useOnePress } from '@/components/hooks/useOnePress';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { translate } from '@/i18n';
import type { GalleryItem } from '@/store';
import { useAppTheme, type ThemedStyle } from '@/theme';

import { HairstyleAILoader } from './HairstyleAILoader';

export interface GalleryItemComponentProps {
  item: GalleryItem;
  width: number;
  height: number;
  /** Keep it stable: with it the grid re-renders only tiles whose data changed. */
  onPress: (item: GalleryItem) => void;
}

function GalleryItemView({ item, width, height, onPress }: GalleryItemComponentProps) {
  const { themed, theme } = useAppTheme();
  const [failed, setFailed] = useState(false);
  const showsPicture = !!item.photo_url && item.video_in_queue !== true;
  const open = useOnePress(() => onPress(item));

  let content;
  if (showsPicture && !failed) {
    content = (
      <View style={$frame}>
        <Image
          // Named by the tile around it: an empty text marks the picture as drawing only.
          accessibilityLabel=""
          testID="gallery-item-photo"
          source={{ uri: item.photo_url }}
          recyclingKey={item.photo_url}
          contentFit="cover"
          transition={300}
          onError={() => setFailed(true)}
          style={$picture}
        />
        {!!item.video_url && (
          <View testID="gallery-item-video-badge" pointerEvents="none" style={$badge}>
            <Icon icon="play" size={12} color={theme.colors.palette.neutral100} />
            <Text text="0:05" size="xxs" weight="light" style={themed($badgeText)} />
          </View>
        )}
      </View>
    );
  } else if (showsPicture) {
    content = (
      <View style={themed($invalid)}>
        <Text tx="gallery:invalidImage" style={themed($invalidText)} />
      </View>
    );
  } else {
    content = <HairstyleAILoader createdAt={item.updated_at || item.created_at} />;
  }

  return (
    <TouchableOpacity
      testID={`gallery-item-${item.id}`}
      accessibilityRole="button"
      aria-label={item.haircut ? hairstyleName(item.haircut) : translate('accessibility:tryOnResult')}
      activeOpacity={0.8}
      onPress={open}
      style={[$tile, { width, height }]}
    >
      {content}
    </TouchableOpacity>
  );
}

/** Every fetch derives new item records: two records of one tile that show the same thing. */
export const sameGalleryTileItem = (a: GalleryItem, b: GalleryItem) =>
  a.id === b.id &&
  a.photo_url === b.photo_url &&
  a.video_url === b.video_url &&
  a.video_in_queue === b.video_in_queue &&
  a.haircut === b.haircut &&
  // The timestamps only drive the loader's countdown: a tile showing its picture ignores them.
  ((!!a.photo_url && a.video_in_queue !== true) || (a.created_at === b.created_at && a.updated_at === b.updated_at));

// A tile whose own fields did not change must not draw again.
const sameTile = (a: GalleryItemComponentProps, b: GalleryItemComponentProps) =>
  a.width === b.width && a.height === b.height && a.onPress === b.onPress && sameGalleryTileItem(a.item, b.item);

/** One square of the gallery grid: the picture, a "can't load" box, or the loader while it is made. */
export const GalleryItemComponent = memo(GalleryItemView, sameTile);

const $tile: ViewStyle = { padding: 4 };
const $frame: ViewStyle = { flex: 1, borderRadius: 8, overflow: 'hidden' };
const $picture: ImageStyle = { flex: 1, width: '100%' };

const $badge: ViewStyle = {
  position: 'absolute',
  top: 6,
  left: 6,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 2,
  borderRadius: 999,
  backgroundColor: '#00000080',
  paddingVertical: 2,
  paddingHorizontal: 4,
  boxShadow: '0px 2px 10px 0px #00000033',
};

const $badgeText: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.palette.neutral100, marginRight: 2 });

const $invalid: ThemedStyle<ViewStyle> = ({ colors }) => ({
  flex: 1,
  borderRadius: 8,
  borderWidth: 1,
  borderColor: colors.border,
  backgroundColor: colors.background,
  alignItems: 'center',
  justifyContent: 'center',
  padding: 8,
});

const $invalidText: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.textDim, textAlign: 'center' });
