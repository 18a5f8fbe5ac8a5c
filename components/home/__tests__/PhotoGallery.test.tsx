/*
 * Tests the photo grid on its own, without a backend: photos are made up locally and passed in as
 * props. A small host component holds those props in state, so a test can change them on a mounted
 * gallery, and a harness supplies the session state through which the selection is cleared. The
 * mocked image component counts renders and keeps the last props for each picture, which lets the
 * tests check drawing and loading priority. Counts, logged events and session updates are emptied
 * before each test.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { act, fireEvent, renderHook, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MAX_SELECTED_HAIRSTYLES, PhotoGallery, gridItemWidth, useGridItemWidth } from '@/components/home/photoGallery';
import { initI18n } from '@/i18n';
import type { PhotoSelectionItem } from '@/services';
import { AppStateProvider, DEFAULT_PERSISTED_STATE, type AppStateContextValue, type SessionState } from '@/utils/appState';
import { firebaseAnalytics } from '@/utils/firebase';

// Each tile draws one picture; counting the picture's renders counts the tile's.
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  const React = jest.requireActual('react');
  const renders = new Map<string, number>();
  // Keeps only the latest props for each picture, enough to check the source and the priority it
  // was drawn with.
  const lastProps = new Map<string, object>();
  function CountedImage(props: { recyclingKey?: string }) {
    // Pictures without a recyclingKey are passed through uncounted, so only tiles show up in the
    // maps.
    if (props.recyclingKey) {
      renders.set(props.recyclingKey, (renders.get(props.recyclingKey) ?? 0) + 1);
      lastProps.set(props.recyclingKey, props);
    }
    return React.createElement(actual.Image, props);
  }
  return { ...actual, Image: CountedImage, __renders: renders, __props: lastProps };
});
const imageRenders = (): Map<string, number> => jest.requireMock('expo-image').__renders;
const imageProps = (): Map<string, object> => jest.requireMock('expo-image').__props;

/**
 * Numbers run on from the start value: photos(100, 3) gives style_100 to style_102, so separate
 * ranges never share a key.
 */
const photos = (from: number, count: number): PhotoSelectionItem[] =>
  Array.from({ length: count }, (_, i) => ({ haircut: `style_${from + i}`, photo_url: `https://img.test/${from + i}.png` }));

type GalleryProps = Partial<Parameters<typeof PhotoGallery>[0]>;

/**
 * A handle on the harness's state from outside React. It is set by an effect, so it may be used
 * only after setup() has mounted the gallery.
 */
let session: { current: SessionState; set: (s: SessionState) => void } | null = null;
const updateSessionState = jest.fn();

/**
 * Holds real session state and not just a mock, because the gallery reacts to the reset flag and
 * then writes it back; that round trip needs a re-render.
 */
function Harness({ children }: { children: ReactNode }) {
  const [sessionState, setSessionState] = useState<SessionState>({ shouldResetHomeSelectedPhotos: false });
  // Runs again after each change, so current is the latest committed state and not the one from
  // the first render.
  useEffect(() => {
    session = { current: sessionState, set: setSessionState };
  }, [sessionState]);
  const value: AppStateContextValue = {
    persistedState: DEFAULT_PERSISTED_STATE,
    sessionState,
    updatePersistedState: jest.fn(),
    // Records the call for the assertions and also merges it into the state. The cast means that
    // only a partial object works here, not an updater function.
    updateSessionState: (update) => {
      updateSessionState(update);
      setSessionState((s) => ({ ...s, ...(update as Partial<SessionState>) }));
    },
    resetPersistedState: jest.fn(),
    resetSessionState: jest.fn(),
  };
  return <AppStateProvider value={value}>{children}</AppStateProvider>;
}

/**
 * Mounts the gallery with nine photos unless told otherwise and returns two helpers: tap presses a
 * tile by its key, and update changes props without remounting, so that the selection survives.
 */
function setup(initial: GalleryProps = {}, bottomInset = 0) {
  let props: GalleryProps = { photos: photos(0, 9), loading: false, selectedColor: '', selectedFilter: 'female', ...initial };
  let setProps: (p: GalleryProps) => void = () => {};
  // The props live in this component's state since the router, not the test, renders it; a plain
  // rerender with new props is not possible.
  function Home() {
    const [current, set] = useState(props);
    // Hands the state setter to the test once mounted. Until then setProps does nothing.
    useEffect(() => {
      setProps = set;
    }, []);
    return (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: bottomInset } }}>
        <Harness>
          <PhotoGallery {...(current as Parameters<typeof PhotoGallery>[0])} />
        </Harness>
      </SafeAreaProvider>
    );
  }
  renderRouter({ index: Home, other: () => null }, { initialUrl: '/' });
  const tap = (key: string) => fireEvent.press(screen.getByTestId(`photo-tile-${key}`));
  const update = (next: GalleryProps) => {
    // Changes add up: a filter set by one update is still in force at the next one that gives only
    // photos.
    props = { ...props, ...next };
    act(() => setProps(props));
  };
  return { tap, update };
}

const countText = () => screen.getByTestId('selection-count');

// The pill and the limit notice are found by their English texts, so the translations must be
// loaded before the first render.
beforeAll(async () => {
  await initI18n();
});
beforeEach(() => {
  imageRenders().clear();
  jest.mocked(firebaseAnalytics!.logEvent).mockClear();
  updateSessionState.mockClear();
});

/** Lays the grid out at the window's size and scrolls it down by one window, as a user's swipe would. */
function scrollGridOneScreen() {
  const grid = screen.getByTestId('photo-gallery-grid');
  const { width, height } = Dimensions.get('window');
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  // Content four windows high leaves room for a scroll of one; the list needs the layout and this
  // size before the scroll event can bring in further rows.
  fireEvent(grid, 'contentSizeChange', width, height * 4);
  fireEvent.scroll(grid, {
    nativeEvent: { contentOffset: { x: 0, y: height }, contentSize: { width, height: height * 4 }, layoutMeasurement: { width, height } },
  });
}

describe('PhotoGallery', () => {
  it('draws the rows that fit the window first, their pictures asked for first, and the rest once scrolled', async () => {
    setup({ photos: photos(0, 60) });
    // A row is as high as a tile is wide. In a window of 750 by 1334 a tile measures (750 - 24) /
    // 3 = 242, and 1334 / 242 = 5.5 rounds up to 6 rows, so 18 tiles.
    const rows = Math.ceil(Dimensions.get('window').height / gridItemWidth().itemWidth);
    const firstScreen = rows * 3;
    // Guards the test itself: if all 60 photos fitted the first screen, there would be nothing
    // left to draw after the scroll.
    expect(firstScreen).toBeLessThan(60);
    expect(screen.getAllByTestId(/^photo-tile-/)).toHaveLength(firstScreen);
    const picture = (i: number) => imageProps().get(`https://img.test/${i}.png`);
    // The pictures on the first screen ask for high priority; the first one below it must have
    // normal priority.
    for (let i = 0; i < firstScreen; i++) {
      expect(picture(i)).toMatchObject({ source: { uri: `https://img.test/${i}.png` }, priority: 'high', transition: 300 });
    }
    scrollGridOneScreen();
    await screen.findByTestId(`photo-tile-style_${firstScreen}`);
    expect(picture(firstScreen)).toMatchObject({ source: { uri: `https://img.test/${firstScreen}.png` }, priority: 'normal' });
  });

  it('re-renders only the tapped tile on a tap', () => {
    const { tap } = setup();
    // All nine tiles have drawn before the tap, so the single entry afterwards is the tap's work
    // alone.
    expect([...imageRenders().keys()]).toHaveLength(9);
    imageRenders().clear();

    tap('style_4');
    expect(Object.fromEntries(imageRenders())).toEqual({ 'https://img.test/4.png': 1 });
    expect(countText()).toHaveTextContent('1 Hairstyle selected');
  });

  it('counts the selection in the pill, singular and plural, and hides it when empty', () => {
    const { tap } = setup({ onNextPress: jest.fn() });
    expect(screen.queryByTestId('selection-pill')).toBeNull();
    tap('style_1');
    expect(countText()).toHaveTextContent('1 Hairstyle selected');
    tap('style_2');
    tap('style_3');
    expect(countText()).toHaveTextContent('3 Hairstyles selected');
    expect(screen.getByText('Next')).toBeOnTheScreen();
    // Going back to nothing selected must remove the pill altogether, not show a count of zero.
    tap('style_1');
    tap('style_2');
    tap('style_3');
    expect(screen.queryByTestId('selection-pill')).toBeNull();
  });

  it('shows the limit notice from the 21st hairstyle on, and the pill again after a deselection', () => {
    const onNextPress = jest.fn();
    // Ten tiles are tapped, then ten others after a change of photos. That reaches the limit of 20
    // only if the first ten stay selected while they are off screen.
    const { tap, update } = setup({ photos: photos(0, 10), onNextPress });
    // The list draws ten tiles at a time here; the selection is kept across photo changes.
    for (let i = 0; i < 10; i++) tap(`style_${i}`);
    update({ photos: photos(10, 10), selectedFilter: 'short' });
    for (let i = 10; i < 20; i++) tap(`style_${i}`);
    expect(countText()).toHaveTextContent(`${MAX_SELECTED_HAIRSTYLES} Hairstyles selected`);
    expect(screen.getByText('Next')).toBeOnTheScreen();

    update({ photos: photos(20, 3) });
    // The 21st tap brings the notice in place of the Next button.
    tap('style_20');
    expect(screen.getByText('Selection Limit Reached')).toBeOnTheScreen();
    expect(screen.getByText('You can select up to 20 hairstyles at once')).toBeOnTheScreen();
    expect(screen.queryByText('Next')).toBeNull();

    // The gallery must have kept the 21st tile as selected, as this second tap takes it out and
    // leaves 20, with the normal pill back.
    tap('style_20');
    expect(screen.queryByTestId('selection-limit')).toBeNull();
    expect(countText()).toHaveTextContent('20 Hairstyles selected');
  });

  it('sends every selected key in the order of selection, also those of another filter', () => {
    const onNextPress = jest.fn();
    const { tap, update } = setup({ onNextPress });
    // Tapped against the grid's order on purpose, so that a result sorted by position would fail.
    tap('style_5');
    tap('style_2');
    update({ photos: photos(100, 3), selectedFilter: 'long' });
    tap('style_101');
    expect(countText()).toHaveTextContent('3 Hairstyles selected');
    fireEvent.press(screen.getByText('Next'));
    // The first two keys are no longer among the photos shown, yet they are sent, and before the
    // one tapped last.
    expect(onNextPress).toHaveBeenCalledWith(['style_5', 'style_2', 'style_101']);
  });

  it('offers no Next without a try-on to start', () => {
    // No onNextPress is passed: the pill still counts the selection but has no button.
    const { tap } = setup();
    tap('style_0');
    expect(countText()).toHaveTextContent('1 Hairstyle selected');
    expect(screen.queryByText('Next')).toBeNull();
  });

  it('logs the same event on selecting and on deselecting a tile', () => {
    const { tap, update } = setup({ selectedColor: 'blonde' });
    tap('style_3');
    fireEvent.press(screen.getByTestId('photo-tile-style_3'));
    // Turns the colour back to "", which the event must report as "all".
    update({ selectedColor: '' });
    fireEvent.press(screen.getByTestId('photo-tile-style_7'));
    const calls = jest.mocked(firebaseAnalytics!.logEvent).mock.calls.filter(([name]) => name === 'V1_BTN_Home_HSSelected');
    // The first two entries are the same tile going on and off. The event does not say which it
    // was, so two equal entries are expected.
    expect(calls.map(([, params]) => params)).toEqual([
      expect.objectContaining({ hairstyle: 'style_3', color: 'blonde', filter: 'female' }),
      expect.objectContaining({ hairstyle: 'style_3', color: 'blonde', filter: 'female' }),
      expect.objectContaining({ hairstyle: 'style_7', color: 'all', filter: 'female' }),
    ]);
    // The final state confirms that the two presses on style_3 did toggle it and were not merely
    // logged.
    expect(screen.getByTestId('photo-tile-style_7')).toBeChecked();
    expect(screen.getByTestId('photo-tile-style_3')).not.toBeChecked();
  });

  it('clears the selection and the flag after a try-on', () => {
    const { tap } = setup({ onNextPress: jest.fn() });
    tap('style_0');
    tap('style_1');
    // Raises the flag as another part of the app would; the gallery empties its selection in
    // answer.
    act(() => session!.set({ shouldResetHomeSelectedPhotos: true }));
    expect(screen.queryByTestId('selection-pill')).toBeNull();
    // The gallery must lower the flag itself. Were it left up, a later reset could not be noticed
    // as a change.
    expect(updateSessionState).toHaveBeenCalledWith({ shouldResetHomeSelectedPhotos: false });
    expect(session!.current.shouldResetHomeSelectedPhotos).toBe(false);
    // The count starts from one again, which shows that the two earlier tiles are gone and not
    // just hidden.
    tap('style_2');
    expect(countText()).toHaveTextContent('1 Hairstyle selected');
  });

  // The loader replaces the grid only when there are no photos to show; with photos present,
  // loading keeps the grid, whether or not it came from a pull.
  it.each([
    ['shows only the loader for an empty grid that is loading', { photos: [], loading: true }, true],
    ['keeps the grid while a pull to refresh loads', { loading: true, refreshing: true }, false],
    ['keeps the grid while photos are shown', { loading: true }, false],
  ])('%s', (_, props, onlyLoader) => {
    setup(props);
    // Both checks are needed: the grid and the loader must exclude each other, not appear together
    // or both be missing.
    expect(screen.queryByTestId('photo-gallery') === null).toBe(onlyLoader);
    expect(screen.queryByTestId('loader-ring') !== null).toBe(onlyLoader);
  });
});

describe('the bottom of the grid', () => {
  // The pill is 60 high (its 48-high button and 6 around it) and floats 16 above the tab bar.
  it.each([0, 24, 34, 48])('scrolls the last row clear of the pill with a bottom inset of %i', (inset) => {
    const { tap } = setup({ onNextPress: jest.fn() }, inset);
    tap('style_1');
    // The styles are flattened because they may be nested arrays, and the pill's offset is read as
    // drawn, so the test follows the bottom inset.
    const pillBottom = StyleSheet.flatten(screen.getByTestId('selection-pill').props.style).bottom as number;
    const padding = StyleSheet.flatten(screen.getByTestId('photo-gallery-grid').props.contentContainerStyle).paddingBottom as number;
    // The end padding must reach past the top of the pill with at least 8 to spare: a pill at 16
    // asks for 16 + 60 + 8 = 84 or more.
    expect(padding - (pillBottom + 60)).toBeGreaterThanOrEqual(8);
    // A tile the keyboard focuses is scrolled as far clear (the browser reads the scroll padding).
    expect(StyleSheet.flatten(screen.getByTestId('photo-gallery-grid').props.style)).toMatchObject({
      position: 'absolute',
      scrollPaddingBottom: padding,
    });
  });
});

describe('gridItemWidth', () => {
  it('fills the window with three columns and margins of 4 by default', () => {
    const { Dimensions } = jest.requireActual('react-native');
    const width = Dimensions.get('window').width;
    // Each tile has its margin on both sides, so three columns lose 3 * 2 * 4 = 24 of the width;
    // two columns with a margin of 10 lose 2 * 2 * 10 = 40.
    expect(gridItemWidth()).toEqual({ itemMargin: 4, numColumns: 3, itemWidth: (width - 24) / 3 });
    expect(gridItemWidth(2, 10).itemWidth).toBe((width - 40) / 2);
  });

  it('follows the window on screen: a rotation, a split screen or a fold', () => {
    const { Dimensions } = jest.requireActual('react-native');
    // Both sizes are saved so that the finally block can put them back for the tests that follow.
    const start = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    // Setting the dimensions notifies the mounted hook, which updates its state, so this has to
    // run inside act.
    const resize = (width: number) =>
      act(() => Dimensions.set({ window: { ...start.window, width }, screen: { ...start.screen, width } }));
    try {
      resize(412);
      const { result } = renderHook(() => useGridItemWidth());
      expect(result.current).toEqual({ itemMargin: 4, numColumns: 3, itemWidth: (412 - 24) / 3 });
      // The hook is not rendered again by the test; its result must change through the size event
      // alone.
      resize(320);
      expect(result.current.itemWidth).toBe((320 - 24) / 3);
      resize(1280);
      expect(result.current.itemWidth).toBe((1280 - 24) / 3);
      const { result: two } = renderHook(() => useGridItemWidth(2, 10));
      expect(two.current).toEqual({ itemMargin: 10, numColumns: 2, itemWidth: (1280 - 40) / 2 });
    } finally {
      // Runs also when an expectation fails, as the dimensions are shared by the whole test
      // environment.
      act(() => Dimensions.set(start));
    }
  });
});
