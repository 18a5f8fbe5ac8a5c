import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { Image, type ImageStyle } from 'expo-image';

import { Button } from '@/components/Button';
import { useApi } from '@/components/hooks/useApi';
import { Icon } from '@/components/Icon';
import { CLOSE_MODAL_TIMEOUT } from '@/components/ModalProvider';
import { useModalService } from '@/components/useModalService';
import { translate } from '@/i18n';
import { visitsApi, type VisitPhoto } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { useAppState } from '@/utils/appState';

import { useCameraContext } from './CameraContext';
import { useModalVisitPhotoAdvice } from './useModalVisitPhotoAdvice';
import { useVisitPhotoChoice } from './useVisitPhotoChoice';
import { isApiPhoto, MAX_VISIT_PHOTOS } from './visitPhotos';

export interface VisitsPhotoUploaderProps {
  onPhotosChanged?: (photos: VisitPhoto[]) => void;
  initialPhotos?: VisitPhoto[];
  /** Only when editing a stored visit: removing a stored photo then deletes it on the server. */
  visitId?: number;
}

const NO_PHOTOS: VisitPhoto[] = [];
const SLOTS = Array.from({ length: MAX_VISIT_PHOTOS }, (_, i) => i);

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

  useEffect(() => () => {
    if (adviceTimer.current) clearTimeout(adviceTimer.current);
  }, []);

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
    setOnPhotoTakenCallback((photo) => change([...photos, photo]));
  }, [photos, change, setOnPhotoTakenCallback]);

  const handleRemove = useCallback(
    (index: number) => {
      const photo = photos[index];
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
          if (visitId !== undefined) void deletePhoto(visitId, photo.id);
          change(without);
        },
      );
    },
    [photos, change, showDeleteConfirmation, visitId, deletePhoto],
  );

  return (
    <View style={themed($panel)} testID="visit-photo-uploader">
      <View style={themed($row)}>
        {SLOTS.map((slot) => {
          const photo = photos[slot];
          if (!photo) {
            return (
              <Pressable
                key={`empty-${slot}`}
                style={themed($emptySlot)}
                onPress={handleAdd}
                accessibilityRole="button"
                aria-label={translate('accessibility:addPhoto')}
                testID={`visit-photo-slot-empty-${slot}`}
              >
                <Icon icon="noPhoto" size={50} color={theme.colors.palette.neutral400} />
              </Pressable>
            );
          }
          return (
            <View key={`${photo.id}-${photo.photo_url}`} style={themed($slot)} testID={`visit-photo-slot-${slot}`}>
              <Image
                source={{ uri: photo.photo_url }}
                accessibilityLabel={translate('accessibility:visitPhoto', { n: slot + 1 })}
                contentFit="cover"
                style={$image}
                testID="visit-photo-image"
              />
              <Pressable
                style={themed($remove)}
                onPress={() => handleRemove(slot)}
                disabled={deleting}
                accessibilityRole="button"
                aria-label={translate('accessibility:removePhoto')}
                testID={`visit-photo-remove-${slot}`}
              >
                <Icon icon="close" size={20} color={theme.colors.palette.neutral100} />
              </Pressable>
            </View>
          );
        })}
      </View>
      <Button tx="visitForm:uploadPhotos" onPress={handleAdd} style={$uploadButton} testID="visit-photo-upload" />
    </View>
  );
});

const $panel: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.sm, marginVertical: spacing.sm });
const $row: ThemedStyle<ViewStyle> = ({ spacing }) => ({ flexDirection: 'row', gap: spacing.xs });
const $slot: ThemedStyle<ViewStyle> = ({ colors }) => ({
  flex: 1,
  aspectRatio: 3 / 4,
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
  top: 6,
  right: 6,
  width: 28,
  height: 28,
  borderRadius: 14,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.palette.overlay50,
});
const $uploadButton: ViewStyle = { minHeight: 44 };
