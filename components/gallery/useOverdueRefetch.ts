import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { useIsFocused } from 'expo-router';
import { useStore } from 'react-redux';

import { isPendingGeneration, selectGalleryPhotosData, type RootState } from '@/store';
import { reconnectGenerationSSE } from '@/utils/sse';

import { GENERATION_COUNTDOWN_SECONDS, parseServerTimestamp } from './countdown';

/** The wait after the first refetch of an overdue generation; doubled for each further one, up to the cap. */
export const OVERDUE_REFETCH_FIRST_WAIT_MS = 10000;
export const OVERDUE_REFETCH_MAX_WAIT_MS = 60000;

const COUNTDOWN_MS = GENERATION_COUNTDOWN_SECONDS * 1000;

/** The waits after 1, 2, 3… overdue refetches: 10 s, 20 s, 40 s, then 60 s. */
export const overdueWait = (refetches: number) =>
  Math.min(OVERDUE_REFETCH_MAX_WAIT_MS, OVERDUE_REFETCH_FIRST_WAIT_MS * 2 ** Math.max(0, refetches - 1));

type Overdue = { since: number; refetches: number; lastAt: number };

/**
 * A stream can hang, or end, without an error, and then no event says that a picture is done. So while the gallery
 * is in front: once a pending generation's countdown has run out with no news (no newer `updated_at`), the
 * generations are fetched again, then again at a slow back-off, for as long as it stays pending; each time, the
 * streams of those still overdue are opened anew, as on a return to the foreground.
 */
export function useOverdueRefetch(refetch: () => Promise<unknown>) {
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const [appActive, setAppActive] = useState(AppState.currentState === 'active');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setAppActive(next === 'active'));
    return () => subscription.remove();
  }, []);
  const inFront = focused && appActive;

  useEffect(() => {
    if (!inFront) return;
    let stopped = false;
    let fetching = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A generation without a readable time counts from when this screen first saw it pending.
    const firstSeen = new Map<string, number>();
    const overdue = new Map<string, Overdue>();

    /** Each pending generation with the moment its next refetch is due. */
    const dueTimes = (now: number) => {
      const due: { id: string; since: number; at: number }[] = [];
      for (const generation of selectGalleryPhotosData(store.getState()) ?? []) {
        if (!isPendingGeneration(generation)) continue;
        const id = String(generation.generation_id);
        if (!firstSeen.has(id)) firstSeen.set(id, now);
        const since = parseServerTimestamp(generation.updated_at || generation.created_at) ?? firstSeen.get(id) ?? now;
        const seen = overdue.get(id);
        // Newer news starts its countdown again.
        if (seen && seen.since !== since) overdue.delete(id);
        const current = overdue.get(id);
        due.push({ id, since, at: current ? current.lastAt + overdueWait(current.refetches) : since + COUNTDOWN_MS });
      }
      return due;
    };

    const plan = () => {
      clearTimeout(timer);
      timer = undefined;
      if (stopped) return;
      const now = Date.now();
      const next = Math.min(...dueTimes(now).map((d) => d.at));
      if (!Number.isFinite(next)) return;
      timer = setTimeout(() => void fire(), Math.max(0, next - now));
    };

    const fire = async () => {
      timer = undefined;
      const now = Date.now();
      const late: string[] = [];
      for (const { id, since, at } of dueTimes(now)) {
        if (at > now) continue;
        const current = overdue.get(id);
        overdue.set(id, { since, refetches: (current?.refetches ?? 0) + 1, lastAt: now });
        late.push(id);
      }
      fetching = true;
      try {
        await refetch();
      } finally {
        fetching = false;
      }
      if (stopped) return;
      // Still pending with no news: its stream says nothing, so it gets a new one.
      const stillLate = new Set(dueTimes(Date.now()).filter((d) => overdue.has(d.id)).map((d) => d.id));
      for (const id of late) if (stillLate.has(id)) reconnectGenerationSSE(id);
      plan();
    };

    // Every new list (an event's fetch, a pull, a focus) is news that may move the next refetch.
    let list = selectGalleryPhotosData(store.getState());
    const unsubscribe = store.subscribe(() => {
      const next = selectGalleryPhotosData(store.getState());
      if (next === list) return;
      list = next;
      if (!fetching) plan();
    });
    plan();
    return () => {
      stopped = true;
      clearTimeout(timer);
      unsubscribe();
    };
  }, [inFront, store, refetch]);
}
