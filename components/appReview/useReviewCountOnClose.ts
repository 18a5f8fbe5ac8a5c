import { useEffect, useRef } from 'react';

import { useAppState } from '@/utils/appState';

import { useAppReview } from './useAppReview';

/** Closes before the review question may come. */
export const REVIEW_AFTER_CLOSES = 4;
export const REVIEW_DELAY_MS = 500;

/**
 * Counts each close of the screen that holds it towards the review question, which comes later, when that
 * screen is gone.
 */
export function useReviewCountOnClose() {
  const { persistedState, updatePersistedState } = useAppState();
  const { askForReview } = useAppReview();
  const closeBookkeeping = useRef({ views: persistedState.galleryPhotoViewsForReview, updatePersistedState, askForReview });
  useEffect(() => {
    closeBookkeeping.current = { views: persistedState.galleryPhotoViewsForReview, updatePersistedState, askForReview };
  });
  useEffect(
    () => () => {
      const { views, updatePersistedState: update, askForReview: ask } = closeBookkeeping.current;
      const count = (Number.isFinite(views) ? views : 0) + 1;
      update({ galleryPhotoViewsForReview: count });
      if (count >= REVIEW_AFTER_CLOSES) setTimeout(ask, REVIEW_DELAY_MS);
    },
    [],
  );
}
