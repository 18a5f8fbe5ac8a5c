import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/store';

/**
 * Calls `listener` with the selected value at mount and whenever it changes, without drawing the component:
 * for work that follows the store (streams, registrations) but shows nothing. `select` must be stable.
 */
export function useStoreWatch<T>(select: (state: RootState) => T, listener: (value: T, previous: T | undefined) => void) {
  const store = useStore<RootState>();
  const listenerRef = useRef(listener);
  useEffect(() => {
    listenerRef.current = listener;
  });

  useEffect(() => {
    let last = select(store.getState());
    listenerRef.current(last, undefined);
    return store.subscribe(() => {
      const next = select(store.getState());
      if (Object.is(next, last)) return;
      const previous = last;
      last = next;
      listenerRef.current(next, previous);
    });
  }, [store, select]);
}
