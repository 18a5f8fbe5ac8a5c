import { useCallback, useState } from 'react';
import { router } from 'expo-router';

import { useActionSheetWithSafeArea } from '@/components/useActionSheetWithSafeArea';
import { useModalService } from '@/components/useModalService';
import { translate } from '@/i18n';
import type { VisitPhoto } from '@/services';
import { useAppTheme } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';
import { logger } from '@/utils/logger';
import { pickPhotos } from '@/utils/pickPhotos';

import { localPhoto, MAX_VISIT_PHOTOS } from './visitPhotos';

export interface VisitPhotoChoiceOptions {
  initialPhotos: VisitPhoto[];
  onPhotosChanged?: (photos: VisitPhoto[]) => void;
  /** Logged when the camera-or-library sheet opens. */
  uploadEvent: string;
  /** Logged when an add is refused at the limit; without it nothing is logged then. */
  maxPhotosEvent?: string;
  /** Runs the chosen camera or library action; the form puts its photo advice in front of it. */
  runChoice?: (action: () => void) => void;
  /** Runs just before the camera opens. */
  onBeforeTakePhoto?: () => void;
}

const runNow = (action: () => void) => action();

/** The photo list of an uploader, and the add flow: limit alert, camera-or-library sheet, library pick. */
export function useVisitPhotoChoice({
  initialPhotos,
  onPhotosChanged,
  uploadEvent,
  maxPhotosEvent,
  runChoice = runNow,
  onBeforeTakePhoto,
}: VisitPhotoChoiceOptions) {
  const { theme } = useAppTheme();
  const { showAlert } = useModalService();
  const { showActionSheetWithOptions } = useActionSheetWithSafeArea();
  const [photos, setPhotos] = useState<VisitPhoto[]>(initialPhotos);
  const [seenInitial, setSeenInitial] = useState(initialPhotos);

  // Taken over while rendering; an empty list from the parent never clears photos the user already has here.
  if (seenInitial !== initialPhotos) {
    setSeenInitial(initialPhotos);
    if (initialPhotos.length > 0) setPhotos(initialPhotos);
  }

  const change = useCallback(
    (next: VisitPhoto[]) => {
      setPhotos(next);
      onPhotosChanged?.(next);
    },
    [onPhotosChanged],
  );

  const pickFromLibrary = useCallback(async () => {
    try {
      const free = MAX_VISIT_PHOTOS - photos.length;
      if (free <= 0) return;
      const added = await pickPhotos({ limit: free });
      if (added.length === 0) return;
      change([...photos, ...added.map(localPhoto)]);
    } catch (error) {
      logger.console.error('Error picking image:', error);
    }
  }, [photos, change]);

  const addPhotos = useCallback(() => {
    if (photos.length >= MAX_VISIT_PHOTOS) {
      if (maxPhotosEvent) logGenericEvent(maxPhotosEvent);
      showAlert(
        translate('visitForm:maximumPhotosAdded'),
        translate('visitForm:photoLimitReached', { count: MAX_VISIT_PHOTOS }),
      );
      return;
    }
    logGenericEvent(uploadEvent);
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
        if (index === 0) {
          runChoice(() => {
            onBeforeTakePhoto?.();
            router.push('/visitCamera');
          });
        } else if (index === 1) {
          runChoice(() => void pickFromLibrary());
        }
      },
    );
  }, [
    photos.length,
    maxPhotosEvent,
    uploadEvent,
    showAlert,
    showActionSheetWithOptions,
    theme,
    runChoice,
    onBeforeTakePhoto,
    pickFromLibrary,
  ]);

  return { photos, change, addPhotos };
}
