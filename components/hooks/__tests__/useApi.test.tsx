/*
 * Checks the contract of useApi: how an operation's answer becomes both the outcome returned by
 * execute and the hook's data, error and loading state. A test builds an operation that answers,
 * throws or stays pending, mounts the hook through setup beside a toast host, and runs execute
 * inside act so that state updates are applied before result.current is read again. Messages are
 * compared with the real English strings, so the string table has to be loaded first. Tests that
 * depend on the toast's delay switch to fake timers before mounting, and real ones return after
 * each test.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { UseToast } from '@/components/UseToast';
import { useApi } from '@/components/hooks/useApi';
import { initI18n } from '@/i18n';
import type { ApiResult, ProblemKind } from '@/services/apiProblem';

/**
 * Each row pairs a problem kind with the exact sentence a user sees, so rewording the English
 * string table means changing this list too.
 */
const KIND_TEXTS: [ProblemKind, string][] = [
  ['unauthorized', "You're not authorized to perform this action. Please log in and try again."],
  ['forbidden', "You don't have permission to access this resource."],
  ['not-found', 'The requested information could not be found.'],
  ['timeout', 'The request timed out. Please check your internet connection and try again.'],
  ['server', 'There was a problem with the server. Please try again later.'],
  ['cannot-connect', 'Could not connect to the server. Please check your internet connection.'],
  ['bad-data', 'The data received was invalid. Please try again.'],
  ['unknown', 'An unexpected error occurred. Please try again later.'],
  ['rejected', 'Your request was rejected. Please try again with different parameters.'],
  ['bad-request', 'The request was invalid. Please try again.'],
];
/**
 * Expected when an answer is ok but holds nothing usable: no problem kind applies, so none of the
 * sentences above fits.
 */
const DEFAULT_TEXT = 'Something went wrong. Please try again later.';

/**
 * The toast host is mounted next to the hook so that screen queries can find the toast's text, or
 * prove that it is absent.
 */
const withToastHost = ({ children }: { children: ReactNode }) => (
  <>
    {children}
    <UseToast />
  </>
);

type Operation = (...args: unknown[]) => Promise<ApiResult>;

/**
 * The operation travels as a prop so that a rerender can swap it; showToast is fixed for the whole
 * test, and leaving it out keeps the hook's default, under which the toast appears.
 */
function setup(apiFn: Operation, showToast?: boolean) {
  return renderHook(({ fn }: { fn: Operation }) => useApi(fn, showToast), {
    initialProps: { fn: apiFn },
    wrapper: withToastHost,
  });
}

const resolving = (result: ApiResult) => jest.fn(async (..._args: unknown[]) => result);

beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useApi', () => {
  it('hands back the data of a successful call and passes the arguments unchanged', async () => {
    const apiFn = resolving({ kind: 'ok', data: { id: 7 } });
    const { result } = setup(apiFn);
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.execute('a', 2);
    });
    expect(apiFn).toHaveBeenCalledWith('a', 2);
    expect(outcome).toEqual({ success: true, data: { id: 7 } });
    expect(result.current.data).toEqual({ id: 7 });
    expect(result.current.error).toBeNull();
    expect(result.current.isLoading).toBe(false);
  });

  // A bad-request has its own sentence in KIND_TEXTS, so getting the body's text back shows that
  // the body wins over the kind. Each case sets one field only; which field wins when several are
  // present is not covered.
  it.each(['message', 'error', 'error_message'])('shows the server body %s whatever the kind', async (field) => {
    const failed: ApiResult = { kind: 'bad-request', data: { [field]: 'That e-mail is not valid' } };
    const { result } = setup(resolving(failed), false);
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.execute();
    });
    expect(outcome).toEqual({ success: false, error: failed, message: 'That e-mail is not valid' });
    expect(result.current.error).toEqual(failed);
  });

  it.each(KIND_TEXTS)('explains a %s problem without a body in the words of the string table', async (kind, text) => {
    const { result } = setup(resolving({ kind }), false);
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.execute();
    });
    expect(outcome).toMatchObject({ message: text });
  });

  it.each([
    ['no body', undefined],
    ['an empty text', ''],
    ['null', null],
  ])('treats an ok answer with %s as a failure with the general text', async (_label, data) => {
    const { result } = setup(resolving({ kind: 'ok', data }), false);
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.execute();
    });
    expect(outcome).toMatchObject({ success: false, message: DEFAULT_TEXT });
  });

  // The counterpart of the empty answers above: an empty list is a valid result, so a check on
  // length in the hook would break this case.
  it('counts an empty list as data', async () => {
    const { result } = setup(resolving({ kind: 'ok', data: [] }), false);
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.execute();
    });
    expect(outcome).toEqual({ success: true, data: [] });
  });

  // The queued answers are used up in order: the list is stored, the server problem with a body
  // leaves it in place, and the timeout without a body sets data to null.
  it('keeps the shown data after a failure with a body and drops it after one without', async () => {
    const apiFn = jest
      .fn<Promise<ApiResult>, []>()
      .mockResolvedValueOnce({ kind: 'ok', data: ['first'] })
      .mockResolvedValueOnce({ kind: 'server', data: { message: 'busy' } })
      .mockResolvedValueOnce({ kind: 'timeout', temporary: true });
    const { result } = setup(apiFn, false);
    await act(async () => {
      await result.current.execute();
    });
    await act(async () => {
      await result.current.execute();
    });
    expect(result.current.data).toEqual(['first']);
    await act(async () => {
      await result.current.execute();
    });
    expect(result.current.data).toBeNull();
  });

  it('resolves, never rejects, when the operation throws, and shows its message', async () => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = setup(
      jest.fn(async () => {
        throw new Error('socket closed');
      }),
      false,
    );
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.execute();
    });
    // The error built from the exception has a body too, so a body alone does not prove that the
    // server answered. The thrown flag tells the two apart; usePhotoSelectionData relies on it to
    // empty its grid.
    expect(outcome).toEqual({
      success: false,
      error: { kind: 'unknown', temporary: true, data: { message: 'socket closed' } },
      message: 'socket closed',
      thrown: true,
    });
    expect(result.current.data).toBeNull();
    expect(errorLog).toHaveBeenCalledWith(expect.any(String), 'Unexpected error in useApi:', expect.anything());
    errorLog.mockRestore();
  });

  it('shows the error toast half a second after the failure, not before', async () => {
    jest.useFakeTimers();
    const { result } = setup(resolving({ kind: 'cannot-connect', temporary: true }));
    await act(async () => {
      await result.current.execute();
    });
    const text = 'Could not connect to the server. Please check your internet connection.';
    // The two steps bracket the 500 ms delay: nothing at 450 ms, the toast at 510 ms.
    act(() => jest.advanceTimersByTime(450));
    expect(screen.queryByText(text)).toBeNull();
    act(() => jest.advanceTimersByTime(60));
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no toast when the toast is turned off, but still returns the message', async () => {
    jest.useFakeTimers();
    const { result } = setup(resolving({ kind: 'server' }), false);
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.execute();
    });
    // Twice the toast's delay, so a toast that was merely late would have shown by now. The
    // returned message lets a caller show its own, as usePhotoSelectionData does.
    act(() => jest.advanceTimersByTime(1000));
    const message = 'There was a problem with the server. Please try again later.';
    expect(outcome).toMatchObject({ message });
    expect(screen.queryByText(message)).toBeNull();
  });

  it('clears the error when a second call starts and ends loading when either call finishes', async () => {
    // Collects one resolver per call in call order, so the test decides when each call ends: index
    // 0 is the failing call, 1 and 2 are the overlapping pair.
    const pending: ((r: ApiResult) => void)[] = [];
    const apiFn = jest.fn(() => new Promise<ApiResult>((resolve) => pending.push(resolve)));
    const { result } = setup(apiFn, false);
    await act(async () => {
      pending.length = 0;
      const first = result.current.execute();
      // Works only because execute calls the operation synchronously, before its first await;
      // otherwise no resolver would be stored yet.
      pending[0]({ kind: 'server' });
      await first;
    });
    expect(result.current.error).toEqual({ kind: 'server' });

    let second: Promise<unknown> = Promise.resolve();
    let third: Promise<unknown> = Promise.resolve();
    // The pair is started but not awaited here, since neither promise can settle until its
    // resolver is called below.
    await act(async () => {
      second = result.current.execute();
      third = result.current.execute();
    });
    expect(result.current.error).toBeNull();
    expect(result.current.isLoading).toBe(true);
    await act(async () => {
      pending[1]({ kind: 'ok', data: 1 });
      await second;
    });
    // The third call is still pending, yet loading is already false: it is one flag, not a count
    // of running calls. A caller with overlapping requests has to track the newest itself, as
    // usePhotoSelectionData does with its request numbers.
    expect(result.current.isLoading).toBe(false);
    await act(async () => {
      pending[2]({ kind: 'ok', data: 2 });
      await third;
    });
    expect(result.current.data).toBe(2);
  });

  // Callers list execute among their hook dependencies, so a new identity on every render would
  // rebuild their callbacks each time, while keeping the old one after a swap would go on calling
  // the previous operation.
  it('keeps execute the same while the operation stays the same', () => {
    const apiFn = resolving({ kind: 'ok', data: 1 });
    const { result, rerender } = setup(apiFn);
    const first = result.current.execute;
    rerender({ fn: apiFn });
    expect(result.current.execute).toBe(first);
    rerender({ fn: resolving({ kind: 'ok', data: 2 }) });
    expect(result.current.execute).not.toBe(first);
  });
});
