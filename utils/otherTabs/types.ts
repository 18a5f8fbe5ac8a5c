/** Other tabs of the same browser: they share the app's stored record, so each follows what the others write. */
export type OtherTabs = {
  /** Whether anything else can write this app's storage (the browser's other tabs); the phone runs one app. */
  readonly shared: boolean;
  /** Another tab changed this key of the app's store. Returns the unsubscribe. */
  onStored(key: string, listener: () => void): () => void;
  /** Another tab signed out, which the shared record cannot say: each tab keeps its own sign-in. */
  onSignedOut(listener: () => void): () => void;
  /** Tells the other tabs that this one signed out. */
  announceSignedOut(): void;
};
