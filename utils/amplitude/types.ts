export type AmplitudeEventParams = Record<string, string | number>;

/** Product analytics. Calls may throw; the analytics wrappers above swallow that. */
export type Amplitude = {
  /** Starts the service; does not wait for it. */
  init(apiKey: string): void;
  track(name: string, params?: AmplitudeEventParams): void;
  /** One identify operation; a null value clears that property. */
  identify(properties: Record<string, string | number | boolean | null>): void;
};
