/*
 * Runs the service's dialogs through the real modal provider and presses their buttons, backdrop
 * and hardware back. The setup function mounts a probe that exposes the service and returns
 * helpers for opening a dialog and watching it close. One test swaps the provider for a hand-made
 * slot, to hold a dialog on screen after it was answered, and another uses no provider at all.
 * Timers are faked throughout, so the close delay is stepped over instead of waited for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as NativeModal } from 'react-native';

import { CLOSE_MODAL_TIMEOUT, ModalContext, ModalProvider, type ModalContent } from '@/components/ModalProvider';
import { useModalService, type ModalService } from '@/components/useModalService';
import { initI18n } from '@/i18n';

beforeAll(async () => {
  await initI18n();
});
// Comes before any render, so timers started while mounting are fake too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // A close still pending from the test runs here inside act, so it cannot update state after the
  // real clock is back. Only timers already queued run, which keeps a timer that schedules another
  // from looping.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function setup() {
  // The box is empty until Probe renders, and the cast hides that from the type. Read current only
  // after render.
  const service: { current: ModalService } = { current: undefined as unknown as ModalService };
  function Probe() {
    // Written on each render, so the helpers call the latest service instead of one captured at
    // mount.
    service.current = useModalService();
    return null;
  }
  render(
    <ModalProvider>
      <Probe />
    </ModalProvider>,
  );
  // act flushes the state change, so the dialog can be queried on the next line.
  const open = (fn: (s: ModalService) => void) => act(() => fn(service.current));
  const closed = () => {
    // This moves the clock by the whole timeout before it looks, so call it after the press that
    // should close the dialog. It counts native modals, not texts, so an empty window left open
    // also reads as not closed.
    act(() => jest.advanceTimersByTime(CLOSE_MODAL_TIMEOUT));
    return screen.UNSAFE_queryAllByType(NativeModal).length === 0;
  };
  // React Native's Modal reports the Android back button through onRequestClose, which this event
  // calls.
  const pressBack = () => fireEvent(screen.UNSAFE_getByType(NativeModal), 'requestClose');
  return { service, open, closed, pressBack };
}

describe('useModalService', () => {
  it('shows an alert whose OK closes it and then calls back once', () => {
    const onOk = jest.fn();
    const { open, closed } = setup();
    open((s) => s.showAlert('Heads up', 'Something happened', onOk));
    expect(screen.getByText('Heads up')).toBeOnTheScreen();
    expect(screen.getByText('Something happened')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Checked before the clock moves, so the callback has to run on the press and not after the
    // close delay.
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(closed()).toBe(true);
  });

  // Each row opens its dialog with separate yes and no callbacks, then lists the two button texts
  // to expect. Empty strings given as labels must fall back to Confirm and Cancel, the same texts
  // as when no labels are passed.
  it.each<[string, (s: ModalService, yes: () => void, no: () => void) => void, string, string]>([
    ['confirmation', (s, yes, no) => s.showConfirm('Sure?', 'Really', yes, no), 'Confirm', 'Cancel'],
    ['delete confirmation', (s, yes, no) => s.showDeleteConfirmation('Delete?', 'Gone', yes, no), 'Delete', 'Cancel'],
    ['confirmation with empty labels', (s, yes, no) => s.showConfirm('Sure?', 'Really', yes, no, '', ''), 'Confirm', 'Cancel'],
    ['confirmation with own labels', (s, yes, no) => s.showConfirm('Sure?', 'Really', yes, no, 'Go', 'Stay'), 'Go', 'Stay'],
  ])('offers the %s with its answer and cancel buttons', (_name, openDialog, yesLabel, noLabel) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const { open, closed } = setup();
    open((s) => openDialog(s, onConfirm, onCancel));
    expect(screen.getByRole('button', { name: noLabel })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: yesLabel }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(closed()).toBe(true);
  });

  it('takes one answer: later taps on its buttons or backdrop while it fades out run nothing', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    // A slot that keeps the box on screen after the close, as the window does while it fades out.
    let shown: ModalContent | null = null;
    const service: { current?: ModalService } = {};
    function Slot() {
      service.current = useModalService();
      // Modal content may also be a function; this slot draws only a ready element.
      return shown && typeof shown !== 'function' ? shown : null;
    }
    // hideModal only records the call and leaves shown as it is, which keeps the box and its
    // buttons available for the later taps.
    const slot = { showModal: (content: ModalContent) => (shown = content), hideModal: jest.fn() };
    const view = render(
      <ModalContext.Provider value={slot}>
        <Slot />
      </ModalContext.Provider>,
    );
    act(() => service.current!.showDeleteConfirmation('Delete?', 'Gone', onConfirm, onCancel));
    // Assigning shown sets no React state, so the slot has to be rendered again by hand before the
    // dialog appears.
    view.rerender(
      <ModalContext.Provider value={slot}>
        <Slot />
      </ModalContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Past the frames in which a button ignores a second press of its own.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    // Four presses were made: Delete, Delete again, Cancel and the backdrop. Only the first may
    // count, so there is one close, one confirm and no cancel.
    expect(slot.hideModal).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('runs cancel on the cancel button', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const { open } = setup();
    open((s) => s.showDeleteConfirmation('Delete?', 'Gone', onConfirm, onCancel));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // For the two confirmations the callback sits in the cancel position, so a backdrop tap counts
  // as cancel and gives 1. For the alert and the success notice the tap only dismisses, which
  // gives 0.
  it.each<[string, (s: ModalService, cb: () => void) => void, number]>([
    ['alert', (s, cb) => s.showAlert('T', 'M', cb), 0],
    ['success notice', (s, cb) => s.showSuccessAlert('T', 'M', cb), 0],
    ['confirmation', (s, cb) => s.showConfirm('T', 'M', undefined, cb), 1],
    ['delete confirmation', (s, cb) => s.showDeleteConfirmation('T', 'M', undefined, cb), 1],
  ])('closes the %s on a backdrop tap, calling back %i times', (_name, openDialog, calls) => {
    const callback = jest.fn();
    const { open, closed } = setup();
    open((s) => openDialog(s, callback));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(callback).toHaveBeenCalledTimes(calls);
    expect(closed()).toBe(true);
  });

  // The confirmations get the same callback for yes and no, so zero calls shows that neither
  // answer ran.
  it.each<[string, (s: ModalService, cb: () => void) => void]>([
    ['alert', (s, cb) => s.showAlert('T', 'M', cb)],
    ['success notice', (s, cb) => s.showSuccessAlert('T', 'M', cb)],
    ['confirmation', (s, cb) => s.showConfirm('T', 'M', cb, cb)],
    ['delete confirmation', (s, cb) => s.showDeleteConfirmation('T', 'M', cb, cb)],
  ])('closes the %s on the hardware back button without calling back', (_name, openDialog) => {
    const callback = jest.fn();
    const { open, closed, pressBack } = setup();
    open((s) => openDialog(s, callback));
    pressBack();
    // The clock moves past the close delay before the callback is checked, so a late call would be
    // caught as well.
    expect(closed()).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });

  it('replaces an open dialog with a second one whose answers alone count', () => {
    const firstOk = jest.fn();
    const secondClose = jest.fn();
    const { open } = setup();
    open((s) => s.showAlert('First', 'one', firstOk));
    open((s) => s.showSuccessAlert('Second', 'two', secondClose));
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    // The second dialog takes the place of the first; two native modals here would mean they had
    // been stacked.
    expect(screen.UNSAFE_getAllByType(NativeModal)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(secondClose).toHaveBeenCalledTimes(1);
    expect(firstOk).not.toHaveBeenCalled();
  });

  // The hook still returns a service without a provider, and calling it must neither throw nor
  // draw anything.
  it('does nothing outside a modal provider', () => {
    let service: ModalService | undefined;
    function Probe() {
      service = useModalService();
      return null;
    }
    render(<Probe />);
    act(() => service!.showAlert('Nowhere', 'to be seen'));
    expect(screen.queryByText('Nowhere')).not.toBeOnTheScreen();
  });
});
