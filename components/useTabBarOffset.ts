import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Height of the floating tab bar: one 54-high button plus 4 of inner spacing above and below. */
export const TAB_BAR_HEIGHT = 62;

/** The floating bar never sits closer than this to the bottom edge. */
export const TAB_BAR_MIN_BOTTOM_MARGIN = 12;

/** Gap the bar keeps above the bottom safe-area inset. */
export const TAB_BAR_INSET_GAP = 6;

/** Distance of the tab bar's bottom edge from the bottom of the screen. */
export function tabBarBottomMargin(bottomInset: number): number {
  return Math.max((bottomInset || 0) + TAB_BAR_INSET_GAP, TAB_BAR_MIN_BOTTOM_MARGIN);
}

/**
 * Distance from the bottom of the screen to the top edge of the tab bar. The tab layout positions
 * its bar with the same numbers, so content kept this far up never ends under the bar, also on
 * phones whose inset pushes the bar higher than its minimum margin.
 */
export function tabBarOffset(bottomInset: number): number {
  return TAB_BAR_HEIGHT + tabBarBottomMargin(bottomInset);
}

export function useTabBarOffset(): number {
  const { bottom } = useSafeAreaInsets();
  return tabBarOffset(bottom);
}
