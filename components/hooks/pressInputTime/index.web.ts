import type { PressInputTime } from './types';

// The browser finds the target of a queued click only when it hands the click on, after whatever the page drew
// meanwhile; the DOM event still carries the time of the click itself. A press from the keyboard (a key event, or
// the click a key makes on a button, which has no click count) goes to the focused control, which the new screen
// owns: it has no stale target, so it has no time here.
export const pressInputTime: PressInputTime = (event) => {
  const dom = typeof event === 'object' && event !== null && 'nativeEvent' in event ? event.nativeEvent : undefined;
  if (typeof Event === 'undefined' || !(dom instanceof Event)) return undefined;
  if (typeof KeyboardEvent !== 'undefined' && dom instanceof KeyboardEvent) return undefined;
  if (typeof MouseEvent !== 'undefined' && dom instanceof MouseEvent && dom.detail === 0) return undefined;
  return dom.timeStamp;
};
