/** @jest-environment node */
// Node environment: the real HTTP client reaches the stand-in backend on 127.0.0.1.
import type { ReactNode } from 'react';
import { expectConsoleError } from '@/test/harness/consoleErrors';
import { Dimensions, Text } from 'react-native';
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { createAppStore } from '@/store';

import { HomeScreen } from '@/components/home/HomeScreen';
import { haircutColors, itemsForFilter } from '@/e2e/server/seed';
import { harnessForFile } from '@/test/harness/screens';
import { api } from '@/services';
import { fixedTestAppState } from '@/test/harness/appState';
import { firebaseAnalytics } from '@/utils/firebase';

// The catalogue that fails: the client logs the failed call.
expectConsoleError('API GET Error [pg_v2/get_photo_pack_selection]');

// Every picture of the screen (tiles and colour swatches) is counted by its address.
jest.mock('expo-image', () => {
  // The modules are required inside the factory because Jest hoists the mock above the imports,
  // where outer variables are not yet set.
  const actual = jest.requireActual('expo-image');
  const React = jest.requireActual('react');
  const renders = new Map<string, number>();
  function CountedImage(props: { recyclingKey?: string; source?: { uri?: string } | number }) {
    // Tiles are counted under their recyclingKey, swatches under their uri. The bundled
    // all-colours picture has a numeric source and no uri, so it lands under "asset".
    const key = props.recyclingKey ?? (typeof props.source === 'object' ? props.source?.uri : undefined) ?? 'asset';
    renders.set(key, (renders.get(key) ?? 0) + 1);
    return React.createElement(actual.Image, props);
  }
  return { ...actual, Image: CountedImage, __renders: renders };
});
/**
 * Reads the map through the mocked module, as the factory's variables cannot be reached from here.
 */
const imageRenders = (): Map<string, number> => jest.requireMock('expo-image').__renders;

const CATALOGUE = 'pg_v2/get_photo_pack_selection';
const COLOURS = 'haircut_color';

const harness = harnessForFile({ backendPrefix: '/api/', appUserId: 'home-screen-test' });
const standIn = () => harness.server.standIn;
// The counts and logged events live in module-level mocks that outlast a test, so each test starts
// by emptying them.
beforeEach(() => {
  imageRenders().clear();
  jest.mocked(firebaseAnalytics!.logEvent).mockClear();
});

/**
 * The "female" answer is what makes the first catalogue request ask for that filter; the tests
 * below rely on it for their first tile.
 */
const { FixedAppStateProvider } = fixedTestAppState({ onboardingCompleted: true, onboardingAnswers: { welcome: 'female' } });

/**
 * A new store for each mounted provider tree keeps Redux state from leaking between tests, and the
 * fixed metrics spare the safe-area provider a native measurement.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <StoreProvider store={createAppStore()}>
        <FixedAppStateProvider>{children}</FixedAppStateProvider>
      </StoreProvider>
    </SafeAreaProvider>
  );
}

/**
 * Mounts the screen at the root route and returns only after the first tile and the colour row
 * have appeared, so that a test begins with both answers in. Pass colourChips as false when the
 * colours are expected to give no chips; the wait is then for the empty strip.
 */
async function setup({ colourChips = true } = {}) {
  const app = renderRouter(
    {
      _layout: () => (
        <Providers>
          <Slot />
        </Providers>
      ),
      index: HomeScreen,
      // Plain targets for navigation: a test can tell by their testID that the route was reached
      // without rendering the real screens.
      settings: () => <Text testID="settings-screen">settings</Text>,
      uploadPhoto: () => <Text testID="upload-photo-screen">upload photo</Text>,
    },
    { initialUrl: '/' },
  );
  const catalogueRequests = () => standIn().requests(CATALOGUE, 'backend');
  // Depends on the seed's order: the first item of the "female" list must be within the grid's
  // first drawn rows.
  const firstTile = `photo-tile-${itemsForFilter('female')[0].haircut}`;
  await screen.findByTestId(firstTile);
  await screen.findByTestId(colourChips ? 'color-filters' : 'color-filters-empty');
  // Waits for the exact number of catalogue requests and for a status on each one. It does not
  // suit a dropped connection, which gets no status.
  const settled = (count: number) =>
    waitFor(() => {
      expect(catalogueRequests()).toHaveLength(count);
      expect(catalogueRequests().every((r) => r.status !== undefined)).toBe(true);
    });
  // Gives the parameters of each logged event with this name, in call order, so the length is the
  // number of times it was logged.
  const events = (name: string) =>
    jest.mocked(firebaseAnalytics!.logEvent).mock.calls.filter(([n]) => n === name).map(([, params]) => params);
  return { app, catalogueRequests, settled, events };
}

describe('HomeScreen', () => {
  it('shows the colour chips, the filter chips and the grid from the server', async () => {
    const { catalogueRequests, events } = await setup();
    expect(screen.getByText('Welcome!')).toBeOnTheScreen();
    expect(screen.getByText('All\ncolors')).toBeOnTheScreen();
    // One word per line under each swatch.
    expect(screen.getByText('Light\nGolden\nBlonde')).toBeOnTheScreen();
    // Each seeded colour must have its chip; silver is the one checked for the placeholder circle
    // in place of a picture.
    for (const c of haircutColors) expect(screen.getByTestId(`color-chip-${c.key}`)).toBeOnTheScreen();
    expect(screen.getByTestId('color-placeholder-silver')).toBeOnTheScreen();
    expect(screen.getByText('Women')).toBeOnTheScreen();
    expect(screen.getByTestId('filter-chip-female')).toBeChecked();
    expect(screen.getByTestId('color-chip-all')).toBeChecked();
    // With all colours in force the query has no colour entry at all, rather than an empty one.
    expect(catalogueRequests().map((r) => r.query)).toEqual([{ q: 'female' }]);
    expect(standIn().requests(COLOURS, 'backend')).toHaveLength(1);
    expect(events('V1_SCR_Home_Shown')).toHaveLength(1);
  });

  it('fetches with the tapped colour and filter, and not again for the chip in force', async () => {
    const { catalogueRequests, settled } = await setup();
    // Each change is awaited before the next press, so the requests keep a known order: black
    // makes the second, short the third.
    fireEvent.press(screen.getByTestId('color-chip-black'));
    await settled(2);
    fireEvent.press(screen.getByTestId('filter-chip-short'));
    await settled(3);
    // These two presses hit chips already in force and must send nothing. Only the return to all
    // colours adds a request, which makes four and not six.
    fireEvent.press(screen.getByTestId('filter-chip-short'));
    fireEvent.press(screen.getByTestId('color-chip-black'));
    fireEvent.press(screen.getByTestId('color-chip-all'));
    await settled(4);
    expect(catalogueRequests().map((r) => r.query)).toEqual([
      { q: 'female' },
      { q: 'female', color: 'black' },
      { q: 'short', color: 'black' },
      { q: 'short' },
    ]);
    // The tiles must come from the last answer, the short filter without a colour, and not from
    // one of the earlier ones.
    const shortOnes = itemsForFilter('short');
    await screen.findByTestId(`photo-tile-${shortOnes[0].haircut}`);
    expect(screen.getByTestId('filter-chip-short')).toBeChecked();
    expect(screen.getByTestId('color-chip-all')).toBeChecked();
  });

  it('re-renders only the tapped tile on a tap: no other tile, no swatch', async () => {
    await setup();
    const [first, second] = itemsForFilter('female');
    // Emptied after the first load, so the map holds only what the tap itself re-renders.
    imageRenders().clear();
    fireEvent.press(screen.getByTestId(`photo-tile-${second.haircut}`));
    // One entry with a count of 1 proves two things: the tapped tile drew once, and neither
    // another tile nor a colour swatch drew at all, as those would add keys of their own.
    expect([...imageRenders().entries()]).toEqual([[expect.stringContaining(`${second.haircut}-`), 1]]);
    expect(screen.getByTestId('selection-count')).toHaveTextContent('1 Hairstyle selected');
    expect(screen.getByTestId(`photo-tile-${first.haircut}`)).not.toBeChecked();
  });

  it('logs and opens the settings from the person button', async () => {
    const { app, events } = await setup();
    fireEvent.press(screen.getByTestId('home-settings-button'));
    // The route change is asynchronous, so the path is read only after the target screen is found.
    expect(await screen.findByTestId('settings-screen')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/settings');
    expect(events('V1_BTN_Menu_Profile')).toHaveLength(1);
  });

  it('Next without a saved selfie logs the selection and opens the upload-photo screen with it', async () => {
    const { app, events } = await setup();
    const [first, second] = itemsForFilter('female');
    fireEvent.press(screen.getByTestId(`photo-tile-${first.haircut}`));
    fireEvent.press(screen.getByTestId(`photo-tile-${second.haircut}`));
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByTestId('upload-photo-screen')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/uploadPhoto');
    // The route parameter joins the keys with a bare comma in the order of the taps, unlike the
    // analytics event, which puts a space after each comma.
    expect(app.getSearchParams().haircuts).toEqual(`${first.haircut},${second.haircut}`);
    expect(events('V1_BTN_Home_Next')).toHaveLength(1);
  });

  it('keeps the colour row when the catalogue fails without a body', async () => {
    // Only one request is dropped. The screen is mounted by hand here because setup() waits for a
    // photo tile, which this failure keeps from appearing.
    standIn().faults.set({ path: CATALOGUE, kind: 'drop', times: 1 });
    renderRouter(
      {
        _layout: () => (
          <Providers>
            <Slot />
          </Providers>
        ),
        index: HomeScreen,
      },
      { initialUrl: '/' },
    );
    await screen.findByTestId('color-filters');
    await waitFor(() => expect(standIn().requests(CATALOGUE, 'backend')).toHaveLength(1));
    // The loader going away marks the end of the failed load; before that, missing tiles would
    // prove nothing.
    await waitFor(() => expect(screen.queryByTestId('loader-ring')).toBeNull());
    expect(screen.queryByTestId(/^filter-chip-/)).toBeNull();
    expect(screen.queryByTestId(/^photo-tile-/)).toBeNull();
  });
});

/** Lays the grid out at the window's size and scrolls it to its end, as a user's swipe would. */
function scrollGridToEnd() {
  const grid = screen.getByTestId('photo-gallery-grid');
  // The content is declared four windows high and the offset is three, so the visible window ends
  // exactly at the content's end: 3 + 1 = 4. The layout and content size go first, because the
  // list works out from them which rows the scroll must draw.
  const { width, height } = Dimensions.get('window');
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  fireEvent(grid, 'contentSizeChange', width, height * 4);
  fireEvent.scroll(grid, {
    nativeEvent: {
      contentOffset: { x: 0, y: height * 3 },
      contentSize: { width, height: height * 4 },
      layoutMeasurement: { width, height },
    },
  });
}

describe('HomeScreen with malformed answers', () => {
  type Answer = Record<string, unknown>;
  /** The stand-in's own answers, fetched raw, for a row to spoil. */
  const rawAnswers = async () => {
    const catalogue = await api.get<Answer>(CATALOGUE, { q: 'female' });
    const colours = await api.get<Answer[]>(COLOURS);
    // Narrows both results to the successful kind and fails with a clear message, rather than
    // letting a row spoil an undefined value.
    if (catalogue.kind !== 'ok' || colours.kind !== 'ok') throw new Error('the stand-in did not answer');
    return { catalogue: catalogue.data as Answer, colours: colours.data as Answer[] };
  };
  // The status is 200 on purpose: the request succeeds and only the content is wrong, so the error
  // path is not what is tested.
  const answerWith = (path: string, body: unknown) => standIn().faults.set({ path, kind: 'status', status: 200, body });

  // A row returns just the answers it changes; a path left out is served as usual.
  type Spoil = (answers: { catalogue: Answer; colours: Answer[] }) => { catalogue?: unknown; colours?: unknown };
  const list = (value: unknown) => value as unknown[];
  // The numbers are the chips expected on screen, without the all-colours one. The unspoilt
  // catalogue gives 7 filters and 5 colours, so one bad entry added to a list must leave the count
  // as it was, while a record in place of the list brings it to 0.
  const rows: [string, Spoil, { filters: number; colours: number }][] = [
    ['a null filter', ({ catalogue }) => ({ catalogue: { ...catalogue, filters: [null, ...list(catalogue.filters)] } }), { filters: 7, colours: 5 }],
    ['a null photo', ({ catalogue }) => ({ catalogue: { ...catalogue, photo_selection: [null, ...list(catalogue.photo_selection)] } }), { filters: 7, colours: 5 }],
    [
      'a photo whose key is a number and a filter without its key',
      ({ catalogue }) => ({
        catalogue: {
          ...catalogue,
          filters: [...list(catalogue.filters), { filter_name: 'No key' }],
          photo_selection: [...list(catalogue.photo_selection), { haircut: 7, photo_url: 'https://x.test/7.png' }],
        },
      }),
      { filters: 7, colours: 5 },
    ],
    ['filters that are a record instead of a list', ({ catalogue }) => ({ catalogue: { ...catalogue, filters: { female: 'Women' } } }), { filters: 0, colours: 5 }],
    ['a null colour and a colour whose key is a number', ({ colours }) => ({ colours: [null, { key: 3, name: 'Three' }, ...colours] }), { filters: 7, colours: 5 }],
    ['colours that are a record instead of a list', ({ colours }) => ({ colours: { colours } }), { filters: 7, colours: 0 }],
  ];

  it.each(rows)('shows the good entries when the answers hold %s', async (_label, spoil, shown) => {
    const spoilt = spoil(await rawAnswers());
    // The spoilt answers are in place before the screen mounts, since it sends both requests on
    // its own as it starts.
    if (spoilt.catalogue) answerWith(CATALOGUE, spoilt.catalogue);
    if (spoilt.colours) answerWith(COLOURS, spoilt.colours);
    // No valid colour means no data for the row, so setup must then wait for the empty strip
    // instead of the chips.
    await setup({ colourChips: shown.colours > 0 });
    // The grid's first pass holds the rows that fit the window; scrolled to its end, it draws the rest.
    scrollGridToEnd();

    for (const item of itemsForFilter('female')) expect(await screen.findByTestId(`photo-tile-${item.haircut}`)).toBeOnTheScreen();
    // The photo whose key is the number 7 must be left out and not turned into the text "7". In
    // the rows without that photo the check passes trivially.
    expect(screen.queryByTestId('photo-tile-7')).toBeNull();
    expect(screen.queryAllByTestId(/^filter-chip-/)).toHaveLength(shown.filters);
    // The lookahead skips the all-colours chip, so only chips that came from the server are
    // counted.
    expect(screen.queryAllByTestId(/^color-chip-(?!all)/)).toHaveLength(shown.colours);
    // Bad entries are dropped one by one and must not bring up the error view for the whole
    // screen.
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });
});
