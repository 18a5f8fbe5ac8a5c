import { memo } from 'react';
import { View, type GestureResponderEvent, type ImageStyle, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';

import { hairstyleName } from '@/components/hairstyleName';
import { ChoicePressable } from '@/components/ChoicePressable';
import { CheckboxInput } from '@/components/Toggle';
import type { PhotoSelectionItem } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';

export interface PhotoTileProps {
  item: PhotoSelectionItem;
  selected: boolean;
  size: number;
  /** Stable across renders, so a tap re-renders only the tile whose `selected` changed. */
  onPress: (haircut: string, event?: GestureResponderEvent) => void;
  /** A tile of the first screen: its picture is fetched at once and first, not when the browser finds it in view. */
  firstScreen?: boolean;
}

function PhotoTileView({ item, selected, size, onPress, firstScreen = false }: PhotoTileProps) {
  const { themed } = useAppTheme();
  const press = (event?: GestureResponderEvent) => onPress(item.haircut, event);
  // One control, one stop: the tile is the checkbox and names its hairstyle; picture and box are drawing only.
  return (
    <ChoicePressable
      testID={`photo-tile-${item.haircut}`}
      kind="checkbox"
      checked={selected}
      aria-label={hairstyleName(item.haircut)}
      onPress={press}
      style={({ pressed }) => [$tile, { width: size, height: size }, pressed && $pressed]}
    >
      <Image
        aria-hidden
        source={{ uri: item.photo_url }}
        recyclingKey={item.photo_url}
        contentFit="cover"
        transition={300}
        loading={firstScreen ? 'eager' : 'lazy'}
        priority={firstScreen ? 'high' : 'normal'}
        style={[$picture, selected && themed($pictureSelected)]}
      />
      <View style={$checkbox} aria-hidden>
        <CheckboxInput
          on={selected}
          disabled={false}
          status={undefined}
          outerStyle={$checkboxOuter}
          innerStyle={EMPTY_STYLE}
          detailStyle={EMPTY_STYLE}
        />
      </View>
    </ChoicePressable>
  );
}

export const PhotoTile = memo(PhotoTileView);

const EMPTY_STYLE = {};

const $tile: ViewStyle = { padding: 4 };

const $pressed: ViewStyle = { opacity: 0.8 };

const $picture: ImageStyle = { flex: 1, width: '100%', borderRadius: 8 };

const $pictureSelected: ThemedStyle<ImageStyle> = ({ colors }) => ({
  borderWidth: 1,
  borderColor: colors.palette.primary400,
});

const $checkbox: ViewStyle = { position: 'absolute', top: 8, right: 8, zIndex: 1 };

const $checkboxOuter: ViewStyle = { borderWidth: 1 };
