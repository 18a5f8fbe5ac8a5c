import { memo } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { Image, type ImageStyle } from 'expo-image';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import type { VisitPhoto } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';

import { useVisitPhotoChoice } from '../useVisitPhotoChoice';
import { MAX_VISIT_PHOTOS } from '../visitPhotos';

export interface VisitsQuizPhotoUploaderProps {
  initialPhotos?: VisitPhoto[];
  onPhotosChanged?: (photos: VisitPhoto[]) => void;
  /** Runs just before the camera opens; the sheet takes the photo from there. */
  onBeforeTakePhoto?: () => void;
}

const NO_PHOTOS: VisitPhoto[] = [];
const SLOTS = Array.from({ length: MAX_VISIT_PHOTOS }, (_, i) => i);

/** The questionnaire's three photo slots; every photo here is still local, so removing one asks nothing. */
export const VisitsQuizPhotoUploader = memo(function VisitsQuizPhotoUploader({
  initialPhotos = NO_PHOTOS,
  onPhotosChanged,
  onBeforeTakePhoto,
}: VisitsQuizPhotoUploaderProps) {
  const { themed, theme } = useAppTheme();
  const {
    photos,
    change,
    addPhotos: handleAdd,
  } = useVisitPhotoChoice({
    initialPhotos,
    onPhotosChanged,
    uploadEvent: 'V1_BTN_VisitsPhotos_Upload',
    onBeforeTakePhoto,
  });

  return (
    <View style={themed($panel)} testID="visits-quiz-uploader">
      <View style={themed($row)}>
        {SLOTS.map((slot) => {
          const photo = photos[slot];
          if (!photo) {
            return (
              <Pressable
                key={`empty-${slot}`}
                onPress={handleAdd}
                style={themed($emptySlot)}
                accessibilityRole="button"
                testID={`visits-quiz-slot-empty-${slot}`}
              >
                <Icon icon="imagePlus" size={32} color={theme.colors.palette.primary400} />
              </Pressable>
            );
          }
          return (
            <View key={`${slot}-${photo.photo_url}`} style={themed($slot)} testID={`visits-quiz-slot-${slot}`}>
              <Image source={{ uri: photo.photo_url }} contentFit="cover" style={$image} />
              <Pressable
                onPress={() => change(photos.filter((_, i) => i !== slot))}
                style={themed($remove)}
                accessibilityRole="button"
                testID={`visits-quiz-remove-${slot}`}
              >
                <Icon icon="close" size={20} color={theme.colors.palette.neutral100} />
              </Pressable>
            </View>
          );
        })}
      </View>
      <Button
        tx="visitForm:uploadPhotos"
        onPress={handleAdd}
        style={$button}
        textStyle={$buttonText}
        testID="visits-quiz-upload"
      />
    </View>
  );
});

const $panel: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.sm, paddingHorizontal: spacing.lg });
const $row: ThemedStyle<ViewStyle> = ({ spacing }) => ({ flexDirection: 'row', gap: spacing.xs });
const $slot: ThemedStyle<ViewStyle> = ({ colors }) => ({
  flex: 1,
  aspectRatio: 1,
  borderRadius: 12,
  overflow: 'hidden',
  backgroundColor: colors.palette.neutral200,
});
const $emptySlot: ThemedStyle<ViewStyle> = (theme) => ({
  ...($slot(theme) as object),
  alignItems: 'center',
  justifyContent: 'center',
  borderWidth: 1,
  borderColor: theme.colors.palette.neutral250,
});
const $image: ImageStyle = { width: '100%', height: '100%' };
const $remove: ThemedStyle<ViewStyle> = ({ colors }) => ({
  position: 'absolute',
  top: 10,
  right: 10,
  width: 25,
  height: 25,
  borderRadius: 12.5,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.palette.overlay50,
});
const $button: ViewStyle = { minHeight: 48, height: 48 };
const $buttonText = { fontSize: 12 };
