/** What callers may pass; sanitising turns every value into a text or a number. */
export type AnalyticsParams = Record<string, unknown>;

export type SanitizedAnalyticsParams = Record<string, string | number>;
