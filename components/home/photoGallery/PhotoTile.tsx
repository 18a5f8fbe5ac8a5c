import { memo } from 'react';
import { View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { hairstyleName } from '@/components/hairstyleName';
import { ChoicePressable } from '@/components/ChoicePressable';
import { CheckboxInput } from '@/components/Toggle';
import type { PhotoSelectionItem } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';

import { TilePicture } from './TilePicture';
import type { TilePictureStyle } from './tilePictureTypes';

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
      <TilePicture
        uri={item.photo_url}
        firstScreen={firstScreen}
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

const $picture: TilePictureStyle = { flex: 1, width: '100%', borderRadius: 8 };

const $pictureSelected: ThemedStyle<TilePictureStyle> = ({ colors }) => ({
  borderWidth: 1,
  borderColor: colors.palette.primary400,
});

const $checkbox: ViewStyle = { position: 'absolute', top: 8, right: 8, zIndex: 1 };

const $checkboxOuter: ViewStyle = { borderWidth: 1 };
