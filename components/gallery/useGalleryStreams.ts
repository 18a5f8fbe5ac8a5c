import { useCallback, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useStoreWatch } from '@/components/hooks/useStoreWatch';
import { connectivity } from '@/utils/connectivity';
import { logger } from '@/utils/logger';
import { reconnectGenerationSSE, subscribeToGenerationSSE, type GenerationEvent } from '@/utils/sse';

import { selectFollowedGenerationsKey } from './gallerySelectors';

type EventHandler = (event: GenerationEvent) => void | Promise<unknown>;

/** New streams opened for one generation after its stream broke, counted from its last working stream. */
export const STREAM_RETRIES = 3;
/** Wait before the first new stream; doubled for each further one. */
export const STREAM_RETRY_BACKOFF_MS = 1000;

const idsOf = (key: string) => (key ? key.split('\n') : []);

/**
 * Follows the shared stream of every pending generation while anything is pending, and reopens those streams
 * (after a fetch) when the app comes back to the foreground. It reads the pending generations from the store
 * itself, so a fetch never redraws the screen that uses it.
 */
export function useGalleryStreams(options: { onEvent: EventHandler; refetch: () => Promise<unknown> }) {
  const { onEvent, refetch } = options;
  const table = useRef(new Map<string, () => void>());
  const handlerRef = useRef(onEvent);
  useEffect(() => {
    handlerRef.current = onEvent;
  });

  // One listener for the life of the screen: a new handler never renews a subscription.
  const forward = useCallback((event: GenerationEvent) => {
    void handlerRef.current(event);
  }, []);

  const wantedKey = useRef('');
  const isFollowed = (id: string) => idsOf(wantedKey.current).includes(id);

  // A broken stream: fetch once (its events may be lost), then, while the generation is still pending,
  // a new stream after a back-off, a bounded number of times in a row: a stream that delivers an event starts
  // the count again, so a long generation survives any number of breaks between working streams.
  const retries = useRef(new Map<string, number>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  const refetchRef = useRef(refetch);
  useEffect(() => {
    refetchRef.current = refetch;
  });
  const onStreamLost = useCallback((id: string) => {
    void (async () => {
      await refetchRef.current();
      if (!alive.current || !isFollowed(id)) return;
      const done = retries.current.get(id) ?? 0;
      if (done >= STREAM_RETRIES) return;
      retries.current.set(id, done + 1);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (alive.current && isFollowed(id)) reconnectGenerationSSE(id);
      }, STREAM_RETRY_BACKOFF_MS * 2 ** done);
      timers.current.add(timer);
    })();
  }, []);

  const onStreamWorking = useCallback((id: string) => {
    retries.current.delete(id);
  }, []);

  const follow = useCallback((key: string) => {
    wantedKey.current = key;
    const wanted = new Set(key ? key.split('\n') : []);
    const subscriptions = table.current;
    for (const [id, unsubscribe] of [...subscriptions]) {
      if (wanted.has(id)) continue;
      logger.console.log('GALLERY UNSUBSCRIBE FROM SSE FOR GENERATION ID', id);
      unsubscribe();
      subscriptions.delete(id);
    }
    for (const id of wanted) {
      if (subscriptions.has(id)) continue;
      logger.console.log('GALLERY SUBSCRIBE TO SSE FOR GENERATION ID', id);
      subscriptions.set(id, subscribeToGenerationSSE(id, forward, onStreamLost, onStreamWorking));
    }
  }, [forward, onStreamLost, onStreamWorking]);
  useStoreWatch(selectFollowedGenerationsKey, follow);

  useEffect(() => {
    const subscriptions = table.current;
    const pending = timers.current;
    alive.current = true;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      for (const [id, unsubscribe] of subscriptions) {
        logger.console.log('GALLERY UNSUBSCRIBE FROM SSE FOR GENERATION ID', id);
        unsubscribe();
      }
      subscriptions.clear();
    };
  }, []);

  // Survives the listener's renewals, so a return is recognised whichever listener is current.
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = lastAppState.current;
      lastAppState.current = next;
      const returned = (previous === 'background' || previous === 'inactive') && next === 'active';
      const ids = idsOf(wantedKey.current);
      if (!returned || ids.length === 0) return;
      void (async () => {
        await refetch();
        for (const id of ids) reconnectGenerationSSE(id);
      })();
    });
    return () => subscription.remove();
  }, [refetch]);

  // Back online: what the streams said meanwhile is lost, so the same as a return to the foreground.
  useEffect(
    () =>
      connectivity.onBackOnline(() => {
        const ids = idsOf(wantedKey.current);
        if (ids.length === 0) return;
        void (async () => {
          await refetch();
          for (const id of idsOf(wantedKey.current)) reconnectGenerationSSE(id);
        })();
      }),
    [refetch],
  );
}
