import { recordAnalyticsEvent } from '@/utils/analyticsSink';

import type { Amplitude } from './types';

export type { Amplitude, AmplitudeEventParams } from './types';

// No product analytics in the browser: events only reach the test sink.
export const amplitude: Amplitude = {
  init: () => {},
  track: (name, params) => recordAnalyticsEvent({ service: 'amplitude', name, params }),
  identify: () => {},
} satisfies Amplitude;
