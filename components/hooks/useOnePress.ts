import { useCallback, useLayoutEffect, useRef } from 'react';
import { useNavigationContainerRef } from 'expo-router';

import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';

import { pressInputTime } from './pressInputTime';

/** A changed screen is drawn in one go; two frames later it has been painted and can be what a press meant. */
const SETTLE_FRAMES = 2;

type Navigation = ReturnType<typeof useNavigationContainerRef> | undefined;
type RouteTree = { index?: number; routes?: readonly { key?: string; state?: RouteTree }[] };

/** What the latest guarded press may have changed: the screens before it, and when the outcome was painted. */
type Settling = { navigation: Navigation; before: string; paintedAt?: number };

let latest: Settling | null = null;

/** Which screens are stacked and shown; a new state object of the same screens gives the same text. */
const screensOf = (tree: RouteTree | undefined): string =>
  (tree?.routes ?? []).map((route) => `${route.key}(${screensOf(route.state)})`).join(',') + `@${tree?.index ?? ''}`;

const screensNow = (navigation: Navigation): string =>
  navigation?.isReady() ? screensOf(navigation.getRootState()) : '';

/**
 * A press made before the screen that the latest guarded press led to was painted, which the browser hands to
 * whatever that screen put under the pointer. Such a press was meant for the screen as it was.
 */
const landsOnNewScreen = (navigation: Navigation, inputTime: number | undefined) =>
  inputTime !== undefined &&
  latest !== null &&
  latest.navigation === navigation &&
  (latest.paintedAt === undefined || inputTime < latest.paintedAt) &&
  screensNow(navigation) !== latest.before;

const afterFrames = (frames: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => {
      if (left === 0) resolve();
      else requestAnimationFrame(() => step(left - 1));
    };
    step(frames);
  });

const settle = async (press: Settling) => {
  press.paintedAt = undefined;
  latest = press;
  await afterFrames(SETTLE_FRAMES);
  press.paintedAt = performance.now();
};

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && 'then' in value && typeof value.then === 'function';

/**
 * Wraps the press handler of a control that sends a request or navigates: it takes one press until the work of
 * that press settles (the promise it returns, then the screen it leads to) and ignores the presses in between.
 * A ref and not state: a disabled look or a covering loader comes a frame after the press, too late for a
 * second tap. Not for controls where a newer press replaces the older one on purpose (the catalogue's filter
 * and colour chips).
 */
export function useOnePress<A extends unknown[]>(action: ((...args: A) => unknown) | undefined): (...args: A) => void {
  const navigation: Navigation = useNavigationContainerRef();
  const running = useRef(false);
  const current = useRef({ action, navigation });
  useLayoutEffect(() => {
    current.current = { action, navigation };
  });

  return useCallback((...args: A) => {
    const { action: run, navigation: nav } = current.current;
    if (!run || running.current || landsOnNewScreen(nav, pressInputTime(args[0]))) return;
    running.current = true;
    const press: Settling = { navigation: nav, before: screensNow(nav) };
    const started = settle(press);
    let outcome: unknown;
    try {
      outcome = run(...args);
    } catch (error) {
      running.current = false;
      throw error;
    }
    // The control is free again once its work has ended (a retry after a failure is a new press); what the work
    // shows at its end (the screen it leaves for) settles for the other controls. Nothing awaits a press, so a
    // failure is written down here rather than left unhandled.
    const work = isThenable(outcome)
      ? Promise.all([started, outcome]).then(() => {
          void settle(press);
        })
      : started;
    const free = () => {
      running.current = false;
    };
    void work.then(free, (error: unknown) => {
      free();
      logger.error('Press handler failed:', errorText(error));
    });
  }, []);
}

/**
 * Only the queued-click rule, for controls that take every press (a pick that toggles): tells whether a press was
 * made before the screen that the latest guarded press led to was painted, so was meant for the screen before.
 */
export function useIsQueuedPress(): (event: unknown) => boolean {
  const navigation: Navigation = useNavigationContainerRef();
  const current = useRef(navigation);
  useLayoutEffect(() => {
    current.current = navigation;
  });
  return useCallback((event: unknown) => landsOnNewScreen(current.current, pressInputTime(event)), []);
}
