import { useCallback } from 'react';
import { router } from 'expo-router';

import { useModalService } from '@/components/useModalService';
import { translate } from '@/i18n';
import { fetchUserSelfies, useAppDispatch } from '@/store';

/**
 * The success alert of both change-selfie screens. Only its OK refetches the selfies and goes back to settings
 * (closing every screen above it, where the avatar then shows the new selfie); a backdrop tap or the hardware
 * back only closes it.
 */
export function useSelfieUpdated() {
  const { showAlert } = useModalService();
  const dispatch = useAppDispatch();

  return useCallback(() => {
    showAlert(translate('userSelfie:selfieUpdated'), translate('userSelfie:selfieUpdatedMessage'), () => {
      void dispatch(fetchUserSelfies());
      if (router.canDismiss()) router.dismissTo('/settings');
      else router.replace('/settings');
    });
  }, [showAlert, dispatch]);
}
