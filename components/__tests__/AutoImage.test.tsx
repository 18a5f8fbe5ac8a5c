/*
 * Checks how `useAutoImage` turns a picture's own size and optional maxima into a drawn size, and
 * that `AutoImage` applies it. `Image.getSize` is replaced by a mock that only stores the success
 * callbacks by address, so a test decides when, and in what order, sizes arrive: it renders, calls
 * `answer`, then reads the result.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { AutoImage, useAutoImage } from '@/components/AutoImage';

type Answer = (width: number, height: number) => void;
let answers: Record<string, Answer[]>;

beforeEach(() => {
  answers = {};
  jest.spyOn(Image, 'getSize').mockImplementation((uri: string, success?: Answer) => {
    // A list per address, since the same picture may be asked for more than once; `answer` then
    // replies to each request.
    (answers[uri] ??= []).push(success!);
    return undefined as never;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Throws if nothing asked for the address, so a test that expects a size also proves the request.
 * `act` applies the state updates before the next check.
 */
const answer = (uri: string, width: number, height: number) =>
  act(() => answers[uri].forEach((reply) => reply(width, height)));

describe('useAutoImage', () => {
  // Each row holds the own size, the maxima and the expected size. In the third, height 150 of 300
  // halves the picture, so 400 becomes 200.
  it.each<[string, [number, number], [number?, number?], [number, number]]>([
    ['fits a wide picture to the maximum width', [400, 300], [200], [200, 150]],
    ['enlarges a small picture to the maximum width', [100, 50], [200], [200, 100]],
    ['fits to the maximum height alone', [400, 300], [undefined, 150], [200, 150]],
    ['keeps the own size without maxima', [400, 300], [], [400, 300]],
  ])('%s', (_name, [width, height], maxima, expected) => {
    const { result } = renderHook(() => useAutoImage('https://img.test/a.png', undefined, maxima));
    expect(result.current).toEqual([0, 0]);
    answer('https://img.test/a.png', width, height);
    expect(result.current).toEqual(expected);
  });

  it('scales by the smaller ratio when both maxima are given', () => {
    const { result } = renderHook(() => useAutoImage('https://img.test/a.png', undefined, [200, 100]));
    // The ratios are 200 / 400 = 0.5 and 100 / 300 = 0.333; the smaller gives 133.3 by 100.
    answer('https://img.test/a.png', 400, 300);
    expect(result.current[0]).toBeCloseTo(133.3, 0);
    expect(result.current[1]).toBe(100);
  });

  it('stays 0 by 0 without an address', () => {
    const { result } = renderHook(() => useAutoImage(undefined, undefined, [200]));
    expect(result.current).toEqual([0, 0]);
    expect(Image.getSize).not.toHaveBeenCalled();
  });

  it('ignores a size that arrives for an address it no longer shows', () => {
    const { result, rerender } = renderHook(({ uri }: { uri: string }) => useAutoImage(uri, undefined, [200]), {
      initialProps: { uri: 'https://img.test/old.png' },
    });
    rerender({ uri: 'https://img.test/new.png' });
    // Had this late reply counted, 400 by 400 would have given 200 by 200.
    answer('https://img.test/old.png', 400, 400);
    expect(result.current).toEqual([0, 0]);
    answer('https://img.test/new.png', 400, 100);
    expect(result.current).toEqual([200, 50]);
  });

  it('ignores a size that arrives after unmount', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = renderHook(() => useAutoImage('https://img.test/a.png'));
    unmount();
    answer('https://img.test/a.png', 10, 10);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('AutoImage', () => {
  it('draws the computed size with the caller style after it', () => {
    render(<AutoImage testID="pic" source={{ uri: 'https://img.test/a.png' }} maxWidth={200} style={{ opacity: 0.5 }} />);
    answer('https://img.test/a.png', 400, 300);
    expect(StyleSheet.flatten(screen.getByTestId('pic').props.style)).toMatchObject({ width: 200, height: 150, opacity: 0.5 });
  });
});
