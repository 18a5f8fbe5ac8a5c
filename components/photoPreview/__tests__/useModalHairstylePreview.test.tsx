/*
 * Drives the preview the way a screen does: a small probe component calls the hook inside the real
 * `ModalProvider`, and the tests open the card through it and press buttons by test ID. The photo
 * in view is mostly checked indirectly, by pressing an action button and looking at what its
 * callback received. Fake timers let the tests step over the modal's closing delay. Together they
 * cover paging, arrows, favourites, the ways of closing and one preview replacing another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as NativeModal, Text } from 'react-native';

import { CLOSE_MODAL_TIMEOUT, ModalProvider } from '@/components/ModalProvider';
import {
  useModalHairstylePreview,
  type HairstylePreviewModal,
  type HairstylePreviewOptions,
  type HairstylePreviewPhoto,
} from '@/components/photoPreview';

interface Look extends HairstylePreviewPhoto {
  id: number;
}

/**
 * The three entries cover a true, an absent and a false favourite flag; the absent one must behave
 * like false.
 */
const looks: Look[] = [
  { id: 10, photo_url: 'https://cdn.test/a.jpg', isFavorite: true },
  { id: 11, photo_url: 'https://cdn.test/b.jpg' },
  { id: 12, photo_url: 'https://cdn.test/c.jpg', isFavorite: false },
];

/**
 * `Probe` stores the hook's result on every render, so `hook.current` is the latest one, and
 * prints the open flag as text for the tests to read. The cast only fills the slot until the first
 * render.
 */
function setup() {
  const hook: { current: HairstylePreviewModal } = { current: undefined as unknown as HairstylePreviewModal };
  function Probe() {
    hook.current = useModalHairstylePreview();
    return <Text>{hook.current.isPreviewOpen ? 'preview open' : 'preview closed'}</Text>;
  }
  render(
    <ModalProvider>
      <Probe />
    </ModalProvider>,
  );
  // Options are spread last, so a test names just what differs from three photos opened at the
  // first.
  const open = (options: Partial<HairstylePreviewOptions<Look>> = {}) =>
    act(() => hook.current.showHairstylePreview<Look>({ photos: looks, initialIndex: 0, ...options }));
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  // Offset and page width together name the page: `swipeTo(2)` sends 600 over a width of 300.
  const swipeTo = (page: number) =>
    fireEvent(screen.getByTestId('preview-pager-list'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: page * 300, y: 0 }, layoutMeasurement: { width: 300, height: 400 } },
    });
  const arrows = () => ({
    previous: screen.queryByTestId('preview-previous') !== null,
    next: screen.queryByTestId('preview-next') !== null,
  });
  return { hook, open, press, swipeTo, arrows };
}

beforeEach(() => jest.useFakeTimers());
// Pending timers run inside `act`, since they may still update state, and before real timers
// return, so none is left over for the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('photo preview', () => {
  // Share is the position probe: from index 1 the arrows lead to 2, then back twice to 0, so the
  // URLs arrive in the order 1, 2, 0.
  it('opens at the given photo and pages both ways with the arrows', () => {
    const onShare = jest.fn();
    const { open, press, arrows } = setup();
    open({ initialIndex: 1, onShare });
    expect(screen.getByText('preview open')).toBeOnTheScreen();
    press('preview-share');
    expect(arrows()).toEqual({ previous: true, next: true });

    press('preview-next');
    press('preview-share');
    expect(arrows()).toEqual({ previous: true, next: false });

    press('preview-previous');
    press('preview-previous');
    press('preview-share');
    expect(arrows()).toEqual({ previous: false, next: true });

    expect(onShare.mock.calls).toEqual([[looks[1].photo_url], [looks[2].photo_url], [looks[0].photo_url]]);
  });

  // Swiping must neither need the arrows nor bring them back. The final tap comes on page 1 of 0
  // to 2, so both arrows return.
  it('pages both ways by swiping, also with the arrows hidden, and a second tap brings them back', () => {
    const onShowMore = jest.fn();
    const { open, press, swipeTo, arrows } = setup();
    open({ initialIndex: 0, onShowMore });
    expect(arrows()).toEqual({ previous: false, next: true });

    press('preview-photo-0');
    expect(arrows()).toEqual({ previous: false, next: false });
    swipeTo(2);
    press('preview-more');
    swipeTo(1);
    press('preview-more');
    expect(arrows()).toEqual({ previous: false, next: false });

    // The list mounts only pages near the one in view; any mounted photo takes the tap alike.
    fireEvent.press(screen.getAllByTestId(/^preview-photo-/)[0]);
    expect(arrows()).toEqual({ previous: true, next: true });
    expect(onShowMore.mock.calls).toEqual([[looks[2]], [looks[1]]]);
  });

  // Index 9 is clamped to 2 and so expects the same arrows as the last photo.
  it.each([
    ['the last photo', 2, { previous: true, next: false }],
    ['an index past the end', 9, { previous: true, next: false }],
    ['the first photo', 0, { previous: false, next: true }],
  ])('opening at %s shows only the arrow that leads inside the list', (_case, initialIndex, expected) => {
    const { open, arrows } = setup();
    open({ initialIndex });
    expect(arrows()).toEqual(expected);
  });

  it('a single photo never shows arrows, and tapping it does nothing', () => {
    const { open, press, arrows } = setup();
    open({ photos: [looks[0]] });
    expect(arrows()).toEqual({ previous: false, next: false });
    press('preview-photo-0');
    expect(arrows()).toEqual({ previous: false, next: false });
  });

  it('without callbacks shows no action buttons, only close, arrows and paging', () => {
    const { open } = setup();
    open();
    for (const id of ['preview-favorite', 'preview-share', 'preview-more']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getByTestId('preview-close')).toBeOnTheScreen();
    expect(screen.getByTestId('preview-next')).toBeOnTheScreen();
  });

  // The promise stays open until the test rejects it, which makes the busy state observable. The
  // first photo starts as favourite, so the press asks for `false`, and that value must survive
  // the rejection.
  it('flips the favourite at once, waits for the caller, ignores a second press meanwhile and keeps the flag on failure', async () => {
    let fail: (error: Error) => void = () => {};
    const onFavorite = jest.fn(
      () =>
        new Promise((_resolve, reject) => {
          // Keeps the reject function so the test decides when the call fails.
          fail = reject;
        }),
    );
    const { open, press } = setup();
    open({ initialIndex: 0, onFavorite });
    const favorite = () => screen.getByTestId('preview-favorite');
    expect(favorite()).toBeSelected();

    press('preview-favorite');
    expect(favorite()).not.toBeSelected();
    expect(favorite()).toBeBusy();
    expect(favorite()).toBeDisabled();
    expect(screen.getByTestId('loader-ring')).toBeOnTheScreen();
    press('preview-favorite');
    expect(onFavorite.mock.calls).toEqual([[looks[0], false]]);

    // The async `act` lets the rejection pass through the handler's catch and finally before the
    // checks.
    await act(async () => fail(new Error('offline')));
    expect(favorite()).not.toBeSelected();
    expect(favorite()).not.toBeBusy();
    expect(favorite()).toBeEnabled();
    expect(screen.queryByTestId('loader-ring')).toBeNull();
  });

  // Only the second photo is pressed, turning its absent flag to true. The first is still selected
  // from its own initial flag, and the single recorded call shows paging itself reports nothing.
  it('keeps each photo its own favourite flag while paging', async () => {
    const onFavorite = jest.fn(async () => {});
    const { open, press } = setup();
    open({ initialIndex: 0, onFavorite });
    press('preview-next');
    expect(screen.getByTestId('preview-favorite')).not.toBeSelected();
    await act(async () => press('preview-favorite'));
    expect(screen.getByTestId('preview-favorite')).toBeSelected();
    press('preview-previous');
    expect(screen.getByTestId('preview-favorite')).toBeSelected();
    expect(onFavorite.mock.calls).toEqual([[looks[1], true]]);
  });

  // Both routes use the card's `onClose`, so the flag clears at once, while the card itself is
  // checked only after the closing delay.
  it.each([
    ['the close button', 'preview-close'],
    ['a tap on the backdrop', 'modal-backdrop'],
  ])('closing with %s runs onClose and clears the open flag', (_case, testID) => {
    const onClose = jest.fn();
    const { open, press } = setup();
    open({ onClose });
    press(testID);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('preview closed')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(CLOSE_MODAL_TIMEOUT));
    expect(screen.queryByTestId('hairstyle-preview')).toBeNull();
  });

  // A back press bypasses the card's `onClose`; the flag is cleared by the card's unmount
  // callback, so it is read after the timeout.
  it('closing with the hardware back button clears the open flag without running onClose', () => {
    const onClose = jest.fn();
    const { open } = setup();
    open({ onClose });
    act(() => screen.UNSAFE_getByType(NativeModal).props.onRequestClose());
    act(() => jest.advanceTimersByTime(CLOSE_MODAL_TIMEOUT));
    expect(screen.queryByTestId('hairstyle-preview')).toBeNull();
    expect(screen.getByText('preview closed')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
  });

  // The first card unmounts after the second has opened. Its callback carries an older opening
  // number and must not clear the flag.
  it('a second preview replacing the first stays marked open and starts at its own photo', () => {
    const onShare = jest.fn();
    const { open, press } = setup();
    open({ initialIndex: 0 });
    open({ initialIndex: 2, onShare });
    expect(screen.getByText('preview open')).toBeOnTheScreen();
    press('preview-share');
    expect(onShare).toHaveBeenCalledWith(looks[2].photo_url);
  });
});
