/** What the app reads from a clicked notification. */
export type PushClickEvent = {
  /** Address of the clicked result (a button or the body). */
  resultUrl: string | null;
  /** Launch address set on the notification itself. */
  launchUrl: string | null;
};

export type PushClickListener = (event: PushClickEvent) => void;

/** The push-notification service. Identifier and permission calls may reject; callers handle that. */
export type Push = {
  initialize(appId: string): void;
  /** Returns the function that removes the listener again. */
  addClickListener(listener: PushClickListener): () => void;
  removeClickListener(listener: PushClickListener): void;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  getPushSubscriptionId(): Promise<string | null>;
  getOneSignalId(): Promise<string | null>;
  login(externalId: string): void;
  addTags(tags: Record<string, string>): void;
};
