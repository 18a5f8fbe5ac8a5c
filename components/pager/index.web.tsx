/*
 * Shows pages side by side in a horizontal scroll view and reports which one the user ended on.
 * Scroll events only restart a timer; when it runs out, the last offset goes to `selectAt`, which
 * turns it into a page index. Turns made through the ref go the other way: the shared state hook
 * calls `scrollTo` and selects the page at once, so the settle that follows finds the same index
 * and reports nothing twice.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { PagerComponent, PagerProps } from './types';
import { usePagerState } from './usePagerState';

export type { PagerHandle, PagerProps } from './types';

/** The browser has no momentum-end event: a page counts as chosen once scrolling has rested this long. */
const SETTLE_MS = 120;

/** Horizontal pager in the browser: a scroll view whose pages snap into place (CSS scroll snapping). */
export const Pager = (({ pages, initialPage, onPageSelected, scrollEnabled = true, label, style, testID, ref }: PagerProps) => {
  const scrollRef = useRef<ScrollView>(null);
  const { pageWidth, current, setMeasuredWidth, selectAt } = usePagerState({
    pages,
    initialPage,
    onPageSelected,
    ref,
    scrollTo: (x, animated) => scrollRef.current?.scrollTo({ x, y: 0, animated }),
  });
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // A zero width is ignored, as it would put every page at offset 0. The scroll waits a frame so
  // the pages can take their new width first: page 2 at width 300 belongs at 600, which may not
  // exist while the pages are still narrower.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width <= 0) return;
    setMeasuredWidth(width);
    // The first layout (and every resize) puts the current page back in view at the new width.
    requestAnimationFrame(() => scrollRef.current?.scrollTo({ x: current.current * width, y: 0, animated: false }));
  }, [current, setMeasuredWidth]);

  // Each event replaces the pending timer, so only the final offset counts. At width 300, resting
  // at 610 gives 2.03, which rounds to page 2.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset?.x;
      if (!Number.isFinite(x)) return;
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        selectAt(x);
      }, SETTLE_MS);
    },
    [selectAt],
  );

  const pageStyle: ViewStyle = { width: pageWidth, height: '100%' };

  return (
    <View style={[$container, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={$scroll}
        focusable={label !== undefined}
        aria-label={label}
        testID={testID ? `${testID}-list` : undefined}
      >
        {pages.map((page, index) => (
          <View key={index} style={pageStyle}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}) satisfies PagerComponent;

const $container: ViewStyle = { overflow: 'hidden' };
const $scroll: ViewStyle = { flex: 1 };
