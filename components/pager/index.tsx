/*
 * Shows pages side by side in a horizontally paging list and reports the page a swipe settles on.
 * The page state lives in usePagerState; this component feeds it the measured width and the
 * resting offset, and gives it a way to scroll the list. Layout has to supply a width before
 * offsets can be turned into pages.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import {
  FlatList,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { PagerComponent, PagerProps } from './types';
import { usePagerState } from './usePagerState';

export type { PagerHandle, PagerProps } from './types';

/** Horizontal pager on a paging FlatList, so only the pages near the current one are mounted. */
export const Pager = (({ pages, initialPage, onPageSelected, scrollEnabled = true, style, testID, ref }: PagerProps) => {
  const listRef = useRef<FlatList<ReactNode>>(null);
  const { pageWidth, firstPage, current, widthRef, setMeasuredWidth, selectAt } = usePagerState({
    pages,
    initialPage,
    onPageSelected,
    ref,
    // Does nothing while the list is not mounted.
    scrollTo: (offset, animated) => listRef.current?.scrollToOffset({ offset, animated }),
  });

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // A width of zero would put each page at offset 0.
    if (width <= 0) return;
    // Compared before the new width is recorded, since afterwards the old one may be gone.
    const resized = width !== widthRef.current;
    setMeasuredWidth(width);
    // Keep the same page in view at the new width.
    if (resized) requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: current.current * width, animated: false }));
  }, [current, widthRef, setMeasuredWidth]);

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      // The event's own width comes first; a missing or zero one falls back to the last measured
      // width.
      const width = layoutMeasurement?.width || widthRef.current;
      // Without a width or a finite offset no page can be worked out, so the event is dropped.
      if (!width || !Number.isFinite(contentOffset?.x)) return;
      selectAt(contentOffset.x, width);
    },
    [selectAt, widthRef],
  );

  // Must match the length given to getItemLayout, or the computed offsets would land between
  // pages.
  const pageStyle: ViewStyle = { width: pageWidth, height: '100%' };

  // The data stays the same on a resize, so extraData carries the width to make the rows render
  // again. A windowSize of 3 covers the visible page and one page length on either side.
  return (
    <View style={[$container, style]} onLayout={onLayout} testID={testID}>
      <FlatList
        ref={listRef}
        style={$list}
        data={pages}
        horizontal
        pagingEnabled
        bounces={false}
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={pages.length > 0 ? firstPage : undefined}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <View style={pageStyle}>{item}</View>}
        onMomentumScrollEnd={onMomentumScrollEnd}
        extraData={pageWidth}
        windowSize={3}
        initialNumToRender={1}
        testID={testID ? `${testID}-list` : undefined}
      />
    </View>
  );
}) satisfies PagerComponent;

/**
 * Clips neighbouring pages to the pager's own bounds.
 */
const $container: ViewStyle = { overflow: 'hidden' };
const $list: ViewStyle = { flex: 1 };
