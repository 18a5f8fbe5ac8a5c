/*
 * Runs the explore tab and the article viewer together in a test router, from the list of cards to
 * the opened page. The native web view is replaced by a plain view that keeps its properties, so a
 * test reads the address from it and fires the load events by hand. The website address and the
 * system's link functions are fixed too, so nothing leaves the test.
 */
import { Linking, StyleSheet, Text } from 'react-native';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { ExploreScreen } from '@/components/explore/ExploreScreen';
import { initI18n } from '@/i18n';
import { typography } from '@/theme';
import { fixedTestAppState } from '@/test/harness/appState';

// Jest lifts this call above the imports, so the factory has to fetch its modules itself. The
// testID comes after the spread and replaces the one the screen passes down.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return { WebView: (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: 'native-web-view' }) };
});
// Only the website address is replaced. It decides which pages count as the site's own, and the
// page address expected below begins with it.
jest.mock('@/config', () => ({ config: { ...jest.requireActual('@/config').config, WEBSITE_URL: 'https://kembrano.example/' } }));

beforeAll(() => initI18n());
// Set before each test, because afterEach restores the real functions.
beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without a gender answer the answers stay empty, with no welcome key at all. The index route is
 * there to give the viewer a page to go back to.
 */
function setup(welcome?: string, initialUrl = '/explore') {
  const answers: Record<string, string> = welcome ? { welcome } : {};
  const { FixedAppStateProvider: Providers } = fixedTestAppState({ onboardingCompleted: true, onboardingAnswers: answers });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ExploreViewRoute = require('@/app/exploreView').default;
  renderRouter(
    {
      _layout: () => (
        <Providers>
          <Stack screenOptions={{ headerShown: false }} />
        </Providers>
      ),
      index: () => <Text testID="below">below</Text>,
      explore: ExploreScreen,
      exploreView: ExploreViewRoute,
    },
    { initialUrl },
  );
}


/** Scrolls the list to its end, as a user does, so the list renders every card; returns the card titles in order. */
function scrollToEnd() {
  // The test renderer lays nothing out, so every size the list knows comes from the events below.
  // Each card counts as 88 high, the gap included.
  const CARD = 88;
  // A string type means a host element, which skips the component wrappers that carry the same
  // onScroll.
  const list = screen
    .getByTestId('explore-screen')
    .findAll((node) => typeof node.type === 'string' && typeof node.props.onScroll === 'function')[0];
  const cards = () => screen.getAllByTestId(/^explore-card-/);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
  // Each scroll lets the list render its next batch of cards below; a few cover the whole list.
  for (let round = 0; round < 5; round++) {
    // Counted anew each round, as the content grows with the cards rendered so far. With 10 cards
    // it is 880 high, and in a window of 800 the end lies at offset 80; with all 18 it is 1584 and
    // 784.
    const shown = cards().length;
    cards().forEach((card, index) =>
      fireEvent(card, 'layout', { nativeEvent: { layout: { x: 0, y: index * CARD, width: 380, height: CARD } } }),
    );
    fireEvent(list, 'contentSizeChange', 412, shown * CARD);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: shown * CARD - 800 },
        contentSize: { width: 412, height: shown * CARD },
        layoutMeasurement: { width: 412, height: 800 },
      },
    });
    // The list renders its next batch from a timer, so the fake clock has to move, inside act so
    // that the new cards are there for the next round.
    act(() => jest.advanceTimersByTime(1000));
  }
  // getByText fails if a card holds more than one text, so what is read is the title and nothing
  // else.
  return cards().map((card) => within(card).getByText(/./).props.children as string);
}

/**
 * The men's category must stay last here: the case for a man builds its order by moving the last
 * entry to the front and keeping the other 17 as they are.
 */
const STORED_ORDER = [
  'Short Haircuts',
  'Medium Length Haircuts',
  'Long Haircuts',
  'Pixie Cut',
  'Bob Haircut',
  'Shag Haircut',
  'Layered Haircuts',
  'Hairstyles with Bangs',
  'Black Hairstyles',
  'Wavy & Curly Hair Styles',
  'Hairstyles for Older Women',
  'Hairstyles and Updos',
  'Blonde Hairstyles',
  'Red Hairstyles',
  'Brown Hairstyles',
  'Gray Hair',
  'Highlights & Balayage',
  "Men's Haircuts",
];

describe('the explore tab', () => {
  it.each([
    ['a woman', 'female', STORED_ORDER],
    ['no gender answer', undefined, STORED_ORDER],
    ['a man', 'male', ["Men's Haircuts", ...STORED_ORDER.slice(0, -1)]],
  ])('lists every category in order for %s', async (_label, welcome, titles) => {
    setup(welcome);
    await screen.findByTestId('explore-screen');
    // Compares the whole array, so a missing, repeated or misplaced card fails as well.
    expect(scrollToEnd()).toEqual(titles);
  });

  it('sets the card titles in the bold display face at the small size', async () => {
    setup('female');
    await screen.findByTestId('explore-screen');
    // The style arrives as nested arrays in which later entries win; flattening gives the values
    // that apply.
    const { fontFamily, fontSize } = StyleSheet.flatten(screen.getByText('Short Haircuts').props.style);
    expect({ fontFamily, fontSize }).toEqual({ fontFamily: typography.fonts.newYorkExtraLarge.bold, fontSize: 16 });
  });

  it('opens a category in the article viewer with its title and the simple page', async () => {
    setup('female');
    await screen.findByTestId('explore-card-4');
    fireEvent.press(screen.getByTestId('explore-card-4'));
    await screen.findByTestId('explore-view-screen');
    expect(screen.getByText('Pixie Cut')).toBeTruthy();
    const webView = screen.getByTestId('native-web-view');
    expect(webView.props.source).toEqual({ uri: 'https://kembrano.example/category/haircuts/pixie/?simple=true' });
    expect(webView.props.userAgent).toBe('CorvessaMobileAppAgent');
    // The loader stays until the first load ends, and later loads never bring it back.
    expect(screen.getByTestId('loader-ring')).toBeTruthy();
    act(() => webView.props.onLoadEnd());
    expect(screen.queryByTestId('loader-ring')).toBeNull();
    act(() => webView.props.onLoadStart());
    expect(screen.queryByTestId('loader-ring')).toBeNull();
  });

  it('sends a foreign address from the route to the system browser instead of showing it', async () => {
    // Starts on the index page and pushes the viewer from there, so that going back has somewhere
    // to lead; the last line waits for that page.
    setup('female', '/');
    await screen.findByTestId('below');
    const { router } = jest.requireActual('expo-router') as typeof import('expo-router');
    act(() => router.push({ pathname: '/exploreView', params: { url: 'https://evil.test/phish', titleTx: 'explore:categories.pixieCut' } }));
    // The browser is opened from an effect through an asynchronous call, so the test waits for it
    // and does not check at once.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://evil.test/phish'));
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    await screen.findByTestId('below');
  });
});
