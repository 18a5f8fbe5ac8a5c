/*
 * Drives the hook against a fake of the system's accessibility API, in which the test decides when
 * the query is answered and when a change event arrives. That makes the order of the two testable,
 * along with answers that fail or come too late. The hook keeps its value, session and callers at
 * module level, so they outlive a component and are reset only when the last caller unmounts. Each
 * case therefore installs its fake before the first render, and the preset's behaviour is put back
 * afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReduceMotion } from '@/components/hooks/useReduceMotion';

type Handler = (enabled: boolean) => void;

// The preset's stand-ins are already mocks: keep their behaviour to put back after each test.
const presetQuery = jest.mocked(AccessibilityInfo.isReduceMotionEnabled).getMockImplementation();
const presetSubscribe = jest.mocked(AccessibilityInfo.addEventListener).getMockImplementation();

/** The system side: answers the query when told to and sends change events to the listeners it holds. */
function fakeSystem() {
  const handlers = new Set<Handler>();
  // Every query adds one entry to both queues, but `answer` and `fail` each advance only their
  // own, so a case settles its queries through one of the two.
  const answers: ((enabled: boolean) => void)[] = [];
  const failures: ((error: Error) => void)[] = [];
  const query = jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(
    () =>
      new Promise<boolean>((resolve, reject) => {
        answers.push(resolve);
        failures.push(reject);
      }),
  );
  // The cast is needed because the fake covers a single event and returns only the `remove` that
  // the hook calls.
  const subscribe = jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((name: string, handler: Handler) => {
    expect(name).toBe('reduceMotionChanged');
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  // Clears the calls recorded by earlier cases, so counts start at zero; the implementations just
  // set stay in place.
  query.mockClear();
  subscribe.mockClear();
  return {
    query,
    subscribe,
    listeners: () => handlers.size,
    answer: async (enabled: boolean) => {
      await act(async () => answers.shift()?.(enabled));
    },
    fail: async () => {
      await act(async () => failures.shift()?.(new Error('no answer')));
    },
    change: (enabled: boolean) => act(() => handlers.forEach((handler) => handler(enabled))),
  };
}

let errors: jest.SpyInstance;
beforeEach(() => {
  // Spied on without a replacement, so a report is still printed as well as counted.
  errors = jest.spyOn(console, 'error');
});
afterEach(() => {
  // Nothing, not even an update out of turn, may be reported.
  expect(errors).not.toHaveBeenCalled();
  jest.restoreAllMocks();
  // Comes after the restore, which may also drop the implementations of plain mocks; the other way
  // round, the preset's could be lost again.
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(presetQuery);
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(presetSubscribe);
});

describe('useReduceMotion', () => {
  it('is false until the system answers, then gives its answer', async () => {
    const system = fakeSystem();
    const { result } = renderHook(() => useReduceMotion());
    expect(result.current).toBe(false);
    expect(system.query).toHaveBeenCalledTimes(1);
    await system.answer(true);
    expect(result.current).toBe(true);
  });

  it('stays false when the system says motion is fine', async () => {
    const system = fakeSystem();
    const { result } = renderHook(() => useReduceMotion());
    await system.answer(false);
    expect(result.current).toBe(false);
  });

  it('stays false, and still follows changes, when the system cannot answer', async () => {
    const system = fakeSystem();
    const { result } = renderHook(() => useReduceMotion());
    await system.fail();
    expect(result.current).toBe(false);
    // The listener is registered independently of the query, so a rejected query leaves it
    // working.
    system.change(true);
    expect(result.current).toBe(true);
  });

  it('follows the setting as it is turned on and off', async () => {
    const system = fakeSystem();
    const { result } = renderHook(() => useReduceMotion());
    await system.answer(false);
    // The answer before this equals the starting value and so notifies nobody; this is the first
    // real change.
    system.change(true);
    expect(result.current).toBe(true);
    system.change(false);
    expect(result.current).toBe(false);
    system.change(true);
    expect(result.current).toBe(true);
  });

  it('keeps a change that comes before the older answer to the first question', async () => {
    const system = fakeSystem();
    const { result } = renderHook(() => useReduceMotion());
    system.change(true);
    // The event has already marked the session as heard, so this older `false` is dropped; without
    // that mark the value would fall back from true to false.
    await system.answer(false);
    expect(result.current).toBe(true);
  });

  it('stops listening on unmount and ignores an answer that comes after', async () => {
    const system = fakeSystem();
    const { result, unmount } = renderHook(() => useReduceMotion());
    expect(system.listeners()).toBe(1);
    unmount();
    expect(system.listeners()).toBe(0);
    // The session ended with the unmount, so this `true` must not reach the shared value. An
    // unmounted hook's result no longer updates, which is why a fresh caller is rendered below to
    // prove it.
    await system.answer(true);
    expect(result.current).toBe(false);

    // The late answer was not kept: a new caller starts unknown and asks again.
    const next = renderHook(() => useReduceMotion());
    expect(next.result.current).toBe(false);
    expect(system.query).toHaveBeenCalledTimes(2);
    // The first query's resolver was taken from the queue above, so this settles the second query.
    await system.answer(false);
    expect(next.result.current).toBe(false);
  });

  it('once nobody follows the setting, forgets it and asks again for the next caller', async () => {
    const system = fakeSystem();
    const first = renderHook(() => useReduceMotion());
    await system.answer(true);
    // The only caller leaves, which ends the session and sets the shared value from true back to
    // false.
    first.unmount();

    const next = renderHook(() => useReduceMotion());
    expect(next.result.current).toBe(false);
    expect(system.query).toHaveBeenCalledTimes(2);
    await system.answer(true);
    expect(next.result.current).toBe(true);
  });

  it('lets many callers share one listener, which the others keep when one leaves', async () => {
    const system = fakeSystem();
    const first = renderHook(() => useReduceMotion());
    const second = renderHook(() => useReduceMotion());
    // Only the step from zero callers to one subscribes; the second caller just joins the set.
    expect(system.subscribe).toHaveBeenCalledTimes(1);
    await system.answer(true);
    expect([first.result.current, second.result.current]).toEqual([true, true]);

    // A caller that comes later knows the setting at once.
    const third = renderHook(() => useReduceMotion());
    expect(third.result.current).toBe(true);
    expect(system.query).toHaveBeenCalledTimes(1);

    // Two callers remain, so the shared listener must survive and pass the next change to both.
    first.unmount();
    system.change(false);
    expect([second.result.current, third.result.current]).toEqual([false, false]);

    second.unmount();
    third.unmount();
    expect(system.listeners()).toBe(0);
  });
});
