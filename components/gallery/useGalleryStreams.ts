import { useCallback, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useStoreWatch } from '@/components/hooks/useStoreWatch';
import { reconnectGenerationSSE, subscribeToGenerationSSE, type GenerationEvent } from '@/utils/sse';

import { selectFollowedGenerationsKey } from './gallerySelectors';

type EventHandler = (event: GenerationEvent) => void | Promise<unknown>;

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
  const follow = useCallback((key: string) => {
    wantedKey.current = key;
    const wanted = new Set(key ? key.split('\n') : []);
    const subscriptions = table.current;
    for (const [id, unsubscribe] of [...subscriptions]) {
      if (wanted.has(id)) continue;
      console.log('GALLERY UNSUBSCRIBE FROM SSE FOR GENERATION ID', id);
      unsubscribe();
      subscriptions.delete(id);
    }
    for (const id of wanted) {
      if (subscriptions.has(id)) continue;
      console.log('GALLERY SUBSCRIBE TO SSE FOR GENERATION ID', id);
      subscriptions.set(id, subscribeToGenerationSSE(id, forward));
    }
  }, [forward]);
  useStoreWatch(selectFollowedGenerationsKey, follow);

  useEffect(() => {
    const subscriptions = table.current;
    return () => {
      for (const [id, unsubscribe] of subscriptions) {
        console.log('GALLERY UNSUBSCRIBE FROM SSE FOR GENERATION ID', id);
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
      const ids = wantedKey.current ? wantedKey.current.split('\n') : [];
      if (!returned || ids.length === 0) return;
      void (async () => {
        await refetch();
        for (const id of ids) reconnectGenerationSSE(id);
      })();
    });
    return () => subscription.remove();
  }, [refetch]);
}
