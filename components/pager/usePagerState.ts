import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { clampPage, type PagerProps } from './types';

/**
 * The page bookkeeping both pagers share: width, current page, `onPageSelected`, the ref's methods and the clamp
 * when the list gets shorter. Each pager only says how it scrolls to an offset.
 */
export function usePagerState({
  pages,
  initialPage = 0,
  onPageSelected,
  ref,
  scrollTo,
}: Pick<PagerProps, 'pages' | 'initialPage' | 'onPageSelected' | 'ref'> & {
  scrollTo: (offset: number, animated: boolean) => void;
}) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState(0);
  // Until the first layout the window width stands in, so the first frame already shows a page.
  const pageWidth = measuredWidth || window.width;
  const [firstPage] = useState(() => clampPage(initialPage, pages.length));
  const current = useRef(firstPage);
  // Handlers and the ref's methods read the latest props without being rebuilt on every render.
  const onSelectedRef = useRef(onPageSelected);
  const countRef = useRef(pages.length);
  const widthRef = useRef(pageWidth);
  const scrollToRef = useRef(scrollTo);
  useLayoutEffect(() => {
    onSelectedRef.current = onPageSelected;
    countRef.current = pages.length;
    widthRef.current = pageWidth;
    scrollToRef.current = scrollTo;
  });

  const select = useCallback((index: number) => {
    if (index === current.current) return;
    current.current = index;
    onSelectedRef.current?.(index);
  }, []);

  const turn = useCallback(
    (index: number, animated: boolean) => {
      const target = clampPage(index, countRef.current);
      scrollToRef.current(target * widthRef.current, animated);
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

  /** The page in view at `offset`, for the scroll handlers. */
  const selectAt = useCallback((offset: number, width = widthRef.current) => {
    if (width > 0) select(clampPage(offset / width, countRef.current));
  }, [select]);

  return { pageWidth, firstPage, current, widthRef, setMeasuredWidth, selectAt };
}
