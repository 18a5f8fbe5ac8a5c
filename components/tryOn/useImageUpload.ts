import { useCallback, useEffect, useRef } from 'react';
import { useIsFocused, useRouter } from 'expo-router';

import { useApi } from '@/components/hooks/useApi';
import { hairstyleApi, serverMessage, type ImageFilePart } from '@/services';
import { useAppState } from '@/utils/appState';
import { createImageFileFromUri } from '@/utils/imageUtils';
import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';

/** A saved selfie's address, or a local picture as a file part. */
export type SelfieInput = string | ImageFilePart | null | undefined;

/** `isApiError` set: the request failed (the server's words, empty when it said none). Not set: something threw. */
export type UploadErrorHandler = (message: string, isApiError?: boolean) => void;

const isSelfie = (selfie: SelfieInput): selfie is string | ImageFilePart =>
  !!selfie && (typeof selfie === 'string' ? selfie.trim() !== '' : !!selfie.uri);

/** The one generation request of a try-on: a selfie and the chosen hairstyles; success leaves for the gallery. */
export function useImageUpload() {
  const router = useRouter();
  const { updatePersistedState, updateSessionState } = useAppState();
  // Callers report failures themselves (retry dialog or alert), so no toast here.
  const { execute, isLoading } = useApi(hairstyleApi.createPackGeneration, false);
  // Read when the answer comes: a user who has gone elsewhere meanwhile is not pulled back to the gallery.
  const isFocused = useIsFocused();
  const onScreen = useRef(isFocused);
  useEffect(() => {
    onScreen.current = isFocused;
    return () => {
      onScreen.current = false;
    };
  }, [isFocused]);

  const uploadImage = useCallback(
    async (selfie: SelfieInput, haircuts: string | string[] | undefined, onError: UploadErrorHandler) => {
      if (!isSelfie(selfie)) return;
      let reported = false;
      const report: UploadErrorHandler = (message, isApiError) => {
        if (reported) return;
        reported = true;
        onError(message, isApiError);
      };
      const keys = Array.isArray(haircuts) ? haircuts.join(',') : (haircuts ?? '');
      // Never rejects: a thrown request is a failed result. The catch below is for what runs after the answer.
      const result = await execute(selfie, keys);
      try {
        if (result.success) {
          updatePersistedState({ hasUploadedSelfie: true });
          updateSessionState({ shouldResetHomeSelectedPhotos: true });
          if (!onScreen.current) {
            // The gallery shows the new generation when next opened; the dot on its tab says it is there.
            updatePersistedState({ galleryHasUnseenGeneration: true });
            return;
          }
          // From a selfie screen above the tabs: drop those screens; from the home tab: switch tabs.
          if (router.canDismiss()) router.dismissTo('/gallery');
          else router.navigate('/gallery');
          return;
        }
        // Every failed result, one that never reached the server too: the caller's retry dialog, with no text then.
        report(serverMessage(result.error, 'tryOnUpload', ''), true);
      } catch (error) {
        logger.console.error('Failed to upload image:', errorText(error));
        report(error instanceof Error ? error.message : '', false);
      }
    },
    [execute, router, updatePersistedState, updateSessionState],
  );

  return { uploadImage, createImageFileFromUri, isLoading };
}

export default useImageUpload;
