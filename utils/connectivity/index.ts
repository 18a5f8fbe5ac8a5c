import type { Connectivity } from './types';

export type * from './types';

// The phone has no connectivity events without a network-state module; a broken stream's own retries and
// the return to the foreground bring the gallery up to date there.
export const connectivity: Connectivity = {
  onBackOnline: () => () => {},
};
