import type { StoreReview } from './types';

export type { StoreReview } from './types';

// A browser has no store review flow: the request finishes at once.
export const storeReview = {
  requestReview: async () => {},
} satisfies StoreReview;
