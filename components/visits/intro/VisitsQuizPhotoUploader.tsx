/*
 * Shows the photo slots with an upload button below, both starting the same add flow from
 * useVisitPhotoChoice. That hook owns the working list: adds and removals go through it and are
 * then reported to the parent. Photos added elsewhere come in as a new initialPhotos array.
 */
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import type { VisitPhoto } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';

import { useVisitPhotoChoice } from '../useVisitPhotoChoice';
import { PhotoSlotRow, type PhotoSlotSize } from '../PhotoSlotRow';

export interface VisitsQuizPhotoUploaderProps {
  initialPhotos?: VisitPhoto[];
  onPhotosChanged?: (photos: VisitPhoto[]) => void;
  /** Runs just before the camera opens; the sheet takes the photo from there. */
  onBeforeTakePhoto?: () => void;
}

/**
 * One shared array, because the hook compares initialPhotos by identity while rendering. A fresh
 * [] as the default would differ on each pass and make it render without end.
 */
const NO_PHOTOS: VisitPhoto[] = [];
const SLOT_SIZE: PhotoSlotSize = { aspectRatio: 1, removeButton: 25, removeInset: 10 };

/** The questionnaire's three photo slots; every photo here is still local, so removing one asks nothing. */
export const VisitsQuizPhotoUploader = memo(function VisitsQuizPhotoUploader({
  initialPhotos = NO_PHOTOS,
  onPhotosChanged,
  onBeforeTakePhoto,
}: VisitsQuizPhotoUploaderProps) {
  const { themed, theme } = useAppTheme();
  // Removal filters by slot position and goes through change, so the parent hears of it too:
  // removing slot 1 of three keeps 0 and 2.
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
      <PhotoSlotRow
        photos={photos}
        size={SLOT_SIZE}
        emptyIcon={{ icon: 'imagePlus', size: 32, color: theme.colors.palette.primary400 }}
        onAdd={handleAdd}
        onRemove={(slot) => change(photos.filter((_, i) => i !== slot))}
        testIDPrefix="visits-quiz"
      />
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
const $button: ViewStyle = { minHeight: 48, height: 48 };
const $buttonText = { fontSize: 12 };
