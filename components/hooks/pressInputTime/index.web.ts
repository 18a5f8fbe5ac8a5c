import type { PressInputTime } from './types';

// The browser finds the target of a queued click only when it hands the click on, after whatever the page drew
// meanwhile; the DOM event still carries the time of the click itself.
export const pressInputTime: PressInputTime = (event) => {
  const dom = (event as { nativeEvent?: unknown } | null | undefined)?.nativeEvent;
  if (typeof Event === 'undefined' || !(dom instanceof Event)) return undefined;
  return dom.timeStamp;
};
