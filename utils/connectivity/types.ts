export type Connectivity = {
  /** Calls back each time the device is connected again after being offline; returns the unsubscribe. */
  onBackOnline(callback: () => void): () => void;
};
