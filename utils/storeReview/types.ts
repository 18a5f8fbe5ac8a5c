/** The platform's in-app review flow. (The store page address is the build's: `storePageAddress` in utils/appInfo.) */
export type StoreReview = {
  /** Starts the in-app review request; resolves when the platform is done with it. */
  requestReview: () => Promise<void>;
};
