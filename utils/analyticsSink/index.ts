import { config } from '@/config';

export type RecordedAnalyticsEvent = {
  service: 'firebase' | 'amplitude';
  name: string;
  params: Record<string, string | number> | undefined;
};

type SinkHost = { __analyticsEvents?: RecordedAnalyticsEvent[] };

/** Test builds only: keeps each event in the page so browser tests can read what was sent. */
export function recordAnalyticsEvent(event: RecordedAnalyticsEvent): void {
  if (!config.ANALYTICS_TEST_SINK) return;
  // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- the page's own global, where the browser tests read the events
  const host = globalThis as SinkHost;
  if (!Array.isArray(host.__analyticsEvents)) host.__analyticsEvents = [];
  host.__analyticsEvents.push({ ...event, params: event.params ? { ...event.params } : undefined });
}
