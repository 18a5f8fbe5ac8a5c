/*
 * Holds the photo row of the visit form and gathers photos from two sources into one list. The
 * useVisitPhotoChoice hook owns that list, and additions by button, camera deliveries and removals
 * all end in its change function. The choice of a source is routed through a one-time advice
 * dialog, while the camera hands its photo back through the shared camera context.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { useApi } from '@/components/hooks/useApi';
import { CLOSE_MODAL_TIMEOUT } from '@/components/ModalProvider';
import { useModalService } from '@/components/useModalService';
import { translate } from '@/i18n';
import { visitsApi, type VisitPhoto } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { useAppState } from '@/utils/appState';

import { useCameraContext } from './CameraContext';
import { useModalVisitPhotoAdvice } from './useModalVisitPhotoAdvice';
import { useVisitPhotoChoice } from './useVisitPhotoChoice';
import { PhotoSlotRow, type PhotoSlotSize } from './PhotoSlotRow';
import { isApiPhoto } from './visitPhotos';

export interface VisitsPhotoUploaderProps {
  onPhotosChanged?: (photos: VisitPhoto[]) => void;
  initialPhotos?: VisitPhoto[];
  /** Only when editing a stored visit: removing a stored photo then deletes it on the server. */
  visitId?: number;
}

/**
 * One shared array as the default, so a parent that passes no photos does not hand the hook a new
 * empty list on each render.
 */
const NO_PHOTOS: VisitPhoto[] = [];
const SLOT_SIZE: PhotoSlotSize = { aspectRatio: 3 / 4, removeButton: 28, removeInset: 6 };

/** Up to three photos of a visit, from the visit camera or the library; every change goes back to the form. */
export const VisitsPhotoUploader = memo(function VisitsPhotoUploader({
  onPhotosChanged,
  initialPhotos = NO_PHOTOS,
  visitId,
}: VisitsPhotoUploaderProps) {
  const { themed, theme } = useAppTheme();
  const { setOnPhotoTakenCallback } = useCameraContext();
  const { showDeleteConfirmation } = useModalService();
  const { showVisitPhotoAdvice } = useModalVisitPhotoAdvice();
  const { persistedState, updatePersistedState } = useAppState();
  const { execute: deletePhoto, isLoading: deleting } = useApi(visitsApi.deleteVisitPhoto);
  const adviceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the form within the delay cancels the pending action, so no camera or picker opens
  // over the next screen.
  useEffect(() => () => {
    if (adviceTimer.current) clearTimeout(adviceTimer.current);
  }, []);

  // Runs the action at once when the advice has been shown before. Otherwise the advice comes
  // first, and its callback stores the flag and starts the action after the modal's closing time
  // plus 100 ms.
  const executeWithAdvice = useCallback(
    (action: () => void) => {
      if (persistedState.visitsPhotoAdviceShown) {
        action();
        return;
      }
      showVisitPhotoAdvice(() => {
        updatePersistedState({ visitsPhotoAdviceShown: true });
        // The advice must have left the modal slot before a camera or picker dialog takes over.
        adviceTimer.current = setTimeout(action, CLOSE_MODAL_TIMEOUT + 100);
      });
    },
    [persistedState.visitsPhotoAdviceShown, showVisitPhotoAdvice, updatePersistedState],
  );

  const {
    photos,
    change,
    addPhotos: handleAdd,
  } = useVisitPhotoChoice({
    initialPhotos,
    onPhotosChanged,
    uploadEvent: 'V1_BTN_Visits_UploadPhoto',
    maxPhotosEvent: 'V1_SCR_Visits_MaxPhotoWarning',
    runChoice: executeWithAdvice,
  });

  // Renewed with every change, so the delivered photo is appended to the list as it stands now.
  useEffect(() => {
    // With [A] in the list, a delivered B gives [A, B]; a callback kept from an earlier render
    // would drop whatever was added since.
    setOnPhotoTakenCallback((photo) => change([...photos, photo]));
  }, [photos, change, setOnPhotoTakenCallback]);

  // A photo that is only on the device leaves the list at once, while a stored one needs a
  // confirmation first. After that, the server call is made only if visitId is given; without it
  // the photo just leaves the form's list.
  const handleRemove = useCallback(
    (index: number) => {
      const photo = photos[index];
      // An index past the end of the list changes nothing.
      if (!photo) return;
      const without = photos.filter((_, i) => i !== index);
      if (!isApiPhoto(photo)) {
        change(without);
        return;
      }
      showDeleteConfirmation(
        translate('visitForm:deletePhotoPromptTitle'),
        translate('visitForm:deletePhotoPromptMessage'),
        () => {
          // Compared with undefined, not by truthiness, so an id of 0 would still count as a
          // stored visit.
          if (visitId !== undefined) void deletePhoto(visitId, photo.id);
          change(without);
        },
      );
    },
    [photos, change, showDeleteConfirmation, visitId, deletePhoto],
  );

  return (
    <View style={themed($panel)} testID="visit-photo-uploader">
      <PhotoSlotRow
        photos={photos}
        size={SLOT_SIZE}
        emptyIcon={{ icon: 'noPhoto', size: 50, color: theme.colors.palette.neutral400 }}
        onAdd={handleAdd}
        onRemove={handleRemove}
        removeDisabled={deleting}
        testIDPrefix="visit-photo"
        imageTestID="visit-photo-image"
      />
      <Button tx="visitForm:uploadPhotos" onPress={handleAdd} style={$uploadButton} testID="visit-photo-upload" />
    </View>
  );
});

const $panel: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.sm, marginVertical: spacing.sm });
const $uploadButton: ViewStyle = { minHeight: 44 };
