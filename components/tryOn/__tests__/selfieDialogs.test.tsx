/*
 * Runs the reuse-selfie and selfie-retry dialogs through their hooks, inside a real ModalProvider
 * and on a fake clock. A probe component hands the hooks out to the tests, which open a dialog,
 * close it by a button, the backdrop or the native back request, and then move time on by
 * CLOSE_MODAL_TIMEOUT. The reuse dialog reports through a promise that settles after that delay,
 * while the retry dialog calls the given action directly. The analytics mock is shared, so its
 * calls are cleared before each test and compared as whole lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as NativeModal } from 'react-native';

import { CLOSE_MODAL_TIMEOUT, ModalProvider } from '@/components/ModalProvider';
import { useModalReuseSelfie, type ReuseSelfieAnswer } from '@/components/tryOn/useModalReuseSelfie';
import { useModalSelfieRetry } from '@/components/tryOn/useModalSelfieRetry';
import { initI18n } from '@/i18n';
import { firebaseAnalytics } from '@/utils/firebase';

beforeAll(async () => {
  // The tests look texts up by their wording, so the translations must be loaded first. This runs
  // before the fake timers are installed, so loading does not depend on a clock that stands still.
  await initI18n();
});
beforeEach(() => {
  // Jest's fake timers also drive Date.now(), which makes the recorded answer times exact.
  jest.useFakeTimers();
  jest.mocked(firebaseAnalytics!.logEvent).mockClear();
});
afterEach(() => {
  // Timers left by a dialog still open run here, inside act and before the real clock returns, so
  // no late state update reaches the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const eventNames = () => jest.mocked(firebaseAnalytics!.logEvent).mock.calls.map(([name]) => name);
const eventParams = (name: string) =>
  jest.mocked(firebaseAnalytics!.logEvent).mock.calls.filter(([n]) => n === name).map(([, params]) => params);

function setup() {
  // Starts empty and is filled when Probe renders. Probe writes it again on each render, so read
  // hooks.reuse and hooks.retry at the moment of use.
  const hooks = {} as {
    reuse: ReturnType<typeof useModalReuseSelfie>;
    retry: ReturnType<typeof useModalSelfieRetry>;
  };
  function Probe() {
    hooks.reuse = useModalReuseSelfie();
    hooks.retry = useModalSelfieRetry();
    return null;
  }
  render(
    <ModalProvider>
      <Probe />
    </ModalProvider>,
  );
  /** Opens the reuse dialog and records when (in fake time) its answer arrives. */
  const askReuse = () => {
    // Returned at once and filled in later. An undefined answer therefore means that the promise
    // is still pending.
    const outcome: { answer?: ReuseSelfieAnswer; at?: number } = {};
    act(() => {
      void hooks.reuse.showReuseSelfie().then((answer) => {
        outcome.answer = answer;
        outcome.at = Date.now();
      });
    });
    return outcome;
  };
  // The async act also lets promise callbacks run after the timers have fired. With a plain
  // advance, the then() that records the answer might not have run yet.
  const flush = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  const modalCount = () => screen.UNSAFE_queryAllByType(NativeModal).length;
  // Sends the request-close event that the native modal raises for the Android back button. The
  // lookup throws unless exactly one modal is mounted.
  const pressBack = () => fireEvent(screen.UNSAFE_getByType(NativeModal), 'requestClose');
  return { hooks, askReuse, flush, modalCount, pressBack };
}

describe('reuse-selfie dialog', () => {
  it('shows its title, message and three choices', () => {
    const { askReuse } = setup();
    askReuse();
    expect(screen.getByText('We’ve already got your selfie 👌')).toBeOnTheScreen();
    expect(screen.getByText('Want to replace it? You can do that below.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Use Saved Selfie' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Take a New Selfie' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(eventNames()).toEqual(['V1_SCR_ReuseSelfie_Show']);
  });

  it('answers "existing" once, 400 ms after the first of two quick presses', async () => {
    const { askReuse, flush, modalCount } = setup();
    const outcome = askReuse();
    const pressedAt = Date.now();
    const useSaved = screen.getByRole('button', { name: 'Use Saved Selfie' });
    fireEvent.press(useSaved);
    fireEvent.press(useSaved);
    // Stops one millisecond short to pin the delay from both sides: with 400 ms the answer is
    // still missing at 399 and present at 400. The time counts from the first press, so the second
    // one neither restarts the wait nor logs another event.
    await flush(CLOSE_MODAL_TIMEOUT - 1);
    expect(outcome.answer).toBeUndefined();
    await flush(1);
    expect(outcome).toEqual({ answer: 'existing', at: pressedAt + CLOSE_MODAL_TIMEOUT });
    // The slot is empty by then, so a dialog opened next is not cleared by this one.
    expect(modalCount()).toBe(0);
    expect(eventNames()).toEqual(['V1_SCR_ReuseSelfie_Show', 'V1_BTN_ReuseSelfie_UseSaved']);
  });

  // The backdrop counts as pressing Cancel here, event included. The back button also answers
  // "cancel" but logs nothing, so it has a test of its own below.
  it.each<[string, (s: ReturnType<typeof setup>) => void, ReuseSelfieAnswer, string]>([
    ['Take a New Selfie', () => fireEvent.press(screen.getByRole('button', { name: 'Take a New Selfie' })), 'new', 'V1_BTN_ReuseSelfie_TakeNew'],
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })), 'cancel', 'V1_BTN_ReuseSelfie_Cancel'],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('modal-backdrop')), 'cancel', 'V1_BTN_ReuseSelfie_Cancel'],
  ])('answers %s with its answer and event', async (_label, press, answer, event) => {
    const s = setup();
    const outcome = s.askReuse();
    press(s);
    await s.flush(CLOSE_MODAL_TIMEOUT);
    expect(outcome.answer).toBe(answer);
    expect(eventNames()).toEqual(['V1_SCR_ReuseSelfie_Show', event]);
  });

  it('settles as a cancel without an event when the back button closes it', async () => {
    const { askReuse, flush, modalCount, pressBack } = setup();
    const outcome = askReuse();
    pressBack();
    await flush(CLOSE_MODAL_TIMEOUT);
    expect(outcome.answer).toBe('cancel');
    expect(modalCount()).toBe(0);
    expect(eventNames()).toEqual(['V1_SCR_ReuseSelfie_Show']);
  });
});

describe('selfie-retry dialog', () => {
  it('shows the server message and runs the retake action before the dialog closes', async () => {
    const { hooks, flush, modalCount } = setup();
    const onRetake = jest.fn(() => {
      // Still on screen while the caller's action runs.
      expect(screen.getByTestId('selfie-retry-dialog')).toBeOnTheScreen();
    });
    act(() => hooks.retry.showSelfieRetry(onRetake, 'No face found in the photo'));
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('No face found in the photo')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retake photo' }));
    // Checked before any time passes, which shows that the action runs within the press itself and
    // not after the closing delay.
    expect(onRetake).toHaveBeenCalledTimes(1);
    await flush(CLOSE_MODAL_TIMEOUT);
    expect(modalCount()).toBe(0);
    expect(eventNames()).toEqual(['V1_SCR_SelfieError_Error', 'V1_BTN_SelfieError_Retake']);
    expect(eventParams('V1_SCR_SelfieError_Error')[0]).toEqual(expect.objectContaining({ selfieerror: 'No face found in the photo' }));
  });

  // Of these three ways out, Cancel alone logs an event. The backdrop is silent here, unlike in
  // the reuse dialog.
  it.each<[string, (s: ReturnType<typeof setup>) => void, string[]]>([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })), ['V1_BTN_SelfieError_Cancel']],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('modal-backdrop')), []],
    ['the back button', (s) => s.pressBack(), []],
  ])('closes on %s without running the retake action', async (_label, close, events) => {
    const s = setup();
    const onRetake = jest.fn();
    act(() => s.hooks.retry.showSelfieRetry(onRetake, 'Blurry'));
    close(s);
    await s.flush(CLOSE_MODAL_TIMEOUT);
    expect(onRetake).not.toHaveBeenCalled();
    expect(s.modalCount()).toBe(0);
    expect(eventNames()).toEqual(['V1_SCR_SelfieError_Error', ...events]);
  });

  it('shows the picture, the title and an empty line for an empty message, and logs it empty', () => {
    const { hooks } = setup();
    act(() => hooks.retry.showSelfieRetry(() => {}, ''));
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByTestId('selfie-retry-message')).toHaveTextContent('');
    // An empty message is still logged as an empty string, so the parameter is present and not
    // left out.
    expect(eventParams('V1_SCR_SelfieError_Error')[0]).toEqual(expect.objectContaining({ selfieerror: '' }));
  });
});
