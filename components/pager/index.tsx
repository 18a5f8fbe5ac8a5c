import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { clampPage, type PagerComponent, type PagerProps } from './types';

export type { PagerHandle, PagerProps } from './types';

/** Horizontal pager on a paging FlatList, so only the pages near the current one are mounted. */
export const Pager = (({ pages, initialPage = 0, onPageSelected, scrollEnabled = true, style, testID, ref }: PagerProps) => {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState(0);
  // Until the first layout the window width stands in, so the first frame already shows a page.
  const pageWidth = measuredWidth || window.width;
  const listRef = useRef<FlatList<ReactNode>>(null);
  const [firstPage] = useState(() => clampPage(initialPage, pages.length));
  const current = useRef(firstPage);
  // Handlers and the ref's methods read the latest props without being rebuilt on every render.
  const onSelectedRef = useRef(onPageSelected);
  const countRef = useRef(pages.length);
  const widthRef = useRef(pageWidth);
  useLayoutEffect(() => {
    onSelectedRef.current = onPageSelected;
    countRef.current = pages.length;
    widthRef.current = pageWidth;
  });

  const select = useCallback((index: number) => {
    if (index === current.current) return;
    current.current = index;
    onSelectedRef.current?.(index);
  }, []);

  const turn = useCallback(
    (index: number, animated: boolean) => {
      const target = clampPage(index, countRef.current);
      listRef.current?.scrollToOffset({ offset: target * widthRef.current, animated });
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

  // A shorter list must not leave the pager past its last page.
  useEffect(() => {
    if (pages.length > 0 && current.current > pages.length - 1) turn(pages.length - 1, false);
  }, [pages.length, turn]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== widthRef.current) {
      setMeasuredWidth(width);
      // Keep the same page in view at the new width.
      requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: current.current * width, animated: false }));
    } else if (width > 0) {
      setMeasuredWidth(width);
    }
  }, []);

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const width = layoutMeasurement?.width || widthRef.current;
      if (!width || !Number.isFinite(contentOffset?.x)) return;
      select(clampPage(contentOffset.x / width, countRef.current));
    },
    [select],
  );

  const pageStyle: ViewStyle = { width: pageWidth, height: '100%' };

  return (
    <View style={[$container, style]} onLayout={onLayout} testID={testID}>
      <FlatList
        ref={listRef}
        style={$list}
        data={pages as ReactNode[]}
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

const $container: ViewStyle = { overflow: 'hidden' };
const $list: ViewStyle = { flex: 1 };
