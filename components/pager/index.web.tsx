import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { clampPage, type PagerComponent, type PagerProps } from './types';

export type { PagerHandle, PagerProps } from './types';

/** The browser has no momentum-end event: a page counts as chosen once scrolling has rested this long. */
const SETTLE_MS = 120;

/** Horizontal pager in the browser: a scroll view whose pages snap into place (CSS scroll snapping). */
export const Pager = (({ pages, initialPage = 0, onPageSelected, scrollEnabled = true, style, testID, ref }: PagerProps) => {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const pageWidth = measuredWidth || window.width;
  const scrollRef = useRef<ScrollView>(null);
  const current = useRef(clampPage(initialPage, pages.length));
  // Handlers and the ref's methods read the latest props without being rebuilt on every render.
  const onSelectedRef = useRef(onPageSelected);
  const countRef = useRef(pages.length);
  const widthRef = useRef(pageWidth);
  useLayoutEffect(() => {
    onSelectedRef.current = onPageSelected;
    countRef.current = pages.length;
    widthRef.current = pageWidth;
  });
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const select = useCallback((index: number) => {
    if (index === current.current) return;
    current.current = index;
    onSelectedRef.current?.(index);
  }, []);

  const turn = useCallback(
    (index: number, animated: boolean) => {
      const target = clampPage(index, countRef.current);
      scrollRef.current?.scrollTo({ x: target * widthRef.current, y: 0, animated });
      select(target);
    },
    [select],
  );

  useImperativeHandle(
    ref,
    () => ({
      setPage: (index: number) => turn(index, true),
      setPageWithoutAnimation: (index: number) => turn(index, false),
    }),
    [turn],
  );

  useEffect(() => {
    if (pages.length > 0 && current.current > pages.length - 1) turn(pages.length - 1, false);
  }, [pages.length, turn]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width <= 0) return;
    setMeasuredWidth(width);
    // The first layout (and every resize) puts the current page back in view at the new width.
    requestAnimationFrame(() => scrollRef.current?.scrollTo({ x: current.current * width, y: 0, animated: false }));
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset?.x;
      if (!Number.isFinite(x)) return;
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        const width = widthRef.current;
        if (width > 0) select(clampPage(x / width, countRef.current));
      }, SETTLE_MS);
    },
    [select],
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
