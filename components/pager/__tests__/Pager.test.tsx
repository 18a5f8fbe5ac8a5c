/*
 * Runs one set of tests against both the native and the browser pager, so the two keep the same
 * behaviour. Each test renders three pages, feeds in a layout of fixed width and then moves by
 * swipe or through the ref. Only the way a swipe comes to rest differs, and it is passed in as a
 * function.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Pager as NativePager } from '@/components/pager';
import { Pager as WebPager } from '@/components/pager/index.web';
import type { PagerHandle, PagerProps } from '@/components/pager/types';

const WIDTH = 300;
const pages = ['first', 'second', 'third'].map((label) => <Text key={label}>{label}</Text>);

/**
 * Extra props are spread last, so a test can override the defaults, initialPage among them.
 */
function setup(Pager: (props: PagerProps) => React.ReactElement | null, props: Partial<PagerProps> = {}) {
  const ref = createRef<PagerHandle>();
  const onPageSelected = jest.fn();
  render(<Pager ref={ref} pages={pages} onPageSelected={onPageSelected} testID="pager" {...props} />);
  // No real layout happens under test, so the width is supplied by hand.
  act(() => {
    fireEvent(screen.getByTestId('pager'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 400, x: 0, y: 0 } } });
  });
  // A function, so each use looks the list up afresh after a render.
  const list = () => screen.getByTestId('pager-list');
  return { ref, onPageSelected, list };
}

beforeEach(() => jest.useFakeTimers());
// Pending timers run inside act while the fake clock is still installed, so their state updates do
// not spill into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * The offset is in pixels: 600 at a width of 300 is page 2.
 */
const scrollEvent = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: WIDTH, height: 400 } } });

function restNative(list: Node, x: number): void {
  fireEvent(list, 'momentumScrollEnd', scrollEvent(x));
}

// The browser twin decides once scrolling has rested.
function restInBrowser(list: Node, x: number): void {
  fireEvent.scroll(list, scrollEvent(x));
  // The wait must outlast the browser pager's own rest delay, or no page would be reported.
  act(() => {
    jest.advanceTimersByTime(200);
  });
}

describe.each([
  ['native pager', NativePager, restNative],
  ['browser pager', WebPager, restInBrowser],
] as const)('%s', (_name, Pager, swipeTo) => {
  it('reports the page a swipe comes to rest on, once per change', () => {
    const { onPageSelected, list } = setup(Pager);
    // Offsets 600, 600 and 300 mean pages 2, 2 and 1; the repeat is silent, leaving [[2], [1]].
    swipeTo(list(), WIDTH * 2);
    swipeTo(list(), WIDTH * 2);
    swipeTo(list(), WIDTH);
    expect(onPageSelected.mock.calls).toEqual([[2], [1]]);
  });

  it('turns from the ref, stays inside the list and reports each new page', () => {
    const { ref, onPageSelected } = setup(Pager, { initialPage: 1 });
    // From page 1, 2 is reported, 7 is clamped to 2 and stays silent, 0 is reported, and -3 is
    // clamped to 0 and stays silent.
    act(() => ref.current?.setPage(2));
    act(() => ref.current?.setPage(7));
    act(() => ref.current?.setPageWithoutAnimation(0));
    act(() => ref.current?.setPage(-3));
    expect(onPageSelected.mock.calls).toEqual([[2], [0]]);
  });

  it('starts at the initial page: turning to it reports nothing', () => {
    const { ref, onPageSelected, list } = setup(Pager, { initialPage: 2 });
    act(() => ref.current?.setPage(2));
    swipeTo(list(), WIDTH * 2);
    expect(onPageSelected).not.toHaveBeenCalled();
    expect(screen.getByText('third')).toBeOnTheScreen();
  });

  it('ignores a swipe past the ends and a malformed scroll event', () => {
    const { onPageSelected, list } = setup(Pager);
    // An offset of 2700 would be page 9 and is clamped to 2; the NaN offset that follows must not
    // report anything.
    swipeTo(list(), WIDTH * 9);
    swipeTo(list(), Number.NaN);
    expect(onPageSelected.mock.calls).toEqual([[2]]);
  });
});
