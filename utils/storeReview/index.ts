/*
 * Passes the review request to expo-store-review and returns its promise.
 */
import * as StoreReviewSdk from 'expo-store-review';

import type { StoreReview } from './types';

export type { StoreReview } from './types';

export const storeReview = {
  requestReview: () => StoreReviewSdk.requestReview(),
} satisfies StoreReview;
