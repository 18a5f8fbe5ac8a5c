import { Pressable, View, type ViewStyle } from 'react-native';
import { Image, type ImageStyle } from 'expo-image';

import { useOnePress } from '@/components/hooks/useOnePress';
import { Icon, type IconTypes } from '@/components/Icon';
import { translate } from '@/i18n';
import type { VisitPhoto } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';

import { MAX_VISIT_PHOTOS } from './visitPhotos';

export interface PhotoSlotSize {
  /** Width over height of one slot. */
  aspectRatio: number;
  /** Width of the round remove button, and its distance from the slot's corner. */
  removeButton: number;
  removeInset: number;
}

export interface PhotoSlotIcon {
  icon: IconTypes;
  size: number;
  color: string;
}

export interface PhotoSlotRowProps {
  photos: VisitPhoto[];
  size: PhotoSlotSize;
  /** What an empty slot shows. */
  emptyIcon: PhotoSlotIcon;
  onAdd: () => void;
  onRemove: (slot: number) => void;
  removeDisabled?: boolean;
  /** "visit-photo" names the slots visit-photo-slot-0, visit-photo-slot-empty-1, visit-photo-remove-0. */
  testIDPrefix: string;
  imageTestID?: string;
}

const SLOTS = Array.from({ length: MAX_VISIT_PHOTOS }, (_, i) => i);

/** The three photo slots of a visit: a photo with its remove button, or an empty slot that adds one. */
export function PhotoSlotRow({
  photos,
  size,
  emptyIcon,
  onAdd,
  onRemove,
  removeDisabled,
  testIDPrefix,
  imageTestID,
}: PhotoSlotRowProps) {
  const { themed, theme } = useAppTheme();
  // The empty slots open one picker, however quick the taps.
  const add = useOnePress(onAdd);
  const slotStyle = [themed($slot), { aspectRatio: size.aspectRatio }];
  const removeStyle = [
    themed($remove),
    {
      top: size.removeInset,
      right: size.removeInset,
      width: size.removeButton,
      height: size.removeButton,
      borderRadius: size.removeButton / 2,
    },
  ];

  return (
    <View style={themed($row)}>
      {SLOTS.map((slot) => {
        const photo = photos[slot];
        if (!photo) {
          return (
            <Pressable
              key={`empty-${slot}`}
              onPress={add}
              style={[slotStyle, themed($empty)]}
              accessibilityRole="button"
              aria-label={translate('accessibility:addPhoto')}
              testID={`${testIDPrefix}-slot-empty-${slot}`}
            >
              <Icon icon={emptyIcon.icon} size={emptyIcon.size} color={emptyIcon.color} />
            </Pressable>
          );
        }
        return (
          // The slot in the key too: local photos share the id -1, and one file may be picked twice.
          <View key={`${slot}-${photo.id}-${photo.photo_url}`} style={slotStyle} testID={`${testIDPrefix}-slot-${slot}`}>
            <Image
              source={{ uri: photo.photo_url }}
              accessibilityLabel={translate('accessibility:visitPhoto', { n: slot + 1 })}
              contentFit="cover"
              style={$image}
              testID={imageTestID}
            />
            <Pressable
              onPress={() => onRemove(slot)}
              disabled={removeDisabled}
              style={removeStyle}
              accessibilityRole="button"
              aria-label={translate('accessibility:removePhoto')}
              testID={`${testIDPrefix}-remove-${slot}`}
            >
              <Icon icon="close" size={20} color={theme.colors.palette.neutral100} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const $row: ThemedStyle<ViewStyle> = ({ spacing }) => ({ flexDirection: 'row', gap: spacing.xs });
const $slot: ThemedStyle<ViewStyle> = ({ colors }) => ({
  flex: 1,
  borderRadius: 12,
  overflow: 'hidden',
  backgroundColor: colors.palette.neutral200,
});
const $empty: ThemedStyle<ViewStyle> = ({ colors }) => ({
  alignItems: 'center',
  justifyContent: 'center',
  borderWidth: 1,
  borderColor: colors.palette.neutral250,
});
const $image: ImageStyle = { width: '100%', height: '100%' };
const $remove: ThemedStyle<ViewStyle> = ({ colors }) => ({
  position: 'absolute',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.palette.overlay50,
});
