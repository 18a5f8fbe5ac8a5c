import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One system subscription shared by every caller: react-native-web files its listeners under the handler's
// source text, so identical handlers from several callers would overwrite and remove each other there.
let reduceMotion = false;
let session: object | null = null;
let stopListening: (() => void) | null = null;
const callers = new Set<() => void>();

function publish(next: boolean) {
  if (next === reduceMotion) return;
  reduceMotion = next;
  callers.forEach((notify) => notify());
}

function start() {
  const current = {};
  session = current;
  let heard = false;
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
    heard = true;
    publish(enabled);
  });
  // The web gives no subscription when it cannot watch the setting.
  stopListening = () => subscription?.remove();
  AccessibilityInfo.isReduceMotionEnabled().then(
    (enabled) => {
      // A change event is newer than this answer; an ended session has nobody to tell.
      if (session === current && !heard) publish(enabled);
    },
    () => {},
  );
}

function stop() {
  stopListening?.();
  stopListening = null;
  session = null;
  // Nobody follows the setting any more, so it is unknown again.
  reduceMotion = false;
}

function subscribe(notify: () => void) {
  callers.add(notify);
  if (callers.size === 1) start();
  return () => {
    callers.delete(notify);
    if (callers.size === 0) stop();
  };
}

const snapshot = () => reduceMotion;
const serverSnapshot = () => false;

/** Whether the system asks for reduced motion; false until it has answered. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, serverSnapshot);
}
