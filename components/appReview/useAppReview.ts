import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Linking } from 'react-native';
import { router } from 'expo-router';

import { useModal } from '@/components/ModalProvider';
import { translate } from '@/i18n';
import { showAlert } from '@/utils/alert';
import { logGenericEvent } from '@/utils/analytics';
import { storePageAddress } from '@/utils/appInfo';
import { useAppState, type AppReviewState, type PersistedAppState } from '@/utils/appState';
import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';
import { storeReview } from '@/utils/storeReview';

export const REVIEW_BACK_OFF_MS = 14 * 86_400_000;

/** Whether the review question may be asked now, given the persisted state. */
export function shouldAskForReview(appReview: Partial<AppReviewState> | undefined, now = Date.now()): boolean {
  if (appReview?.userRatedApp) return false;
  const last = appReview?.lastReviewRequestDate;
  if (!last) return true;
  return now - last >= REVIEW_BACK_OFF_MS;
}

export type AppReview = {
  shouldShowReviewRequest: () => boolean;
  askForReview: () => void;
  goToStoreReview: () => Promise<void>;
};

/**
 * The one question before the store's review flow. `askForReview` keeps working after the holder
 * has unmounted (the viewer asks 500 ms after it closed): it only touches root-owned state,
 * the modal slot and the global router.
 */
export function useAppReview(): AppReview {
  const { persistedState, updatePersistedState } = useAppState();
  const { hideModal } = useModal();
  const latest = useRef<PersistedAppState>(persistedState);
  useEffect(() => {
    latest.current = persistedState;
  }, [persistedState]);
  const shown = useRef(false);

  const shouldShowReviewRequest = useCallback(() => shouldAskForReview(latest.current.appReview), []);

  const persistReview = useCallback(
    (change: Partial<AppReviewState>) => {
      const previous = latest.current.appReview;
      // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- a change names only members it sets
      const next = { ...previous, ...change } as AppReviewState;
      // Mirrors the write at once: after an unmount no render will refresh the copy.
      latest.current = { ...latest.current, appReview: next };
      updatePersistedState({ appReview: next });
    },
    [updatePersistedState],
  );

  const answerNo = useCallback(() => {
    logGenericEvent('V1_BTN_AreYouEnjoying_No');
    hideModal();
    persistReview({ lastReviewRequestDate: Date.now() });
    router.push('/feedback');
  }, [hideModal, persistReview]);

  const answerYes = useCallback(async () => {
    logGenericEvent('V1_BTN_AreYouEnjoying_Yes');
    try {
      await storeReview.requestReview();
    } catch (error) {
      logger.error('Error requesting app review:', errorText(error));
      persistReview({ lastReviewRequestDate: Date.now() });
      return;
    }
    logGenericEvent('V1_SCR_RateAlert_Shown');
    persistReview({ lastReviewRequestDate: Date.now(), userRatedApp: true });
  }, [persistReview]);

  const askForReview = useCallback(() => {
    if (shown.current || !shouldShowReviewRequest()) return;
    shown.current = true;
    logGenericEvent('V1_SCR_AreYouEnjoying_Shown');
    showAlert(translate('appReview:askFeedbackTitle'), '', [
      { text: translate('appReview:no'), onPress: answerNo },
      { text: translate('appReview:yes'), isPreferred: true, onPress: () => void answerYes() },
    ]);
  }, [shouldShowReviewRequest, answerNo, answerYes]);

  const goToStoreReview = useCallback(async () => {
    const address = storePageAddress();
    if (!address) return;
    try {
      await Linking.openURL(`${address}&showAllReviews=true`);
    } catch {
      // the store page is a courtesy; nothing to tell the user
    }
  }, []);

  return useMemo(
    () => ({ shouldShowReviewRequest, askForReview, goToStoreReview }),
    [shouldShowReviewRequest, askForReview, goToStoreReview],
  );
}
