export type FirebaseEventParams = Record<string, string | number>;

/** Mobile analytics. Calls may reject; the analytics wrappers above swallow that. */
export type FirebaseAnalytics = {
  logEvent(name: string, params?: FirebaseEventParams): Promise<void>;
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
  setUserId(id: string | null): Promise<void>;
};

/** Remote configuration. Calls reject when the service fails; callers decide what that means. */
export type RemoteConfig = {
  setDefaults(defaults: Record<string, string | number | boolean>): Promise<void>;
  setMinimumFetchInterval(milliseconds: number): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  /** The active value as text, or null where the platform has no remote configuration. */
  getString(key: string): string | null;
};
