import { memo } from 'react';
import { TouchableOpacity, View, type ImageStyle, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';

import { Checkbox } from '@/components/Toggle';
import type { PhotoSelectionItem } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';

export interface PhotoTileProps {
  item: PhotoSelectionItem;
  selected: boolean;
  size: number;
  /** Stable across renders, so a tap re-renders only the tile whose `selected` changed. */
  onPress: (haircut: string) => void;
}

function PhotoTileView({ item, selected, size, onPress }: PhotoTileProps) {
  const { themed } = useAppTheme();
  const press = () => onPress(item.haircut);
  return (
    <TouchableOpacity
      testID={`photo-tile-${item.haircut}`}
      activeOpacity={0.8}
      onPress={press}
      aria-selected={selected}
      style={[$tile, { width: size, height: size }]}
    >
      <Image
        source={{ uri: item.photo_url }}
        recyclingKey={item.photo_url}
        contentFit="cover"
        transition={300}
        style={[$picture, selected && themed($pictureSelected)]}
      />
      <View style={$checkbox}>
        <Checkbox
          testID={`photo-check-${item.haircut}`}
          value={selected}
          // The box's own new value is ignored: the tile's selection is the only truth.
          onPress={press}
          inputOuterStyle={$checkboxOuter}
        />
      </View>
    </TouchableOpacity>
  );
}

export const PhotoTile = memo(PhotoTileView);

const $tile: ViewStyle = { padding: 4 };

const $picture: ImageStyle = { flex: 1, width: '100%', borderRadius: 8 };

const $pictureSelected: ThemedStyle<ImageStyle> = ({ colors }) => ({
  borderWidth: 1,
  borderColor: colors.palette.primary400,
});

const $checkbox: ViewStyle = { position: 'absolute', top: 8, right: 8, zIndex: 1 };

const $checkboxOuter: ViewStyle = { borderWidth: 1 };
