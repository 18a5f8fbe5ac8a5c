/*
 * Drives the modal provider, the modal box and the toasts together under fake timers. A probe
 * component captures the context value, and tests call its show and hide operations from outside
 * the tree. Hiding happens in two steps: the window turns invisible at once and keeps its content
 * for the fade, then a timer empties the slot after CLOSE_MODAL_TIMEOUT. Many cases therefore move
 * the clock to a point around that timeout and check what is still mounted. Toasts have one host
 * at the root and are drawn inside the modal while one is open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal as NativeModal, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { Modal, type ModalProps } from '@/components/Modal';
import {
  CLOSE_MODAL_TIMEOUT,
  ModalProvider,
  useModal,
  type ModalContextValue,
  type ModalOptions,
} from '@/components/ModalProvider';
import { showToast, UseToast } from '@/components/UseToast';
import { colors } from '@/theme';

/**
 * Mounts the provider around a probe, with the toast host beside it, and returns helpers that wrap
 * each operation in act so that state updates are flushed before the next assertion.
 */
function setup() {
  // The cast covers the moment before the first render. The probe writes the slot on every render,
  // so tests read the latest context value from it.
  const slot: { current: ModalContextValue } = { current: undefined as unknown as ModalContextValue };
  function Probe() {
    slot.current = useModal();
    return <Text>app content</Text>;
  }
  const utils = render(
    <>
      <ModalProvider>
        <Probe />
      </ModalProvider>
      <UseToast />
    </>,
  );
  const show = (label: string, options?: ModalOptions, boxProps?: Partial<ModalProps>) =>
    act(() =>
      slot.current.showModal(
        <Modal visible {...boxProps}>
          <Text>{label}</Text>
        </Modal>,
        options,
      ),
    );
  const hide = () => act(() => slot.current.hideModal());
  // Timer callbacks change provider state, so the clock has to move inside act for the tree to be
  // up to date afterwards.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const nativeModal = () => screen.UNSAFE_getByType(NativeModal);
  return { ...utils, slot, show, hide, advance, nativeModal };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending callbacks run while the fake clock is still installed and the updates they cause are
  // flushed; after the switch to real timers they could no longer be run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ModalProvider', () => {
  it('keeps the app rendered and shows a modal in the slot after it', () => {
    const { show, nativeModal } = setup();
    show('First dialog');
    expect(screen.getByText('app content')).toBeOnTheScreen();
    expect(screen.getByText('First dialog')).toBeOnTheScreen();
    expect(nativeModal().props).toMatchObject({ transparent: true, animationType: 'fade', statusBarTranslucent: true, visible: true });
  });

  it('replaces the modal on screen with a second one at once', () => {
    const { show } = setup();
    show('First dialog');
    show('Second dialog');
    expect(screen.queryByText('First dialog')).not.toBeOnTheScreen();
    expect(screen.getByText('Second dialog')).toBeOnTheScreen();
    // A single native window shows that the second modal takes over the slot and is not stacked on
    // the first.
    expect(screen.UNSAFE_getAllByType(NativeModal)).toHaveLength(1);
  });

  it('keeps a closing modal drawn while it fades out, then empties the slot', () => {
    const { show, hide, advance, nativeModal } = setup();
    show('Closing dialog');
    hide();
    // The window fades out still holding the dialog.
    expect(nativeModal().props.visible).toBe(false);
    // One millisecond short of the timeout the window must still be mounted; the next millisecond
    // empties the slot. Together the two steps pin the exact moment.
    advance(CLOSE_MODAL_TIMEOUT - 1);
    expect(nativeModal().props.visible).toBe(false);
    expect(nativeModal().props.children.type).toBe(Modal);
    advance(1);
    expect(screen.UNSAFE_queryAllByType(NativeModal)).toHaveLength(0);
  });

  it('never lets the closing timer of an earlier hide remove a modal shown after it', () => {
    const { show, hide, advance } = setup();
    show('Old dialog');
    hide();
    // The new modal comes 100 ms into the fade, while the old close timer is still pending. The
    // later advance goes well past the moment that timer was due, so a timer left alive would
    // remove the new modal.
    advance(100);
    show('Quick new dialog');
    advance(CLOSE_MODAL_TIMEOUT * 2);
    expect(screen.getByText('Quick new dialog')).toBeOnTheScreen();
  });

  it('keeps a modal shown a full close time after a hide until it is closed itself', () => {
    const { show, hide, advance } = setup();
    show('Old dialog');
    hide();
    // Here the close timer has already fired before the next modal is shown, so the slot starts
    // out empty. The long wait then shows that nothing from the first cycle closes the second.
    advance(CLOSE_MODAL_TIMEOUT);
    show('Next dialog');
    advance(CLOSE_MODAL_TIMEOUT * 3);
    expect(screen.getByText('Next dialog')).toBeOnTheScreen();
    hide();
    advance(CLOSE_MODAL_TIMEOUT);
    expect(screen.queryByText('Next dialog')).not.toBeOnTheScreen();
  });

  it('changes nothing visible when hiding an empty slot', () => {
    const { hide, advance } = setup();
    hide();
    advance(CLOSE_MODAL_TIMEOUT);
    expect(screen.getByText('app content')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(NativeModal)).toHaveLength(0);
  });

  it('leaves no timer running once the provider is gone', () => {
    let slot: ModalContextValue | undefined;
    // This tree holds just the provider and a probe, without the toast host that setup adds, so
    // the timers counted below do not include any of its own.
    function Probe() {
      slot = useModal();
      return null;
    }
    const { unmount } = render(
      <ModalProvider>
        <Probe />
      </ModalProvider>,
    );
    act(() => slot!.showModal(<Text>Dialog</Text>));
    act(() => {
      slot!.hideModal();
      slot!.hideModal();
    });
    // Two hides in one batch leave exactly two timers pending, and unmounting has to cancel both.
    // A callback left behind would run against a provider that no longer exists.
    expect(jest.getTimerCount()).toBe(2);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closes on the hardware back button when no handler is given', () => {
    const { show, nativeModal, advance } = setup();
    show('Dialog');
    // React Native reports the Android back button through onRequestClose, which this event
    // triggers.
    fireEvent(nativeModal(), 'requestClose');
    advance(CLOSE_MODAL_TIMEOUT);
    expect(screen.queryByText('Dialog')).not.toBeOnTheScreen();
  });

  it('runs only the given back handler on the hardware back button', () => {
    const onRequestClose = jest.fn();
    const { show, nativeModal, advance } = setup();
    show('Dialog', { transparent: true, onRequestClose });
    fireEvent(nativeModal(), 'requestClose');
    advance(CLOSE_MODAL_TIMEOUT);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // The dialog stays up after a full close time, so a given handler replaces the default hide. A
    // caller who passes one has to close the modal itself.
    expect(screen.getByText('Dialog')).toBeOnTheScreen();
  });

  it('hands the options to the window, turning off only what is explicitly false', () => {
    const { show, nativeModal } = setup();
    // An omitted option keeps its default, as the first test shows with both flags true, so only a
    // literal false may turn a flag off.
    show('Dialog', { transparent: false, statusBarTranslucent: false, animationType: 'slide', label: 'Delete this image?' });
    expect(nativeModal().props).toMatchObject({
      transparent: false,
      statusBarTranslucent: false,
      animationType: 'slide',
      // The dialog's name for a screen reader.
      accessibilityLabel: 'Delete this image?',
    });
  });

  it('gives content functions the hide operation and calls them again on each render', () => {
    const { slot, advance } = setup();
    act(() =>
      slot.current.showModal(({ hideModal }) => (
        <Text onPress={hideModal} accessibilityRole="button">
          Close me
        </Text>
      )),
    );
    fireEvent.press(screen.getByText('Close me'));
    advance(CLOSE_MODAL_TIMEOUT);
    expect(screen.queryByText('Close me')).not.toBeOnTheScreen();
  });

  it('keeps the identity of both operations across renders', () => {
    const { slot, show } = setup();
    // Keeps the context value from before the update, since the slot may hold a new object
    // afterwards. Stable operations let consumers list them as effect dependencies without running
    // the effect again at each modal change.
    const before = slot.current;
    show('Dialog');
    expect(slot.current.showModal).toBe(before.showModal);
    expect(slot.current.hideModal).toBe(before.hideModal);
  });

  it('gives silent no-ops outside a provider', () => {
    let outside: ModalContextValue | undefined;
    function Probe() {
      outside = useModal();
      return null;
    }
    // With no provider above it, the hook must still return callable operations, so a component
    // that uses it can be rendered alone.
    render(<Probe />);
    expect(() => {
      outside!.showModal(<Text>Nowhere</Text>);
      outside!.hideModal();
    }).not.toThrow();
    expect(screen.queryByText('Nowhere')).not.toBeOnTheScreen();
  });
});

describe('Modal box', () => {
  // Each row gives a title, the extra box props and the expected number of callback calls after
  // one tap.
  it.each<[string, Partial<ModalProps>, number]>([
    ['calls back on a backdrop tap', {}, 1],
    ['ignores backdrop taps when told not to close on them', { backdropPressToClose: false }, 0],
  ])('%s', (_name, props, calls) => {
    const onBackdropPress = jest.fn();
    const { show } = setup();
    show('Boxed', undefined, { onBackdropPress, ...props });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(calls);
  });

  it('draws no backdrop when hidden', () => {
    const { show } = setup();
    show('Boxed', undefined, { hideBackdrop: true });
    expect(screen.queryByTestId('modal-backdrop')).not.toBeOnTheScreen();
  });

  it('draws a centred, shadowed box over a dimmed backdrop, caller styles last', () => {
    // Rendered without the provider, so the styles checked are those of the box itself. The
    // caller's padding of 4 must survive the merge, which requires it to come last.
    render(
      <Modal visible style={{ padding: 4 }} backdropOpacity={0.6}>
        <Text testID="inside">Boxed</Text>
      </Modal>,
    );
    let box = screen.getByTestId('inside').parent;
    // Climbs past component wrappers, whose type is not a string, up to the host view that carries
    // the box style.
    while (box && typeof box.type !== 'string') box = box.parent;
    expect(StyleSheet.flatten(box!.props.style)).toMatchObject({
      backgroundColor: colors.palette.neutral100,
      borderRadius: 12,
      padding: 4,
      margin: 16,
      width: '90%',
      alignSelf: 'center',
      elevation: 5,
    });
    expect(StyleSheet.flatten(screen.getByTestId('modal-backdrop').props.style)).toMatchObject({
      backgroundColor: colors.palette.neutral900,
      opacity: 0.6,
    });
  });

  it('draws nothing when not visible', () => {
    render(
      <Modal visible={false}>
        <Text>Hidden box</Text>
      </Modal>,
    );
    expect(screen.queryByText('Hidden box')).not.toBeOnTheScreen();
  });
});

describe('toasts', () => {
  // Errors use the alert role, which screen readers announce at once, while the other kinds use
  // the politer status role.
  it.each([
    ['success', 'status'],
    ['info', 'status'],
    ['error', 'alert'],
  ] as const)('announces a %s toast as a %s, never a Tab stop, and reads nothing once it is gone', (type, role) => {
    setup();
    act(() => showToast({ type, text1: 'Saved' }));
    const toast = screen.UNSAFE_getByProps({ role });
    expect(toast.props).toMatchObject({ focusable: false, accessible: false });
    // A visible toast is marked by aria-hidden being false, so the same query serves below to
    // prove that a dismissed one is no longer read out.
    expect(screen.UNSAFE_getByProps({ 'aria-hidden': false })).toBeTruthy();
    act(() => Toast.hide());
    // Hiding finishes through timers, so they have to run before the toast counts as gone.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.UNSAFE_queryAllByProps({ 'aria-hidden': false })).toHaveLength(0);
  });

  it('draws a toast shown while a modal is up inside the modal, above it', () => {
    const { show, nativeModal } = setup();
    show('Dialog');
    act(() => showToast({ type: 'success', text1: 'Saved' }));
    // A native modal is a window above the rest of the app, and a toast drawn by the root host
    // would lie beneath it. Searching within the window proves where it was drawn.
    expect(within(nativeModal()).getByText('Saved')).toBeOnTheScreen();
  });

  it('shows a toast on the root host once the modal delay has passed after a close', () => {
    const { show, hide, advance } = setup();
    show('Dialog');
    hide();
    advance(CLOSE_MODAL_TIMEOUT + 100);
    // With no modal window left, the toast found below can only come from the root host.
    expect(screen.UNSAFE_queryAllByType(NativeModal)).toHaveLength(0);
    act(() => showToast({ type: 'error', text1: 'Error', text2: 'Server is offline' }));
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Server is offline')).toBeOnTheScreen();
  });
});
