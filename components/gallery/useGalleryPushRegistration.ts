import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { useApi } from '@/components/hooks/useApi';
import { useStoreWatch } from '@/components/hooks/useStoreWatch';
import { oneSignalApi } from '@/services';
import { selectGalleryPhotosData, type GenerationRecord, type RootState } from '@/store';
import { logger } from '@/utils/logger';
import { getPushSubscriptionId, requestPushPermission } from '@/utils/oneSignalUtils';

import { selectFollowedGenerationsKey } from './gallerySelectors';

/** Queued generations that still need the push subscription registered. */
const waitingForRegistration = (generations: GenerationRecord[], claimed: Set<string>) =>
  generations.filter(
    (g) =>
      typeof g === 'object' &&
      g !== null &&
      g.generation_in_queue === true &&
      g.generation_succeed !== true &&
      !g.onesignal_subscription_id &&
      !claimed.has(String(g.generation_id)),
  );

/**
 * Registers this phone's push subscription for each queued generation, once per generation.
 * It runs again whenever the pending ids change, so a generation queued while another is still pending
 * is registered as well. It follows the store itself, so a fetch does not redraw the screen that uses it.
 */
export function useGalleryPushRegistration() {
  const store = useStore<RootState>();
  const { execute: createSubscription } = useApi(oneSignalApi.createSubscription, false);
  const createRef = useRef(createSubscription);
  // Ids sent (or being sent) by this screen; an id leaves again only when its request failed.
  const claimed = useRef(new Set<string>());

  useEffect(() => {
    createRef.current = createSubscription;
  });

  const onPendingChange = useCallback((key: string, previous: string | undefined) => {
    if (!key) return;
    // Permission is asked each time something turns pending, as before a try-on's results arrive.
    if (!previous) {
      logger.console.log('Requesting push notifications permission');
      void requestPushPermission(false);
    }
    const list = selectGalleryPhotosData(store.getState());
    if (!list) return;
    const register = async () => {
      try {
        if (waitingForRegistration(list, claimed.current).length === 0) return;
        const subscriptionId = await getPushSubscriptionId();
        if (!subscriptionId) {
          logger.console.log('No OneSignal push subscription ID available');
          return;
        }
        // Claimed again after the await: another run may have taken some meanwhile.
        for (const generation of waitingForRegistration(list, claimed.current)) {
          const id = String(generation.generation_id);
          claimed.current.add(id);
          const result = await createRef.current({
            generation_id: generation.generation_id,
            onesignal_subscription_id: subscriptionId,
          });
          if (!result.success) claimed.current.delete(id);
          logger.console.log('OneSignal subscription created for generation', id);
        }
      } catch (error) {
        logger.error('Error creating OneSignal subscriptions:', error);
      }
    };
    void register();
  }, [store]);
  useStoreWatch(selectFollowedGenerationsKey, onPendingChange);
}
