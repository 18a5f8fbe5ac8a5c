import { useEffect, useRef } from 'react';

import { useApi } from '@/components/hooks/useApi';
import { oneSignalApi } from '@/services';
import type { GenerationRecord } from '@/store';
import { logger } from '@/utils/logger';
import { getPushSubscriptionId, requestPushPermission } from '@/utils/oneSignalUtils';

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
 * is registered as well.
 */
export function useGalleryPushRegistration(
  generations: GenerationRecord[] | null,
  hasPending: boolean,
  pendingKey: string,
) {
  const { execute: createSubscription } = useApi(oneSignalApi.createSubscription, false);
  const createRef = useRef(createSubscription);
  const generationsRef = useRef(generations);
  // Ids sent (or being sent) by this screen; an id leaves again only when its request failed.
  const claimed = useRef(new Set<string>());

  useEffect(() => {
    createRef.current = createSubscription;
    generationsRef.current = generations;
  });

  // Permission is asked each time the pending flag turns on, as before a try-on's results arrive.
  useEffect(() => {
    if (!hasPending) return;
    console.log('Requesting push notifications permission');
    void requestPushPermission(false);
  }, [hasPending]);

  useEffect(() => {
    if (!hasPending) return;
    const list = generationsRef.current;
    if (!list) return;
    const register = async () => {
      try {
        if (waitingForRegistration(list, claimed.current).length === 0) return;
        const subscriptionId = await getPushSubscriptionId();
        if (!subscriptionId) {
          console.log('No OneSignal push subscription ID available');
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
          console.log('OneSignal subscription created for generation', id);
        }
      } catch (error) {
        logger.error('Error creating OneSignal subscriptions:', error);
      }
    };
    void register();
  }, [hasPending, pendingKey]);
}
