/** @jest-environment node */
// Node environment: the status check, the push registration and the styler request really reach the stand-in
// backend on 127.0.0.1. The stream client is the edge doubled here: a test pushes stream events itself.
// Only the calendar clock is fake (timers stay real, the network needs them): it stands still unless a test moves it.
import { Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { router, Stack } from 'expo-router';
import type { Config } from '@jest/types';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { expectConsoleError } from '@/test/harness/consoleErrors';
import { createTestAppState } from '@/test/harness/appState';
import type { StartedStandIn } from '@/test/harness/standIn';
import { harnessForFile } from '@/test/harness/screens';
import { useAppState, type PersistedAppState } from '@/utils/appState';
import { firebaseAnalytics } from '@/utils/firebase';
import { push } from '@/utils/push';
import { FakeEventSource } from '@/test/harness/FakeEventSource';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-sse', () => require('@/test/harness/FakeEventSource'));
/* eslint-enable @typescript-eslint/no-require-imports */

const APP_USER = 'styler-banner-test-user';
/** Where the calendar clock stands when the tests begin. */
const RUN_START = Date.UTC(2025, 0, 10, 9, 0, 0);
const ANSWERS = { welcome: 'female', lengthPreference: 'long', issues: ['none'] };

/**
 * `typeof import()` is erased when the code is compiled, so naming the module's type here does not
 * load it. The real load is the `require` in the hook below.
 */
type Banner = typeof import('@/components/stylerBanner');

let server: StartedStandIn;
let banner: Banner;

// Everything but the calendar clock runs for real.
const REAL: Config.FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];
/**
 * `Date` is the one thing missing from the `REAL` list, so it alone is faked: `Date.now()` keeps
 * returning `now` until `setClock` moves it, while timeouts and sockets run in real time.
 */
const fakeOnlyTheClock = (now: number) => jest.useFakeTimers({ now, doNotFake: REAL });
const setClock = (ms: number) => jest.setSystemTime(ms);
/**
 * Waits in real milliseconds; moving the calendar clock does not shorten it. The wait is inside
 * `act` so that state updates caused by answers arriving meanwhile are applied before the test
 * goes on.
 */
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

// Hooks of this kind run in the order they are declared, so the clock is already faked when the
// hook below loads the app's modules.
beforeAll(() => fakeOnlyTheClock(RUN_START));
const harness = harnessForFile({ timing: { autoProgress: false } });
beforeAll(() => {
  server = harness.server;
  // Read after the stand-in set the build settings: the configuration is fixed at first load.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const services = require('@/services') as typeof import('@/services');
  // Loaded with `require` inside the hook, because a normal import would be hoisted and run before
  // any hook had prepared the settings.
  banner = require('@/components/stylerBanner');
  /* eslint-enable @typescript-eslint/no-require-imports */
  services.api.setAppUserId(APP_USER);
});
afterAll(() => jest.useRealTimers());

let toast: jest.SpyInstance;
beforeEach(() => {
  // Several tests compare exact numbers of streams, so sources left from the previous test must be
  // gone.
  FakeEventSource.reset();
  // Each test starts one second after `RUN_START`. A start time of `RUN_START + 500` is therefore
  // 500 ms old, well inside the five minutes.
  setClock(RUN_START + 1000);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // The default is a device that can receive pushes. The test without a push subscription replaces
  // this value before it renders.
  jest.mocked(push.getPushSubscriptionId).mockResolvedValue('device-subscription-1');
  // `events()` returns the whole call list and is compared exactly, so calls from earlier tests
  // would break it.
  jest.mocked(firebaseAnalytics!.logEvent).mockClear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
// Also undoes the `console.error` silencing that single tests add, so that it does not swallow
// errors in the next one.
afterEach(() => jest.restoreAllMocks());

/** The state the app would have persisted, read back by the tests. */
let persisted = createTestAppState().record;

/** Stands in for the tab bar's red dot: reads the same flag. */
function RedDot() {
  // Reads the state through the same provider as the home screen, so it appears as soon as the
  // hook sets the flag, with no navigation needed.
  const { persistedState } = useAppState();
  return persistedState.galleryHasUnseenGeneration ? <View testID="red-dot" /> : null;
}

/** The home screen's part in it: the hook, and the banner while the hook says so. */
function Home() {
  const { shouldShowStylerBanner, stylerBannerState, onBannerAction } = banner.useHomeStylerBanner();
  return (
    <View testID="home-screen">
      {shouldShowStylerBanner ? (
        <banner.StylerBanner state={stylerBannerState} onPrimaryAction={onBannerAction} />
      ) : (
        <Text testID="no-banner">no banner</Text>
      )}
    </View>
  );
}

/**
 * Renders the app with two routes over a given persisted state. The questionnaire counts as
 * completed unless `initial` says otherwise: it is spread last, so a case can switch either flag
 * off.
 */
function setup(initial: Partial<PersistedAppState> = {}) {
  const { record, TestAppStateProvider } = createTestAppState({
    onboardingCompleted: true,
    onboardingCompletedV3: true,
    ...initial,
  });
  // Tests read `persisted` after this point. Before `setup` it still refers to the record of the
  // previous test.
  persisted = record;
  // The provider wraps the whole stack, so home, gallery and the dot share one state that survives
  // moving between the screens.
  const Layout = () => (
    <TestAppStateProvider>
      <RedDot />
      <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
    </TestAppStateProvider>
  );
  renderRouter(
    {
      _layout: Layout,
      index: Home,
      gallery: () => <Text testID="gallery-screen">gallery</Text>,
    },
    { initialUrl: '/' },
  );
  // The router's render fakes every timer; only the clock stays fake here.
  fakeOnlyTheClock(Date.now());
  // `backend()` holds nothing of its own, it just reads the shared server. A test that has to seed
  // a generation before the app starts calls it directly and ignores this return value.
  return backend();
}

/** The stand-in's side: seeded generations and what the app sent. */
function backend() {
  const base = `${server.url}/`;
  return {
    seed: (pending: boolean) => server.standIn.generations.seed({ appUserId: APP_USER, baseUrl: base, pending }),
    statusChecks: () => server.standIn.requests('check_last_generation_status').length,
    subscriptions: () => server.standIn.summary().subscriptions.map((s) => s.generation_id),
    stylerRequests: () => server.standIn.state.stylerRequests,
    stream: (id: string) => {
      const live = FakeEventSource.live(id);
      // Demands exactly one live stream. Besides finding the source, each use thus also fails when
      // the app opened a second stream for the same generation or had none open.
      if (live.length !== 1) throw new Error(`expected one open stream for ${id}, found ${live.length}`);
      return live[0];
    },
  };
}

/** The visible state of the banner, or "hidden". */
function shownState(): string {
  // Looks for a part that belongs to one state, since the outer `styler-banner` id is present in
  // all three.
  if (screen.queryByTestId('styler-banner-try-now')) return 'notStarted';
  if (screen.queryByTestId('styler-banner-preparing')) return 'preparing';
  if (screen.queryByTestId('styler-banner-ready')) return 'ready';
  if (screen.queryByTestId('no-banner')) return 'hidden';
  // Kept apart from "hidden", so a screen that failed to render cannot pass for one that chose to
  // show no banner.
  return 'nothing rendered';
}

/** The generation ids the push registrations named, as sent. */
const subscribedIds = () =>
  server.standIn.requests('onesignal/subscription').map((r) => (r.json as { generation_id: unknown }).generation_id);
/**
 * Keeps the event names and drops their parameters, so the comparisons cover which events were
 * logged and in what order.
 */
const events = () => jest.mocked(firebaseAnalytics!.logEvent).mock.calls.map(([name]) => name);
const toasts = () => toast.mock.calls.map(([message]) => message);
const send = (source: FakeEventSource, type: string, id: string) => act(() => source.message({ type, generation_id: id }));
/**
 * Compared as a whole with the argument of `Toast.show`, so an extra field in the toast fails the
 * test too.
 */
const GENERATION_ERROR = { type: 'error', text1: 'Failed to generate hairstyles.', text2: 'Please try again later.' };

/** Leaves home for the gallery and comes back, so home gains focus again. */
async function refocusHome() {
  // Waits for each screen before the next move. Home stays mounted beneath the gallery, so coming
  // back is a new focus and not a new start, which the once-only counts below depend on.
  act(() => router.push('/gallery'));
  await screen.findByTestId('gallery-screen');
  act(() => router.back());
  await screen.findByTestId('home-screen');
}

describe('styler banner state', () => {
  // The rows show which field wins. An unfinished questionnaire or the hidden flag beats a
  // finished set, a finished set beats a stored identifier, and an identifier or a start time is
  // each enough for "preparing".
  it.each<[string, string, Partial<PersistedAppState>]>([
    ['questionnaire not completed', 'hidden', { onboardingCompletedV3: false, stylerGenerationFinished: true }],
    ['banner left for the gallery', 'hidden', { homeStylerBannerHidden: true, stylerGenerationFinished: true }],
    ['nothing started', 'notStarted', {}],
    ['a start time only', 'preparing', { stylerGenerationPreparingStartedAt: RUN_START + 500 }],
    ['an identifier only', 'preparing', { stylerGenerationId: 'gen-unknown' }],
    ['identifier and start time', 'preparing', { stylerGenerationId: 'gen-unknown', stylerGenerationPreparingStartedAt: RUN_START + 500 }],
    ['the set finished', 'ready', { stylerGenerationFinished: true, stylerGenerationId: 'gen-unknown' }],
  ])('with %s shows %s', async (_case, expected, initial) => {
    // The backend does not know the identifier: its status check and the push registration for it fail.
    if (initial.stylerGenerationId) expectConsoleError('API GET Error [check_last_generation_status]', 'API POST Error [onesignal/subscription]');
    setup(initial);
    await screen.findByTestId('home-screen');
    // Checked once straight away and again after the requests have ended, so a failed status check
    // or registration must not change what is shown.
    expect(shownState()).toBe(expected);
    // The requests the banner sent end inside act, before the screen goes.
    for (let i = 0; i < 40; i++) {
      // Up to 40 rounds of 50 ms, two seconds at most. The first round always runs and gives
      // requests time to leave; the loop then ends as soon as each logged request has a status or
      // a fault.
      await sleep(50);
      if (!server.standIn.requestLog.some((r) => r.status === undefined && !r.fault)) break;
    }
    expect(shownState()).toBe(expected);
  });

  it.each([
    ['questionnaire not completed', { onboardingCompletedV3: false }],
    ['banner hidden', { homeStylerBannerHidden: true }],
  ])('watches nothing when the %s, whatever the other fields hold', async (_case, flags) => {
    const app = backend();
    // A real pending generation is seeded, so a status check or registration would have something
    // to find. The zeros below come from the flags and not from a lack of data.
    const pending = app.seed(true);
    // A pending generation older than five minutes: still nothing may happen.
    setup({ ...flags, stylerGenerationId: pending.generation_id, stylerGenerationPreparingStartedAt: RUN_START - 600000 });
    await screen.findByTestId('no-banner');
    // The counts below are zero at the first moment in any case. They mean something after a pause
    // in which an unwanted request could have arrived.
    await sleep(100);
    expect(app.statusChecks()).toBe(0);
    expect(FakeEventSource.opened).toHaveLength(0);
    expect(app.subscriptions()).toEqual([]);
    expect(persisted.current.stylerGenerationFinished).toBe(false);
    // The start time is ten minutes old, twice the limit, and is still left in place: while the
    // banner is not shown, the limit is not applied either.
    expect(persisted.current.stylerGenerationPreparingStartedAt).toBe(RUN_START - 600000);
  });
});

describe('five-minute preparation limit', () => {
  // The two rows sit on either side of the limit: 5 × 60 × 1000 = 300000 ms. One millisecond less
  // is still "preparing", and exactly 300000 is already "ready".
  it.each([
    [299999, 'preparing'],
    [300000, 'ready'],
  ])('a focus %i ms after the start shows %s', async (elapsed, expected) => {
    // Equals the time the clock shows at the start of the test, so the elapsed time is zero at the
    // first render.
    const started = RUN_START + 1000;
    const app = backend();
    const pending = app.seed(true);
    setup({ stylerGenerationId: pending.generation_id, stylerGenerationPreparingStartedAt: started });
    await screen.findByTestId('styler-banner-preparing');
    await waitFor(() => expect(app.statusChecks()).toBe(1));

    // Timers are real and do not notice this jump. Coming back to home is what makes the elapsed
    // time count.
    setClock(started + elapsed);
    await refocusHome();

    await waitFor(() => expect(shownState()).toBe(expected));
    // Reaching the limit also removes the start time from the persisted state, so it cannot be
    // measured again.
    if (expected === 'ready') expect(persisted.current.stylerGenerationPreparingStartedAt).toBeUndefined();
    // The limit never touches the red dot.
    expect(persisted.current.galleryHasUnseenGeneration).toBe(false);
  });

  it('starts counting when an identifier without a start time is first seen', async () => {
    const app = backend();
    const pending = app.seed(true);
    // Moved away from the default time so that the stored value shows where it came from: the
    // moment the identifier was first seen, not the start of the run.
    setClock(RUN_START + 20000);
    setup({ stylerGenerationId: pending.generation_id });
    await waitFor(() => expect(persisted.current.stylerGenerationPreparingStartedAt).toBe(RUN_START + 20000));

    // The count begins at the recorded 20000, so the limit falls at `RUN_START + 320000`. At
    // 319999 the banner must still be "preparing".
    setClock(RUN_START + 20000 + 299999);
    await refocusHome();
    expect(shownState()).toBe('preparing');
    setClock(RUN_START + 20000 + 300000);
    await refocusHome();
    await waitFor(() => expect(shownState()).toBe('ready'));
  });
});

describe('a start time without an identifier (the app ended while its request ran)', () => {
  it('shows "preparing", watches nothing, and turns "ready" at the first focus five minutes after the start', async () => {
    // Two seconds old when the app renders, since the clock then stands at `RUN_START + 1000`. The
    // limit runs from this stored time, so it is reached at `RUN_START + 299000` and not five
    // minutes after the launch.
    const started = RUN_START - 1000;
    const app = backend();
    setup({ stylerGenerationPreparingStartedAt: started });
    await screen.findByTestId('styler-banner-preparing');
    await sleep(100);
    // Without an identifier there is no generation to ask about, listen to or register for. The
    // time limit is the way out of "preparing" here.
    expect(app.statusChecks()).toBe(0);
    expect(FakeEventSource.opened).toHaveLength(0);
    expect(app.subscriptions()).toEqual([]);
    expect(persisted.current.stylerGenerationPreparingStartedAt).toBe(started);

    setClock(started + 299999);
    await refocusHome();
    expect(shownState()).toBe('preparing');
    setClock(started + 300000);
    await refocusHome();
    await waitFor(() => expect(shownState()).toBe('ready'));
    // Stricter than comparing with undefined: the key itself must be gone from the record.
    expect(persisted.current).not.toHaveProperty('stylerGenerationPreparingStartedAt');
    expect(persisted.current.galleryHasUnseenGeneration).toBe(false);
  });
});

describe('Try Now', () => {
  it('sends the answers to the styler and follows the generation to See Results and the gallery', async () => {
    const app = setup({ onboardingAnswers: { ...ANSWERS, photo_url: 'https://cdn.example/selfie.jpg' } });
    // Differs from the time set before each test, so the stored start time is shown to be that of
    // the press.
    const sent = RUN_START + 5000;
    setClock(sent);
    fireEvent.press(await screen.findByTestId('styler-banner-try-now'));

    // "preparing" at once, before the styler has answered.
    expect(shownState()).toBe('preparing');
    // Written before the answer arrives. If the app ended now, this time alone would bring the
    // banner back as "preparing".
    expect(persisted.current.stylerGenerationPreparingStartedAt).toBe(sent);
    expect(events()).toEqual(['V1_BTN_HeroBanner_StartTryOn']);

    await waitFor(() => expect(app.stylerRequests()).toHaveLength(1));
    const [request] = app.stylerRequests();
    // The photo address is stored among the answers but travels as its own `photoUrl` field.
    // `toMatchObject` accepts further fields, so the request may carry more than is listed here.
    expect(request.body).toMatchObject({ answers: ANSWERS, photoUrl: 'https://cdn.example/selfie.jpg', appUserId: APP_USER });
    // Taken from the backend's record of the request, so the next check compares the app's stored
    // identifier with an independent source.
    const id = request.platformGenerationId;
    await waitFor(() => expect(persisted.current.stylerGenerationId).toBe(id));
    expect(persisted.current.stylerGenerationFinished).toBe(false);

    // One stream and one push registration for the new identifier; a new identifier alone starts no check.
    await waitFor(() => expect(app.subscriptions()).toEqual([id]));
    expect(FakeEventSource.live(id)).toHaveLength(1);
    expect(app.statusChecks()).toBe(0);
    expect(shownState()).toBe('preparing');

    // Progress and failure-free updates change nothing.
    await send(app.stream(id), 'updated', id);
    expect(shownState()).toBe('preparing');

    // This single event has to do four things: show "ready", light the dot because home is open
    // and not the gallery, drop the start time and close the stream.
    await send(app.stream(id), 'generation_finished', id);
    await waitFor(() => expect(shownState()).toBe('ready'));
    expect(screen.getByTestId('red-dot')).toBeOnTheScreen();
    expect(persisted.current.stylerGenerationPreparingStartedAt).toBeUndefined();
    expect(FakeEventSource.live(id)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('styler-banner-see-results'));
    await screen.findByTestId('gallery-screen');
    expect(events()).toEqual(['V1_BTN_HeroBanner_StartTryOn', 'V1_BTN_HeroBanner_SeeResults']);
    // Opening the results hides the banner for good: the flag is persisted, and the return to home
    // below finds no banner.
    expect(persisted.current.homeStylerBannerHidden).toBe(true);

    act(() => router.back());
    await screen.findByTestId('no-banner');
    // Still the one request from Try Now. The second press went to the same banner but led to the
    // gallery and did not generate anything.
    expect(app.stylerRequests()).toHaveLength(1);
  });

  it('stores a numeric identifier as the styler returned it, and follows it to "ready"', async () => {
    // No such generation at the stand-in: its 404 answers are logged as errors.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces the styler's answer with a 200 whose identifier is a number, a form the app has to
    // keep as it is.
    server.standIn.faults.set({ path: 'api/styler/generate', service: 'styler', kind: 'status', status: 200, body: { platformGenerationId: 4242 } });
    const app = setup({ onboardingAnswers: ANSWERS });
    fireEvent.press(await screen.findByTestId('styler-banner-try-now'));
    // `toBe` tells 4242 from '4242', so turning the number into text before storing it would fail
    // here.
    await waitFor(() => expect(persisted.current.stylerGenerationId).toBe(4242));
    await waitFor(() => expect(subscribedIds()).toEqual([4242]));
    // The stream is looked up by text and the event names the generation as text, while the
    // persisted identifier is a number. The set must finish in spite of that difference.
    await send(app.stream('4242'), 'generation_finished', '4242');
    await waitFor(() => expect(shownState()).toBe('ready'));
  });

  it('sends one request for two quick presses', async () => {
    const app = setup({ onboardingAnswers: ANSWERS });
    const button = await screen.findByTestId('styler-banner-try-now');
    fireEvent.press(button);
    // Pressed again with nothing awaited in between and on the element already found, so the
    // second press comes before the styler can have answered.
    fireEvent.press(button);
    await waitFor(() => expect(persisted.current.stylerGenerationId).toBeTruthy());
    expect(app.stylerRequests()).toHaveLength(1);
  });

  it('with no answers logs the press and sends nothing', async () => {
    // An empty object, not a missing one: having the field is not enough, it must hold answers.
    const app = setup({ onboardingAnswers: {} });
    fireEvent.press(await screen.findByTestId('styler-banner-try-now'));
    await sleep(100);
    expect(events()).toEqual(['V1_BTN_HeroBanner_StartTryOn']);
    expect(app.stylerRequests()).toHaveLength(0);
    expect(shownState()).toBe('notStarted');
    // No start time may be left behind, since one alone would show "preparing" for a request that
    // was never sent.
    expect(persisted.current).not.toHaveProperty('stylerGenerationPreparingStartedAt');
  });

  // All four rows end in "notStarted", but the toast differs. A 500 shows the error, while a 200
  // without a usable identifier goes back silently. A blank string of two spaces counts as no
  // identifier.
  it.each([
    ['fails', { kind: 'status' as const, status: 500 }, [GENERATION_ERROR]],
    ['answers without an identifier', { kind: 'status' as const, status: 200, body: { status: 'queued' } }, []],
    ['answers an empty identifier', { kind: 'status' as const, status: 200, body: { platformGenerationId: '' } }, []],
    ['answers a blank identifier', { kind: 'status' as const, status: 200, body: { platformGenerationId: '  ' } }, []],
  ])('goes back to "not started" when the styler %s', async (_case, fault, expectedToasts) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    server.standIn.faults.set({ path: 'api/styler/generate', service: 'styler', ...fault });
    setup({ onboardingAnswers: ANSWERS });
    fireEvent.press(await screen.findByTestId('styler-banner-try-now'));
    // The banner switches before the answer is known, so each of these cases has to undo a state
    // that was already shown and stored.
    expect(shownState()).toBe('preparing');
    await screen.findByTestId('styler-banner-try-now');
    expect(toasts()).toEqual(expectedToasts);
    // Both keys must go. Either one left in the record would keep the banner on "preparing", as
    // the state table above shows.
    expect(persisted.current).not.toHaveProperty('stylerGenerationId');
    expect(persisted.current).not.toHaveProperty('stylerGenerationPreparingStartedAt');
    expect(persisted.current.stylerGenerationFinished).toBe(false);
  });
});

describe('watching a pending generation', () => {
  // Both types are treated alike: the stream closes, the stored identifier and start time go, and
  // the user sees the toast once.
  it.each(['failed', 'timeout'])('a "%s" event ends the preparation with the error toast', async (type) => {
    const app = backend();
    const pending = app.seed(true);
    const id = pending.generation_id;
    setup({ stylerGenerationId: id, stylerGenerationPreparingStartedAt: RUN_START + 100, onboardingAnswers: ANSWERS });
    await screen.findByTestId('styler-banner-preparing');
    // The stream opens after the first render, so the event can be sent once it is there;
    // `app.stream` would throw before that.
    await waitFor(() => expect(FakeEventSource.live(id)).toHaveLength(1));

    await send(app.stream(id), type, id);

    await screen.findByTestId('styler-banner-try-now');
    expect(toasts()).toEqual([GENERATION_ERROR]);
    expect(persisted.current).not.toHaveProperty('stylerGenerationId');
    expect(persisted.current).not.toHaveProperty('stylerGenerationPreparingStartedAt');
    expect(FakeEventSource.live(id)).toHaveLength(0);
    // Five minutes later the banner still offers a new try, it does not claim results.
    setClock(RUN_START + 100 + 300000);
    // The clock stands at `RUN_START + 300100`. A start time left behind would now be exactly
    // 300000 ms old and turn the banner "ready", so "notStarted" confirms that it was dropped.
    await refocusHome();
    expect(shownState()).toBe('notStarted');
  });

  it('ignores events of unknown type and data that is not JSON', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const app = backend();
    const id = app.seed(true).generation_id;
    setup({ stylerGenerationId: id });
    await waitFor(() => expect(FakeEventSource.live(id)).toHaveLength(1));
    // Three messages that must have no effect: a type the app does not know, JSON cut off in the
    // middle, and an object with no type. The stream has to outlive each one, because `app.stream`
    // looks it up again for the next.
    await send(app.stream(id), 'progress_tick', id);
    act(() => app.stream(id).emit('message', { data: '{"type": "gen' }));
    act(() => app.stream(id).message({ generation_id: id }));
    expect(shownState()).toBe('preparing');
    expect(toasts()).toEqual([]);
  });

  it('after a restart checks the status once, registers push once and opens one stream', async () => {
    const app = backend();
    const id = app.seed(true).generation_id;
    setup({ stylerGenerationId: id, stylerGenerationPreparingStartedAt: RUN_START + 100 });
    await waitFor(() => expect(app.statusChecks()).toBe(1));
    await waitFor(() => expect(app.subscriptions()).toEqual([id]));
    // A second focus with the same identifier must repeat neither the check nor the registration.
    // The pause after it gives a repeated request time to be counted.
    await refocusHome();
    await sleep(100);
    expect(app.statusChecks()).toBe(1);
    expect(app.subscriptions()).toEqual([id]);
    expect(FakeEventSource.opened.filter((source) => source.generationId === id)).toHaveLength(1);
  });

  it('follows a numeric identifier stored by an earlier version, checking and registering it once', async () => {
    // No such generation at the stand-in: its 404 answers are logged as errors.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const app = backend();
    setup({ stylerGenerationId: 4242, stylerGenerationPreparingStartedAt: RUN_START + 100 });
    await waitFor(() => expect(app.statusChecks()).toBe(1));
    // A query string carries text, so the number arrives as '4242'. The registration below is sent
    // as JSON and keeps it a number.
    expect(server.standIn.requests('check_last_generation_status')[0].query).toMatchObject({ generation_id: '4242' });
    await waitFor(() => expect(subscribedIds()).toEqual([4242]));
    expect(FakeEventSource.live('4242')).toHaveLength(1);
    expect(shownState()).toBe('preparing');
  });

  it('turns "ready" when the status check says the set is finished, lighting the dot away from the gallery', async () => {
    const app = backend();
    // Seeded as already finished. No stream event is sent in this test, so the answer to the
    // status check alone must turn the banner "ready".
    const id = app.seed(false).generation_id;
    setup({ stylerGenerationId: id, stylerGenerationPreparingStartedAt: RUN_START + 100 });
    await screen.findByTestId('styler-banner-ready');
    expect(screen.getByTestId('red-dot')).toBeOnTheScreen();
    expect(persisted.current).not.toHaveProperty('stylerGenerationPreparingStartedAt');
  });

  it('leaves the dot off when the set finishes while the gallery is open', async () => {
    const app = backend();
    const id = app.seed(true).generation_id;
    setup({ stylerGenerationId: id, stylerGenerationPreparingStartedAt: RUN_START + 100 });
    await waitFor(() => expect(FakeEventSource.live(id)).toHaveLength(1));
    // Home stays mounted under the gallery and keeps its stream, so the event below still reaches
    // it. The open gallery is what keeps the dot off.
    act(() => router.push('/gallery'));
    await screen.findByTestId('gallery-screen');

    await send(app.stream(id), 'generation_finished', id);
    // Read from the persisted state, because the banner is not on the visible screen at this
    // point.
    await waitFor(() => expect(persisted.current.stylerGenerationFinished).toBe(true));
    expect(persisted.current.galleryHasUnseenGeneration).toBe(false);
  });

  it('registers nothing without a push subscription, and still follows the stream', async () => {
    // Has to be set before `setup`, since the app asks for the subscription soon after it renders.
    jest.mocked(push.getPushSubscriptionId).mockResolvedValue(null);
    const app = backend();
    const id = app.seed(true).generation_id;
    setup({ stylerGenerationId: id });
    await waitFor(() => expect(FakeEventSource.live(id)).toHaveLength(1));
    await waitFor(() => expect(push.getPushSubscriptionId).toHaveBeenCalled());
    // A registration would leave right after the identifier is read: give it time to reach the stand-in.
    await sleep(250);
    // Checks the requests sent as well as the registrations recorded, so an attempt that the
    // backend refused would show up too.
    expect(server.standIn.requests('onesignal/subscription')).toHaveLength(0);
    expect(app.subscriptions()).toEqual([]);
  });
});
