import { useCallback } from 'react';

import { useApi } from '@/components/hooks/useApi';
import { onboardingApi, serverMessage, type ImageFilePart } from '@/services';
import { useAppState } from '@/utils/appState';
import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';

/** `isApiError` is true for a failed backend answer and absent when an exception was caught. */
export type SelfieUploadError = (message: string | undefined, isApiError?: true) => void | Promise<void>;
export type SelfieUploadSuccess = (photoUrl: string | undefined) => void | Promise<void>;

/**
 * Stores a new selfie on the backend without starting a try-on. Reports through the callbacks only: no toast,
 * no dialog. A second call while one runs starts a second request; callers cover the screen while `isLoading`.
 */
export function useSelfieUpload() {
  const { execute, isLoading } = useApi(onboardingApi.uploadSelfie, false);
  const { updatePersistedState } = useAppState();

  const uploadSelfie = useCallback(
    async (file: ImageFilePart | null | undefined, onError: SelfieUploadError, onSuccess: SelfieUploadSuccess) => {
      if (!file) return;
      // Never rejects: a thrown request is a failed result. The catch below is for the callers' callbacks.
      const result = await execute(file);
      try {
        if (result.success && result.data) {
          updatePersistedState({ hasUploadedSelfie: true });
          await onSuccess(result.data.photo_url);
          return;
        }
        await onError(
          result.success ? '' : serverMessage(result.error, 'selfieUpload', ''),
          true,
        );
      } catch (error) {
        logger.error('Failed to upload image:', errorText(error));
        await onError(error instanceof Error ? error.message : undefined);
      }
    },
    [execute, updatePersistedState],
  );

  return { uploadSelfie, isLoading };
}
