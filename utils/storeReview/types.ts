/** The platform's in-app review flow and the app's store page. */
export type StoreReview = {
  /** Starts the in-app review request; resolves when the platform is done with it. */
  requestReview: () => Promise<void>;
  /** The app's store page address, or null when the build has none. */
  storeUrl: () => string | null;
};
