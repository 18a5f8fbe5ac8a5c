import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { logger } from '@/utils/logger';
import { errorText } from '@/utils/logRedaction';

import type { Connectivity } from './types';

export type * from './types';

/** Online, offline, or not known from this state (a field the platform has not filled in yet). */
function onlineIn(state: NetworkState | null | undefined): boolean | undefined {
  if (state?.isConnected === false || state?.isInternetReachable === false) return false;
  if (state?.isConnected === true) return true;
  return undefined;
}

// The phone's network module reports every change of state; "back online" is a change from offline to online,
// as the browser's `online` event is.
export const connectivity: Connectivity = {
  onBackOnline(callback) {
    let online: boolean | undefined;
    const seen = (state: NetworkState | null | undefined) => {
      const now = onlineIn(state);
      if (now === undefined) return;
      const cameBack = online === false && now;
      online = now;
      if (cameBack) callback();
    };
    let subscription: ReturnType<typeof addNetworkStateListener>;
    try {
      subscription = addNetworkStateListener(seen);
    } catch (error) {
      logger.warn('Network state is not available:', errorText(error));
      return () => {};
    }
    // The state at the start, unless a change came first: a phone that starts offline is told when it is back.
    getNetworkStateAsync().then(
      (state) => {
        if (online === undefined) seen(state);
      },
      (error: unknown) => logger.warn('Network state could not be read:', errorText(error)),
    );
    return () => {
      // A module without its native side (a test renderer) hands back no working subscription.
      if (typeof subscription?.remove === 'function') subscription.remove();
    };
  },
};
