import { useCallback, useEffect, useRef, useState } from 'react';
import { useRouter } from 'expo-router';

import { useModalService } from '@/components/useModalService';
import { translate } from '@/i18n';
import { fetchUserSelfies, useAppDispatch, type UserSelfieRecord } from '@/store';
import { useAppState } from '@/utils/appState';

import { useImageUpload } from './useImageUpload';
import { useModalReuseSelfie } from './useModalReuseSelfie';
import { useModalSelfieRetry } from './useModalSelfieRetry';

/**
 * The try-on start behind the home tab's Next: offers the saved selfie when the user has one, otherwise (or
 * for a new one) opens the upload-photo screen.
 */
export function useReuseSelfieFlow() {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const { persistedState, updatePersistedState } = useAppState();
  const { showReuseSelfie } = useModalReuseSelfie();
  const { showSelfieRetry } = useModalSelfieRetry();
  const { showAlert } = useModalService();
  const { uploadImage, isLoading: isUploading } = useImageUpload();
  const [checkingSelfies, setCheckingSelfies] = useState(false);
  const checking = useRef(false);
  // Read at press time: the flag may change while a dialog is open.
  const hasUploadedSelfie = useRef(persistedState.hasUploadedSelfie === true);
  useEffect(() => {
    hasUploadedSelfie.current = persistedState.hasUploadedSelfie === true;
  }, [persistedState.hasUploadedSelfie]);

  /** The newest selfie on the server, or none; the flag follows the list. Silent on failure. */
  const refreshSavedSelfie = useCallback(async (): Promise<UserSelfieRecord | null> => {
    try {
      const outcome = await dispatch(fetchUserSelfies());
      if (!fetchUserSelfies.fulfilled.match(outcome)) return null;
      const list = Array.isArray(outcome.payload) ? outcome.payload : [];
      updatePersistedState({ hasUploadedSelfie: list.length > 0 });
      return list[0] ?? null;
    } catch {
      return null;
    }
  }, [dispatch, updatePersistedState]);

  // A user whose selfies are already on the server gets the dialog without uploading from this phone.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!hasUploadedSelfie.current) void refreshSavedSelfie();
  }, [refreshSavedSelfie]);

  const openUploadPhoto = useCallback(
    (haircuts: string[]) => router.navigate({ pathname: '/uploadPhoto', params: { haircuts } }),
    [router],
  );

  const reuseSavedSelfie = useCallback(
    async (haircuts: string[]) => {
      if (checking.current) return;
      checking.current = true;
      setCheckingSelfies(true);
      try {
        const selfie = await refreshSavedSelfie();
        if (!selfie?.photo_url) {
          openUploadPhoto(haircuts);
          return;
        }
        await uploadImage(selfie.photo_url, haircuts, (message, isApiError) => {
          if (isApiError) {
            showSelfieRetry(() => router.navigate({ pathname: '/selfieCamera', params: { haircuts } }), message);
          } else {
            showAlert(translate('common:errorTitle'), message ?? '', () => {});
          }
        });
      } finally {
        checking.current = false;
        setCheckingSelfies(false);
      }
    },
    [refreshSavedSelfie, openUploadPhoto, uploadImage, showSelfieRetry, showAlert, router],
  );

  const startReuseSelfieFlow = useCallback(
    async (haircuts: string[]) => {
      if (!hasUploadedSelfie.current) {
        openUploadPhoto(haircuts);
        return;
      }
      const answer = await showReuseSelfie();
      if (answer === 'new') openUploadPhoto(haircuts);
      else if (answer === 'existing') await reuseSavedSelfie(haircuts);
    },
    [openUploadPhoto, showReuseSelfie, reuseSavedSelfie],
  );

  return {
    startReuseSelfieFlow,
    checkingSelfies,
    isUploading,
    isBusy: checkingSelfies || isUploading,
  };
}
