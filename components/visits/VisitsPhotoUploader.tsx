import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { router } from 'expo-router';
import { Image, type ImageStyle } from 'expo-image';

import { Button } from '@/components/Button';
import { useApi } from '@/components/hooks/useApi';
import { Icon } from '@/components/Icon';
import { CLOSE_MODAL_TIMEOUT } from '@/components/ModalProvider';
import { useActionSheetWithSafeArea } from '@/components/useActionSheetWithSafeArea';
import { useModalService } from '@/components/useModalService';
import { translate } from '@/i18n';
import { visitsApi, type VisitPhoto } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';
import { useAppState } from '@/utils/appState';
import { compressImage } from '@/utils/imageCompression';
import { imagePicker } from '@/utils/imagePicker';

import { useCameraContext } from './CameraContext';
import { useModalVisitPhotoAdvice } from './useModalVisitPhotoAdvice';
import { isApiPhoto, localPhoto, MAX_VISIT_PHOTOS } from './visitPhotos';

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
  const { showAlert, showDeleteConfirmation } = useModalService();
  const { showActionSheetWithOptions } = useActionSheetWithSafeArea();
  const { showVisitPhotoAdvice } = useModalVisitPhotoAdvice();
  const { persistedState, updatePersistedState } = useAppState();
  const { execute: deletePhoto, isLoading: deleting } = useApi(visitsApi.deleteVisitPhoto);
  const [photos, setPhotos] = useState<VisitPhoto[]>(initialPhotos);
  const adviceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // An empty list from the form never clears photos the user already has here.
  useEffect(() => {
    if (initialPhotos.length > 0) setPhotos(initialPhotos);
  }, [initialPhotos]);

  useEffect(() => () => {
    if (adviceTimer.current) clearTimeout(adviceTimer.current);
  }, []);

  const change = useCallback(
    (next: VisitPhoto[]) => {
      setPhotos(next);
      onPhotosChanged?.(next);
    },
    [onPhotosChanged],
  );

  // Renewed with every change, so the delivered photo is appended to the list as it stands now.
  useEffect(() => {
    setOnPhotoTakenCallback((photo) => change([...photos, photo]));
  }, [photos, change, setOnPhotoTakenCallback]);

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

  const pickFromLibrary = useCallback(async () => {
    try {
      const free = MAX_VISIT_PHOTOS - photos.length;
      if (free <= 0) return;
      const result = await imagePicker.pickImages({ limit: free, quality: 1 });
      if (result.canceled || result.assets.length === 0) return;
      const added: VisitPhoto[] = [];
      for (const asset of result.assets.slice(0, free)) added.push(localPhoto(await compressImage(asset.uri)));
      change([...photos, ...added]);
    } catch (error) {
      console.error('Error picking image:', error);
    }
  }, [photos, change]);

  const handleAdd = useCallback(() => {
    if (photos.length >= MAX_VISIT_PHOTOS) {
      logGenericEvent('V1_SCR_Visits_MaxPhotoWarning');
      showAlert(
        translate('visitForm:maximumPhotosAdded'),
        translate('visitForm:photoLimitReached', { count: MAX_VISIT_PHOTOS }),
      );
      return;
    }
    logGenericEvent('V1_BTN_Visits_UploadPhoto');
    showActionSheetWithOptions(
      {
        title: translate('actionSheet:selectAction'),
        options: [
          translate('visitForm:makePhoto'),
          translate('visitForm:selectFromGallery'),
          translate('actionSheet:cancel'),
        ],
        cancelButtonIndex: 2,
        cancelButtonTintColor: theme.colors.palette.primary400,
      },
      (index) => {
        if (index === 0) executeWithAdvice(() => router.push('/visitCamera'));
        else if (index === 1) executeWithAdvice(() => void pickFromLibrary());
      },
    );
  }, [photos.length, showAlert, showActionSheetWithOptions, theme, executeWithAdvice, pickFromLibrary]);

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
                testID={`visit-photo-slot-empty-${slot}`}
              >
                <Icon icon="noPhoto" size={50} color={theme.colors.palette.neutral400} />
              </Pressable>
            );
          }
          return (
            <View key={`${photo.id}-${photo.photo_url}`} style={themed($slot)} testID={`visit-photo-slot-${slot}`}>
              <Image source={{ uri: photo.photo_url }} contentFit="cover" style={$image} testID="visit-photo-image" />
              <Pressable
                style={themed($remove)}
                onPress={() => handleRemove(slot)}
                disabled={deleting}
                accessibilityRole="button"
                accessibilityLabel="remove-photo"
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
