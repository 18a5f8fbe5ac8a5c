import type { StoreReview } from './types';

export type { StoreReview } from './types';

// A browser has no store review flow: the request finishes at once and there is no store page.
export const storeReview = {
  requestReview: async () => {},
  storeUrl: () => null,
} satisfies StoreReview;
