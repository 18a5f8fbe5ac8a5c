import type { ScreenFocusProps } from './types';

export type { ScreenFocusProps } from './types';

/** The phone's screen reader moves into a new screen by itself. */
export function ScreenFocus({ children }: ScreenFocusProps) {
  return <>{children}</>;
}
