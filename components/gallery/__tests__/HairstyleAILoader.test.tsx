/*
 * Checks the countdown a loader shows and the timestamp reading beneath it. Fake timers hold the
 * clock at one instant, so an age written into a timestamp gives an exact number on screen, and
 * time moves only when a test advances it. Wrapped interval functions tell a countdown that has
 * stopped from one still ticking at 0.
 */
import { act, render, screen } from '@testing-library/react-native';

import { HairstyleAILoader } from '@/components/gallery/HairstyleAILoader';
import { parseServerTimestamp } from '@/components/gallery/countdown';
import { initI18n } from '@/i18n';

const NOW = Date.parse('2026-03-01T12:00:00.000Z');

beforeAll(async () => {
  await initI18n();
});
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
// Mocks go first: a spy puts back the fake interval functions it wrapped, so restoring after the
// real timers return would leave fakes on the global object.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const shown = () => screen.getByTestId('hairstyle-ai-loader-seconds').props.children;
/**
 * The act wrapper applies the state updates of the ticks before the text is read again.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
/** The one-second timers started and not yet stopped. */
function watchSecondTimers() {
  // Call this before rendering, since an interval started earlier is not counted. The functions
  // wrapped here are already the fake ones, so tick still drives them.
  const live = new Set<unknown>();
  let started = 0;
  const realSet = global.setInterval;
  const realClear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
    const id = realSet(handler, ms);
    // Intervals of other lengths pass through uncounted.
    if (ms === 1000) {
      live.add(id);
      started += 1;
    }
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((id?: Parameters<typeof clearInterval>[0]) => {
    live.delete(id);
    realClear(id);
  }) as typeof clearInterval);
  return { running: () => live.size, started: () => started };
}

const isoSecondsAgo = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe('reading the server timestamp', () => {
  it.each([
    ['with Z', '2026-03-01T11:59:40Z', NOW - 20_000],
    ['with milliseconds and Z', '2026-03-01T11:59:40.250Z', NOW - 19_750],
    ['with microseconds, no offset (read as UTC)', '2026-03-01T11:59:40.250123', NOW - 19_750],
    ['with a space and no offset (read as UTC)', '2026-03-01 11:59:40', NOW - 20_000],
    ['with a +02:00 offset', '2026-03-01T13:59:40+02:00', NOW - 20_000],
    ['with a +0200 offset', '2026-03-01T13:59:40+0200', NOW - 20_000],
  ])('reads a timestamp %s', (_case, text, instant) => {
    // Microseconds are cut to three digits: .250123 becomes .250, which is 19,750 ms before noon.
    expect(parseServerTimestamp(text)).toBe(instant);
  });

  it.each([['not a date'], [''], ['2026-13-45T99:99:99Z'], ['1712345678'], [null], [undefined], [42]])(
    'counts %p as no timestamp',
    (value) => {
      // The month-13 text has the right shape and fails only in Date.parse; the bare digits fail
      // the pattern, and 42 fails the string check.
      expect(parseServerTimestamp(value)).toBeNull();
    },
  );
});

describe('the countdown', () => {
  it('shows 42 for a generation updated 20 seconds ago and goes on down', () => {
    render(<HairstyleAILoader createdAt={isoSecondsAgo(20)} />);
    expect(shown()).toBe('~42 seconds left');
    tick(3);
    expect(shown()).toBe('~39 seconds left');
  });

  it('shows 0 for a generation updated 70 seconds ago and runs no timer', () => {
    const timers = watchSecondTimers();
    render(<HairstyleAILoader createdAt={isoSecondsAgo(70)} />);
    // 62 - 70 is -8, held at 0.
    expect(shown()).toBe('~0 seconds left');
    expect(timers.started()).toBe(0);
  });

  it.each([[undefined], ['yesterday-ish'], ['2026-02-30T25:61:00']])(
    'counts 62 down to 0 once a second for the timestamp %p, never "NaN", and then stops',
    (createdAt) => {
      const timers = watchSecondTimers();
      render(<HairstyleAILoader createdAt={createdAt} />);
      expect(shown()).toBe('~62 seconds left');
      tick(1);
      expect(shown()).toBe('~61 seconds left');
      tick(2);
      expect(shown()).toBe('~59 seconds left');
      expect(timers.running()).toBe(1);
      // 1 + 2 + 59 seconds make up the full 62.
      tick(59);
      expect(shown()).toBe('~0 seconds left');
      tick(30);
      expect(shown()).toBe('~0 seconds left');
      expect(screen.queryByText(/NaN/)).toBeNull();
      expect(timers.running()).toBe(0);
    },
  );

  it('starts again from 62 when the generation is updated', () => {
    const view = render(<HairstyleAILoader createdAt={isoSecondsAgo(50)} />);
    expect(shown()).toBe('~12 seconds left');
    // The clock has not moved, so this timestamp has age 0, and the mounted loader must go from 12
    // back to 62.
    view.rerender(<HairstyleAILoader createdAt={new Date(Date.now()).toISOString()} />);
    expect(shown()).toBe('~62 seconds left');
  });

  it('shows more than 62 for a timestamp ahead of the phone clock', () => {
    render(<HairstyleAILoader createdAt={new Date(NOW + 10_000).toISOString()} />);
    // The age is -10 seconds, so 62 + 10 = 72; only the lower end is limited.
    expect(shown()).toBe('~72 seconds left');
  });
});
