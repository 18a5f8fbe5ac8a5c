import type { UnknownAction } from '@reduxjs/toolkit';

import { clearGallery } from './slices/gallerySlice';
import { clearUserSelfies } from './slices/userSelfiesSlice';

/**
 * Log out and account deletion: the photos and selfies fetched for the account go at once, so a failing
 * next fetch can never show them to whoever uses the phone next.
 */
export function clearAccountData(dispatch: (action: UnknownAction) => unknown) {
  dispatch(clearGallery());
  dispatch(clearUserSelfies());
}
