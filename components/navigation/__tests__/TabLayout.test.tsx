/** @jest-environment node */
// Node environment: the screens behind the tabs really reach the stand-in backend on 127.0.0.1.
import '@/test/harness/appStart';
// The camera and picker at the edge, before the screens load.
import { restoreFetch } from '@/test/harness/photoUpload';
import { StyleSheet } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabBarOffset } from '@/components/useTabBarOffset';
import { expectConsoleError } from '@/test/harness/consoleErrors';
import { answersTakenIn as answersTakenInBy, harnessForFile } from '@/test/harness/screens';
import { PERSISTED_STATE_KEY, type AppStateContextValue, type PersistedAppState } from '@/utils/appState';
import { firebaseAnalytics } from '@/utils/firebase';
import { storage, save } from '@/utils/storage';

// The real app-state owner of the root layout; the tests also keep its value, to write as a screen would.
const mockLiveAppState: { current: AppStateContextValue | null } = { current: null };
// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names start with "mock". The holder is touched when the hook runs during a render, by which time
// it has been initialised. The rest of the module stays real.
jest.mock('@/utils/appState', () => {
  const actual = jest.requireActual('@/utils/appState');
  return {
    ...actual,
    useAppStateProvider: () => {
      const provider = actual.useAppStateProvider();
      // Written again on each render of the provider, so the holder follows the latest context
      // value.
      mockLiveAppState.current = provider.contextValue;
      return provider;
    },
  };
});

const TAB_PATHS = ['/', '/gallery', '/explore', '/visits'] as const;

/** Every stack route and the test id its screen shows. */
const STACK_ROUTES: readonly [path: string, testID: string][] = [
  ['/contactUs', 'contact-us-screen'],
  ['/debugInfo', 'debug-info-screen'],
  ['/deleteAccountFeedback', 'delete-account-feedback-screen'],
  ['/faq', 'faq-screen'],
  ['/feedback', 'feedback-screen'],
  ['/myProfile', 'my-profile-screen'],
  ['/oldOnboarding', 'old-onboarding-screen'],
  ['/onboarding', 'onboarding-screen'],
  ['/profileUploadPhoto', 'profile-upload-photo-screen'],
  ['/selfieCamera', 'selfie-camera-screen'],
  ['/selfieCameraProfile', 'selfie-camera-profile-screen'],
  ['/settings', 'settings-screen'],
  ['/signIn', 'sign-in-screen'],
  // The code screen is for an address; a link without one leads to sign-in.
  ['/signInConfirmation?email=ada%40example.com', 'sign-in-confirmation-screen'],
  ['/uploadPhoto', 'upload-photo-screen'],
  ['/uploadedPhotos', 'uploaded-photos-screen'],
  ['/visitCamera', 'visit-camera-screen'],
  ['/visitForm', 'visit-form-screen'],
  // A visit is opened by its id; a link without one leads to the list.
  ['/visitView?id=1', 'visit-view-screen'],
];

interface RenderAppOptions {
  /** Stored before the app starts, as a returning user's record. */
  stored?: Partial<PersistedAppState>;
  bottomInset?: number;
  initialUrl?: string;
}

/**
 * Taken at load, before renderApp installs its own insets, so that afterEach can put it back.
 */
const presetInsets = jest.mocked(useSafeAreaInsets).getMockImplementation();

/** The app as it starts: every route file under the real root layout, with a bottom inset of our choosing. */
function renderApp({ stored, bottomInset = 0, initialUrl = '/' }: RenderAppOptions = {}) {
  // The order matters: the old record goes first, then the stored one is written, and the app
  // starts after both. With nothing stored the app behaves as on a first run.
  storage.clearAll();
  if (stored) save(PERSISTED_STATE_KEY, stored);
  // Drops the previous test's value, so a write before the new provider has rendered fails on null
  // instead of reaching a tree that is gone.
  mockLiveAppState.current = null;
  jest.mocked(useSafeAreaInsets).mockImplementation(() => ({ top: 0, left: 0, right: 0, bottom: bottomInset }));
  const rendered = renderRouter({ appDir: 'app', overrides: {} }, { initialUrl });
  return {
    ...rendered,
    // Looks up the holder when called, not when renderApp returns, so a second write goes through
    // the current context value. Callers wrap it in act because it redraws the app.
    updatePersistedState: (changes: Partial<PersistedAppState>) => mockLiveAppState.current!.updatePersistedState(changes),
  };
}

/** The screens of the root stack as the native side gets them, and their headers. */
const hostsOf = (type: string) => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === type);
/**
 * Hosts of the same type without a string screenId are left out, so the length is the depth of the
 * root stack.
 */
const stackScreens = () => hostsOf('RNSScreen').filter((node) => typeof node.props.screenId === 'string');
/**
 * A screenId is the route name, a dash and a suffix. The dash in the prefix keeps similar names
 * apart: 'selfieCamera-' does not match a screen of selfieCameraProfile. The result is undefined
 * when the route is not on the stack.
 */
const stackScreen = (route: string) => stackScreens().find((node) => String(node.props.screenId).startsWith(`${route}-`));
/**
 * A header counts as shown unless hidden is exactly true, so a config that leaves the prop out is
 * caught as well.
 */
const shownHeaders = () => hostsOf('RNSScreenStackHeaderConfig').filter((node) => node.props.hidden !== true);

/**
 * Wrapped in a function because harness is declared further down: it is read when a hook calls
 * this, after the module has finished loading.
 */
const answersTakenIn = () => answersTakenInBy(harness);

const logEvent = () => jest.mocked(firebaseAnalytics!.logEvent);
const loggedEvents = () => logEvent().mock.calls.map(([name]) => name);

const harness = harnessForFile({ appUserId: 'tab-layout-test' });
afterAll(restoreFetch);

beforeEach(() => {
  logEvent().mockClear();
});
afterEach(() => {
  jest.mocked(useSafeAreaInsets).mockImplementation(presetInsets);
});

describe('routes', () => {
  // Before the tree goes: the screens' requests end, and their answers are drawn, inside act.
  afterEach(answersTakenIn);

  // Nothing is stored, so the flag is not true and the tab layout returns its redirect in place of
  // the tabs. That is why the bar must be missing too.
  it.each(TAB_PATHS)('sends a first run from %s to the questionnaire', async (path) => {
    const app = renderApp({ initialUrl: path });
    expect(await screen.findByTestId('onboarding-screen')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/onboarding');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  // The questionnaire is already on screen before the navigation, so finding it again proves
  // little by itself. The path and the missing gallery screen show that the redirect ran.
  it('keeps sending to the questionnaire when a tab is opened before it is done', async () => {
    const app = renderApp({ initialUrl: '/onboarding' });
    await screen.findByTestId('onboarding-screen');
    act(() => router.navigate('/gallery'));
    expect(await screen.findByTestId('onboarding-screen')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/onboarding');
    expect(screen.queryByTestId('gallery-screen')).toBeNull();
  });

  it('shows the tabs, home first, once the questionnaire sets its flag', async () => {
    const app = renderApp({ initialUrl: '/onboarding' });
    await screen.findByTestId('onboarding-screen');
    // The flag is written in its own act, before the route changes. The tab layout checks it when
    // it renders, so going to '/' first would lead straight back to the questionnaire.
    act(() => app.updatePersistedState({ onboardingCompleted: true, onboardingCompletedV3: true }));
    act(() => router.replace('/'));
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/');
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
  });

  it.each([
    ['/', 'home'],
    ['/gallery', 'gallery'],
    ['/explore', 'explore'],
    ['/visits', 'visits'],
  ])('opens %s on the %s tab once the questionnaire is done', async (path, tab) => {
    const app = renderApp({ stored: { onboardingCompleted: true }, initialUrl: path });
    expect(await screen.findByTestId(`${tab}-screen`)).toBeOnTheScreen();
    expect(app.getPathname()).toBe(path);
    // The test id and the focused state both come to the button from its tab trigger, so this also
    // checks that the trigger passes them on.
    expect(screen.getByTestId(`tab-${tab}`)).toBeSelected();
  });

  it.each(STACK_ROUTES)('opens %s over the home tab, without a header', async (path, testID) => {
    // No visit 1 belongs to this installation: the view's fetch of it fails.
    if (path.startsWith('/visitView')) expectConsoleError('API GET Error [visits/1]');
    const app = renderApp({ stored: { onboardingCompleted: true } });
    await screen.findByTestId('home-screen');
    act(() => router.push(path));
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
    // The query is cut off before comparing: '/visitView?id=1' gives '/visitView', and without its
    // slash 'visitView' is the route name looked up in the stack.
    const pathname = path.split('?')[0];
    expect(app.getPathname()).toBe(pathname);
    // One entry is the tab group with home in it, the other the pushed route: a push must keep the
    // tabs underneath.
    expect(stackScreens()).toHaveLength(2);
    expect(stackScreen(pathname.slice(1))).toBeDefined();
    // Each screen draws its own header, or none.
    expect(shownHeaders()).toEqual([]);
  });

  it('opens the questionnaire without a transition, and other stack routes with the platform one', async () => {
    renderApp({ stored: { onboardingCompleted: true } });
    await screen.findByTestId('home-screen');
    act(() => router.push('/onboarding'));
    await screen.findByTestId('onboarding-screen');
    expect(stackScreen('onboarding')?.props.stackAnimation).toBe('none');
    act(() => router.push('/faq'));
    await screen.findByTestId('faq-screen');
    // With the prop left undefined, the native stack uses its default animation.
    expect(stackScreen('faq')?.props.stackAnimation).toBeUndefined();
  });

  // Without a page of the website or a photo to show, these two screens step back at once.
  it.each(['/exploreView', '/galleryPhotoPreview'])('leaves %s again when opened with nothing to show', async (path) => {
    const app = renderApp({ stored: { onboardingCompleted: true } });
    await screen.findByTestId('home-screen');
    act(() => router.push(path));
    await act(async () => {
      // Runs the timers that are waiting now but not those they start in turn, so a repeating
      // timer cannot keep the test going. The async act around it also lets settled promises be
      // drawn.
      jest.runOnlyPendingTimers();
    });
    // Checks that the route was left, without fixing where the step back ends.
    expect(app.getPathname()).not.toBe(path);
  });

  // The redirect sits in the tab layout, and the FAQ route lies outside the tab group, so an
  // unfinished questionnaire does not hold it back.
  it('opens a stack route straight from a link on a first run', async () => {
    const app = renderApp({ initialUrl: '/faq' });
    expect(await screen.findByTestId('faq-screen')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/faq');
  });
});

describe('tab bar', () => {
  // Before the tree goes: the screens' requests end, and their answers are drawn, inside act.
  afterEach(answersTakenIn);

  // The one flag the tab layout asks for before it draws the bar.
  const done = { onboardingCompleted: true };

  it('has the four tabs in order with their titles', async () => {
    renderApp({ stored: done });
    await screen.findByTestId('home-screen');
    // The search stays inside the bar, because the screen above it may show the same words as a
    // tab title.
    const bar = within(screen.getByTestId('tab-bar'));
    expect(bar.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
      'tab-home',
      'tab-gallery',
      'tab-explore',
      'tab-visits',
    ]);
    for (const title of ['Home', 'Gallery', 'Explore', 'Visits']) expect(bar.getByText(title)).toBeOnTheScreen();
  });

  // The pairs fit the greater of 12 and the inset plus 6: an inset of 4 gives 10 and is raised to
  // 12, 10 gives 16 and 34 gives 40.
  it.each([
    [0, 12],
    [4, 12],
    [10, 16],
    [34, 40],
  ])('with a bottom inset of %i floats %i above the bottom edge', async (bottomInset, margin) => {
    renderApp({ stored: done, bottomInset });
    await screen.findByTestId('home-screen');
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ position: 'absolute', bottom: 0, marginBottom: margin, height: 62 });
  });

  it.each([0, 10, 34])('with a bottom inset of %i ends the tab-bar offset at the top edge of the bar', async (bottomInset) => {
    renderApp({ stored: done, bottomInset });
    await screen.findByTestId('home-screen');
    const bar = StyleSheet.flatten(screen.getByTestId('tab-bar').props.style);
    // The bar is anchored at bottom 0, so its margin plus its height is the distance to its top
    // edge. With an inset of 34 that is 40 + 62 = 102. Screens that leave room by this offset
    // would slide under the bar if the two drifted apart.
    expect(tabBarOffset(bottomInset)).toBe(Number(bar.marginBottom) + Number(bar.height));
  });

  it('draws the pill behind the focused tab only', async () => {
    renderApp({ stored: done, initialUrl: '/explore' });
    await screen.findByTestId('explore-screen');
    expect(screen.getByTestId('tab-explore')).toHaveStyle({ backgroundColor: '#EDEDED' });
    // An unfocused button puts false in its style list, which flatten skips, so no background is
    // left at all.
    expect(StyleSheet.flatten(screen.getByTestId('tab-home').props.style).backgroundColor).toBeUndefined();
  });

  it('shows the red dot on the gallery tab exactly while a result is unseen', async () => {
    const app = renderApp({ stored: done });
    await screen.findByTestId('home-screen');
    // The stored record has no dot flag here. The selector compares with true, so a missing value
    // means no dot.
    expect(screen.queryByTestId('tab-red-dot')).toBeNull();

    act(() => app.updatePersistedState({ galleryHasUnseenGeneration: true }));
    expect(within(screen.getByTestId('tab-gallery')).getByTestId('tab-red-dot')).toBeOnTheScreen();
    // Finding the dot inside the gallery tab does not rule out others, so the count over the whole
    // screen does that.
    expect(screen.getAllByTestId('tab-red-dot')).toHaveLength(1);

    act(() => app.updatePersistedState({ galleryHasUnseenGeneration: false }));
    expect(screen.queryByTestId('tab-red-dot')).toBeNull();
  });

  it('keeps the red dot across a restart', async () => {
    // A restart is played by storing the flag before the app starts, so the dot has to come from
    // the saved record and not from a write in this session.
    renderApp({ stored: { ...done, galleryHasUnseenGeneration: true } });
    await screen.findByTestId('home-screen');
    expect(within(screen.getByTestId('tab-gallery')).getByTestId('tab-red-dot')).toBeOnTheScreen();
  });

  it('logs the gallery event again when the shown gallery tab is pressed', async () => {
    const app = renderApp({ stored: done, initialUrl: '/gallery' });
    await screen.findByTestId('gallery-screen');

    // The button logs before it hands the press to the trigger and does not look at whether it is
    // focused, so two presses on the open tab give two events while the route stays put.
    fireEvent.press(screen.getByTestId('tab-gallery'));
    fireEvent.press(screen.getByTestId('tab-gallery'));

    expect(loggedEvents().filter((name) => name.startsWith('V1_BTN_Menu_'))).toEqual([
      'V1_BTN_Menu_Gallery',
      'V1_BTN_Menu_Gallery',
    ]);
    expect(app.getPathname()).toBe('/gallery');
    expect(screen.getByTestId('gallery-screen')).toBeOnTheScreen();
  });

  it.each([
    ['tab-home', '/', 'home-screen', 'V1_BTN_Menu_Home'],
    ['tab-explore', '/explore', 'explore-screen', 'V1_BTN_Menu_Explore'],
    ['tab-visits', '/visits', 'visits-screen', 'V1_BTN_Menu_Visits'],
  ])('pressing %s from the gallery switches to %s and logs its event', async (tab, path, testID, event) => {
    // Starting on the gallery makes each row a real change of tab, home included.
    const app = renderApp({ stored: done, initialUrl: '/gallery' });
    await screen.findByTestId('gallery-screen');

    fireEvent.press(screen.getByTestId(tab));

    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
    expect(app.getPathname()).toBe(path);
    // The screen shown may log its own events; the press logs exactly one tab event.
    expect(loggedEvents().filter((name) => name.startsWith('V1_BTN_Menu_'))).toEqual([event]);
    // The second argument holds the event's parameters. The check asks for a string in os_name
    // without fixing its value, and lets further parameters through.
    expect(logEvent().mock.calls[0][1]).toMatchObject({ os_name: expect.any(String) });
  });
});
