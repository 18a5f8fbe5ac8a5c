import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a caller holds through `ref` to turn the pager itself (arrows, dots). */
export interface PagerHandle {
  /** Animated turn to `index` (clamped into the list); `onPageSelected` follows as for a swipe. */
  setPage: (index: number) => void;
  /** The same without the animation. */
  setPageWithoutAnimation: (index: number) => void;
}

export interface PagerProps {
  /** One element per page; each page is as wide and as high as the pager. */
  pages: readonly ReactNode[];
  /** Page shown first, counted from 0; read once, when the pager mounts. Default 0. */
  initialPage?: number;
  /** Called with the new page's index whenever the current page changes (swipe or `setPage`). */
  onPageSelected?: (index: number) => void;
  /** Default true; false keeps the pages still under the finger but `setPage` still turns them. */
  scrollEnabled?: boolean;
  /**
   * Names the pages as one region. In the browser the region then takes the focus, so pages with nothing to focus
   * inside can still be scrolled from the keyboard.
   */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagerHandle>;
}

export type PagerComponent = (props: PagerProps) => ReactElement | null;

/** Index into a list of `count` pages; 0 for an empty list. */
export function clampPage(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.round(index)), count - 1);
}
