/*
 * Adapts the Amplitude SDK to fire-and-forget calls: rejections are swallowed, while a synchronous
 * throw still reaches the caller.
 */
import { Identify, identify, init, track } from '@amplitude/analytics-react-native';

import type { Amplitude } from './types';

export type { Amplitude, AmplitudeEventParams } from './types';

const settle = (call: { promise?: Promise<unknown> } | undefined) => {
  // The service answers asynchronously; a late failure must not surface as an unhandled rejection.
  call?.promise?.catch(() => {});
};

export const amplitude: Amplitude = {
  init: (apiKey) => settle(init(apiKey, undefined, { disableCookies: true })),
  track: (name, params) => settle(track(name, params)),
  identify: (properties) => {
    const operation = new Identify();
    for (const [name, value] of Object.entries(properties)) {
      // Null has to become an unset: { 'Email Hash': null } removes the property instead of
      // storing a value.
      if (value === null) operation.unset(name);
      else operation.set(name, value);
    }
    settle(identify(operation));
  },
} satisfies Amplitude;
