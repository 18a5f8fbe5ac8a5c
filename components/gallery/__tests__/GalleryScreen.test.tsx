/** @jest-environment node */
// Node environment: the store's fetches really reach the stand-in backend on 127.0.0.1. The stream client and the
// image view are the edges doubled here: a test pushes stream events itself and counts which pictures are drawn.
import { AppState, Text, View, type AppStateStatus } from 'react-native';
import { expectConsoleError } from '@/test/harness/consoleErrors';
import { Provider } from 'react-redux';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import type { StartedStandIn } from '@/test/harness/standIn';
import { harnessForFile } from '@/test/harness/screens';
import { createTestAppState } from '@/test/harness/appState';
import { useAppState, type PersistedAppState } from '@/utils/appState';
import { push } from '@/utils/push';
import { FakeEventSource } from '@/test/harness/FakeEventSource';

// The refresh that fails: the client logs the failed call.
expectConsoleError('API GET Error [pg_v3/get_photo_pack_generations_data]');

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-sse', () => require('@/test/harness/FakeEventSource'));
// Jest lifts this call above the imports, so the factory has to require React and the native view
// itself. The array is exported beside the component, which lets the tests read the very list the
// component writes to.
jest.mock('expo-image', () => {
  const { createElement } = require('react');
  const { View: NativeView } = require('react-native');
  const drawn: string[] = [];
  // Each render adds an entry, so a tile that redraws with an unchanged picture shows up as well.
  // The tests compare these keys with photo URLs.
  const Image = (props: { recyclingKey?: string; testID?: string }) => {
    drawn.push(String(props.recyclingKey));
    return createElement(NativeView, { testID: props.testID });
  };
  return { Image, drawn };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const APP_USER = 'gallery-test-user';

/**
 * These are types alone and load nothing; the modules themselves are required in `beforeAll`, once
 * the server is up.
 */
type Services = typeof import('@/services');
type Store = typeof import('@/store');
type Gallery = typeof import('@/components/gallery/GalleryScreen');

let server: StartedStandIn;
let services: Services;
let storeModule: Store;
let gallery: Gallery;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const drawn: string[] = require('expo-image').drawn;

/**
 * With automatic progress off, a generation moves on when a test calls `advance` or `finish`, so
 * the number of finished pictures is known at each step.
 */
const harness = harnessForFile({ timing: { autoProgress: false } });
beforeAll(() => {
  server = harness.server;
  // Read after the stand-in set the build settings: the configuration is fixed at first load.
  /* eslint-disable @typescript-eslint/no-require-imports */
  services = require('@/services');
  storeModule = require('@/store');
  gallery = require('@/components/gallery/GalleryScreen');
  /* eslint-enable @typescript-eslint/no-require-imports */
  services.api.setAppUserId(APP_USER);
});
beforeEach(() => {
  FakeEventSource.reset();
  // Emptied in place: the mocked image keeps pushing to this same array, so a new one would stay
  // empty.
  drawn.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Set again before each test, so the null that one test puts here does not carry over to the
  // next.
  jest.mocked(push.getPushSubscriptionId).mockResolvedValue('device-subscription-1');
});
afterEach(() => jest.restoreAllMocks());

/** The app state as the screens last wrote it. */
let persisted = createTestAppState().record;

/**
 * Counts renders of the dot below. It reads the whole app state, so the count shows how often a
 * write to that state reached its readers.
 */
const dotRendered = jest.fn();
/** Stands in for the tab bar's red dot: reads the same flag. */
function RedDot() {
  const { persistedState } = useAppState();
  dotRendered();
  return persistedState.galleryHasUnseenGeneration ? <View testID="red-dot" /> : null;
}

/**
 * Mounts the real gallery at `/gallery` with a new store and a new app state, so tests share
 * neither. The gallery is focused at once and starts its first fetch. A generation seeded right
 * after this call, with no await between, is still in that fetch's answer, because the request
 * needs the event loop to turn before the server can handle it.
 */
function setup(initial?: Partial<PersistedAppState>) {
  const store = storeModule.createAppStore();
  const { record, TestAppStateProvider } = createTestAppState({ onboardingCompleted: true, ...initial });
  persisted = record;
  const Layout = () => (
    <Provider store={store}>
      <TestAppStateProvider>
        <RedDot />
        <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
      </TestAppStateProvider>
    </Provider>
  );
  // The other routes are bare texts: they give the gallery somewhere to navigate to and let a test
  // see which screen is in front.
  const rendered = renderRouter(
    {
      _layout: Layout,
      gallery: () => <gallery.GalleryScreen />,
      explore: () => <Text testID="explore-screen">explore</Text>,
      index: () => <Text testID="home-screen">home</Text>,
      galleryPhotoPreview: () => <Text testID="preview-screen">preview</Text>,
    },
    { initialUrl: '/gallery' },
  );
  const base = `${server.url}/`;
  return {
    rendered,
    // Called without `haircuts`, this makes a generation of three pictures, which is where the
    // counts of 3 and 6 in the tests come from.
    seed: (pending: boolean, haircuts?: string[]) =>
      server.standIn.generations.seed({ appUserId: APP_USER, baseUrl: base, pending, haircuts }),
    subscriptions: () => server.standIn.summary().subscriptions.map((s) => s.generation_id),
    // Looks among the streams open now, so wait until the gallery has opened one before calling
    // it. The throw names the missing generation instead of failing later on undefined.
    stream: (id: string) => {
      const [source] = FakeEventSource.live(id);
      if (!source) throw new Error(`no open stream for ${id}`);
      return source;
    },
  };
}

/**
 * Delivers the event inside `act`, but the fetch it sets off goes over the wire and may end later;
 * tests therefore wait for its result on screen.
 */
const send = (source: FakeEventSource, type: string, id: string) => act(() => source.message({ type, generation_id: id }));

describe('gallery tab with live progress', () => {
  it.each([
    ['marks the personalised set finished once its generation shows as succeeded', false, true],
    ['leaves the flag alone when the home banner was left for the gallery', true, false],
  ])('%s', async (_label, homeStylerBannerHidden, finished) => {
    // Seeded before the screen is mounted, because its id has to be part of the initial app state.
    const done = server.standIn.generations.seed({ appUserId: APP_USER, baseUrl: `${server.url}/`, pending: false });
    setup({ stylerGenerationId: String(done.generation_id), stylerGenerationPreparingStartedAt: 1, homeStylerBannerHidden });
    await waitFor(() => expect(screen.getAllByTestId('gallery-item-photo')).toHaveLength(3));
    await waitFor(() => expect(persisted.current.stylerGenerationFinished).toBe(finished));
    // Finishing the set also clears the time its preparation began. Where the banner is hidden the
    // effect returns early and the seeded 1 stays.
    expect(persisted.current.stylerGenerationPreparingStartedAt).toBe(finished ? undefined : 1);
  });

  it('registers push for a generation queued while another is still pending, once each', async () => {
    const app = setup();
    const first = app.seed(true);
    await waitFor(() => expect(app.subscriptions()).toEqual([first.generation_id]));

    const second = app.seed(true);
    // The second generation has no stream yet, so the gallery learns of it through the first one's
    // event: any `updated` event refetches the whole list.
    await send(app.stream(first.generation_id), 'updated', first.generation_id);

    await waitFor(() => expect(app.subscriptions()).toEqual([first.generation_id, second.generation_id]));
    expect(FakeEventSource.live(second.generation_id)).toHaveLength(1);

    // Later changes of the pending list send nothing again for either.
    const third = app.seed(true);
    await send(app.stream(second.generation_id), 'updated', second.generation_id);
    await waitFor(() => expect(app.subscriptions()).toHaveLength(3));
    // The exact list, not just its length, shows that no id was sent twice and that the order
    // follows the order of discovery.
    expect(app.subscriptions()).toEqual([first.generation_id, second.generation_id, third.generation_id]);
  });

  it('registers nothing while the phone has no push subscription', async () => {
    jest.mocked(push.getPushSubscriptionId).mockResolvedValue(null);
    const app = setup();
    const pending = app.seed(true);
    await waitFor(() => expect(FakeEventSource.live(pending.generation_id)).toHaveLength(1));
    // Wait until the subscription id has been asked for. Without this the check below could pass
    // simply because registration had not started.
    await waitFor(() => expect(push.getPushSubscriptionId).toHaveBeenCalled());
    expect(server.standIn.requests('onesignal/subscription')).toHaveLength(0);
  });

  it('redraws only the finished tiles and lights the dot when a generation finishes behind another screen', async () => {
    const app = setup();
    // Three finished tiles and three loaders, so the draws caused by the event can be told from
    // those of tiles that were there before.
    const older = app.seed(false);
    const pending = app.seed(true);
    await waitFor(() => expect(screen.getAllByTestId('gallery-item-photo')).toHaveLength(3));
    expect(screen.getAllByTestId('hairstyle-ai-loader')).toHaveLength(3);

    act(() => router.push('/explore'));
    await screen.findByTestId('explore-screen');
    // Cleared after the navigation has settled, so that what follows counts the event's effects
    // and not those of the first load or the screen change.
    drawn.length = 0;
    dotRendered.mockClear();

    // The server's state changes before the event goes out, since the event carries no picture:
    // the gallery reads the result through the fetch it triggers.
    server.standIn.generations.finish(pending.generation_id);
    await send(app.stream(pending.generation_id), 'generation_finished', pending.generation_id);

    // The gallery stays mounted under the other screen, hidden from the accessibility tree.
    await waitFor(() =>
      expect(screen.getAllByTestId('gallery-item-photo', { includeHiddenElements: true })).toHaveLength(6),
    );
    const finishedUrls = server.standIn.generations.get(pending.generation_id)!.generated_images.map((i) => i.photo_url);
    const olderUrls = older.generated_images.map((i) => i.photo_url);
    // Compared as whole sorted lists, so a tile drawn twice would fail too. The copies keep `sort`
    // from reordering the originals, and the order of drawing does not matter.
    expect([...drawn].sort()).toEqual([...finishedUrls].sort());
    expect(drawn.filter((url) => olderUrls.includes(url))).toEqual([]);
    expect(screen.getByTestId('red-dot')).toBeOnTheScreen();
    // One render means one write to the app state: the dot being switched on. The fetch itself
    // goes to the store and does not touch it.
    expect(dotRendered).toHaveBeenCalledTimes(1);
    // Nothing is pending any more: the gallery let go of the stream.
    expect(FakeEventSource.live(pending.generation_id)).toHaveLength(0);

    act(() => router.back());
    // Regaining focus clears the flag and starts another fetch; the next line waits for its loader
    // to go, so the fetch does not run on past the test.
    await waitFor(() => expect(screen.queryByTestId('red-dot')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
  });

  it('draws only the picture that arrived: the tiles beside it keep their cells', async () => {
    const app = setup();
    const older = app.seed(false);
    const pending = app.seed(true);
    await waitFor(() => expect(screen.getAllByTestId('hairstyle-ai-loader')).toHaveLength(3));
    const urls = () => server.standIn.generations.get(pending.generation_id)!.generated_images.map((i) => i.photo_url);

    // One step finishes one picture: the three older ones plus this one make 4, and the next step
    // makes 5.
    server.standIn.generations.advance(pending.generation_id);
    await send(app.stream(pending.generation_id), 'updated', pending.generation_id);
    await waitFor(() => expect(screen.getAllByTestId('gallery-item-photo')).toHaveLength(4));

    // The second picture lands in the same grid row as the first.
    drawn.length = 0;
    server.standIn.generations.advance(pending.generation_id);
    await send(app.stream(pending.generation_id), 'updated', pending.generation_id);
    await waitFor(() => expect(screen.getAllByTestId('gallery-item-photo')).toHaveLength(5));
    // A single entry, the URL at index 1: the first picture, finished one step earlier, was not
    // drawn again.
    expect(drawn).toEqual([urls()[1]]);
    expect(drawn.filter((url) => older.generated_images.some((i) => i.photo_url === url))).toEqual([]);
  });

  it('back in the foreground, fetches again and reopens the stream of each generation still pending', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Collects the listeners for `change`, so the test can play the phone's part and switch the
    // app between background and foreground.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    const app = setup();
    app.seed(false);
    const pending = app.seed(true);
    await waitFor(() => expect(FakeEventSource.live(pending.generation_id)).toHaveLength(1));
    const fetches = () => server.standIn.requests('pg_v3/get_photo_pack_generations_data').length;
    const before = fetches();
    // Keep hold of the old stream object now; after the return to the foreground a lookup by id
    // finds its replacement, and the closing could no longer be checked.
    const first = app.stream(pending.generation_id);

    act(() => listeners.forEach((listener) => listener('background')));
    act(() => listeners.forEach((listener) => listener('active')));

    await waitFor(() => expect(first.closed).toBe(true));
    expect(fetches()).toBeGreaterThan(before);
    // One new stream for the pending generation, none for the finished one.
    await waitFor(() => expect(FakeEventSource.live(pending.generation_id)).toHaveLength(1));
    // Without an id, `live` lists all open streams, which also rules out one for the finished
    // generation.
    expect(FakeEventSource.live().map((source) => source.generationId)).toEqual([pending.generation_id]);
  });

  // The counterpart of the test behind another screen: here the path is still `/gallery`, so the
  // handler skips the dot. No focus change follows that could switch it off again and hide a
  // mistake.
  it('leaves the dot off when the generation finishes while the gallery is in front', async () => {
    const app = setup();
    const pending = app.seed(true);
    await waitFor(() => expect(screen.getAllByTestId('hairstyle-ai-loader')).toHaveLength(3));

    server.standIn.generations.finish(pending.generation_id);
    await send(app.stream(pending.generation_id), 'generation_finished', pending.generation_id);

    await waitFor(() => expect(screen.getAllByTestId('gallery-item-photo')).toHaveLength(3));
    expect(screen.queryByTestId('red-dot')).toBeNull();
  });

  it.each([
    ['an unknown event type', (source: FakeEventSource, id: string) => source.message({ type: 'progress_tick', generation_id: id })],
    ['data that is not JSON', (source: FakeEventSource) => source.emit('message', { data: '{"type": "upd' })],
    ['a dropped connection', (source: FakeEventSource) => source.emit('error', { message: 'connection reset' })],
  ])('survives %s and shows the final state on the next focus', async (_case, misbehave) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const app = setup();
    const pending = app.seed(true);
    await waitFor(() => expect(screen.getAllByTestId('hairstyle-ai-loader')).toHaveLength(3));
    const fetches = () => server.standIn.requests('pg_v3/get_photo_pack_generations_data').length;
    const before = fetches();

    act(() => router.push('/explore'));
    await screen.findByTestId('explore-screen');
    server.standIn.generations.finish(pending.generation_id);
    act(() => misbehave(app.stream(pending.generation_id), pending.generation_id));
    expect(fetches()).toBe(before);

    // Coming back runs the focus effect, whose fetch brings the finished pictures without any help
    // from the stream.
    act(() => router.back());
    await waitFor(() => expect(screen.getAllByTestId('gallery-item-photo')).toHaveLength(3));
    expect(screen.queryAllByTestId('hairstyle-ai-loader')).toHaveLength(0);
  });

  it('opens a new stream after each break, waiting longer each time, and gives up after three', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const app = setup();
    const pending = app.seed(true);
    const id = String(pending.generation_id);
    await waitFor(() => expect(screen.getAllByTestId('hairstyle-ai-loader')).toHaveLength(3));
    // Only the clock of the back-off is the test's; the fetches still go over the wire.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A pause on the real clock, needed because the global timers are now fake: it gives the
    // requests time to travel while the back-off clock stands still.
    const { setTimeout: realPause } = jest.requireActual<typeof import('node:timers/promises')>('node:timers/promises');
    const fetches = () => server.standIn.requests('pg_v3/get_photo_pack_generations_data').length;
    // Counts the streams ever opened for this generation, closed ones included, so each retry adds
    // one.
    const streams = () => FakeEventSource.opened.filter((source) => source.generationId === id).length;
    const breakStream = async () => {
      const before = fetches();
      const [source] = FakeEventSource.live(id);
      act(() => source.emit('error', { message: 'connection reset' }));
      // Gives the fetch that follows a break up to 300 rounds of 10 ms, about 3 seconds, to reach
      // the server. The check after it demands exactly one, and the last pause leaves time for the
      // answer to be taken in.
      for (let i = 0; i < 300 && fetches() === before; i++) await act(() => realPause(10));
      expect(fetches()).toBe(before + 1);
      await act(() => realPause(50));
    };
    const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

    try {
      // `entries` yields the index as `retry` and the delay as `wait`. In the first round there is
      // 1 stream after 999 ms and a second at 1000 ms; in the last there are 3 after 3999 ms and a
      // fourth at 4000 ms.
      for (const [retry, wait] of [1000, 2000, 4000].entries()) {
        await breakStream();
        await later(wait - 1);
        expect(streams()).toBe(retry + 1);
        await later(1);
        expect(streams()).toBe(retry + 2);
      }
      // The fourth break comes after three retries: 1 first stream plus 3 makes 4, and a further
      // minute on the fake clock opens no other.
      await breakStream();
      await later(60_000);
      expect(streams()).toBe(4);
    } finally {
      // Unmounted on the fake clock that its loaders' frames were scheduled on (after it, the unmount never ends).
      screen.unmount();
      jest.useRealTimers();
    }
  });

  it('covers a filled gallery with the full-screen loader while a stream event fetch runs, and an empty one inline', async () => {
    const fetchPath = 'pg_v3/get_photo_pack_generations_data';
    // Holds back one answer for 300 ms, long enough for the loader to be seen before the list
    // arrives.
    server.standIn.faults.set({ path: fetchPath, kind: 'delay', ms: 300, times: 1 });
    const app = setup();
    // first load, nothing to show yet: the inline loader, then the empty state
    await waitFor(() => expect(screen.getByTestId('loader-ring')).toBeOnTheScreen());
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('loader-ring')).toBeNull());

    const pending = app.seed(true, ['long_bob', 'pixie_cut']);
    // Nothing was pending, so there is no stream to send an event on; leaving and returning makes
    // the gallery fetch the new generation.
    act(() => router.push('/explore'));
    await screen.findByTestId('explore-screen');
    act(() => router.back());
    await waitFor(() => expect(screen.getAllByTestId('hairstyle-ai-loader')).toHaveLength(2));
    // The overlay of the focus fetch must be gone first, or the check further down could see that
    // one instead of the event's.
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());

    server.standIn.faults.set({ path: fetchPath, kind: 'delay', ms: 300, times: 1 });
    server.standIn.generations.advance(pending.generation_id);
    await send(app.stream(pending.generation_id), 'updated', pending.generation_id);
    // Checked without waiting: the loading flag is up as soon as the event's fetch starts, and the
    // delayed answer keeps it up.
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByTestId('gallery-item-photo')).toHaveLength(1));
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  it('opens the result viewer from a finished picture and does nothing for a loader tile', async () => {
    const app = setup();
    const done = app.seed(false, ['long_bob']);
    const pending = app.seed(true, ['pixie_cut']);
    await waitFor(() => expect(screen.getAllByTestId('hairstyle-ai-loader')).toHaveLength(1));

    // The ids hold the generation, then 0 for the one seeded last and 1 for the earlier one. This
    // item is still queued and has no photo, so a press opens nothing.
    fireEvent.press(screen.getByTestId(`gallery-item-gen:${pending.generation_id}:0:queue:0`));
    expect(screen.queryByTestId('preview-screen')).toBeNull();

    // A second press before the first one's screen has settled opens nothing more: one Back is home again.
    const photoId = `gen:${done.generation_id}:1:0`;
    const tile = screen.getByTestId(`gallery-item-${photoId}`);
    fireEvent.press(tile);
    fireEvent.press(tile);
    await screen.findByTestId('preview-screen');
    expect(app.rendered.getPathname()).toBe('/galleryPhotoPreview');
    // The viewer is given the list and the item's id, not the item itself, so both have to arrive
    // as route parameters.
    expect(app.rendered.getSearchParams()).toEqual({ tab: 'tryOn', photoId });
    act(() => router.back());
    expect(app.rendered.getPathname()).toBe('/gallery');
  });

  it('a pull to refresh spins its own indicator, not the full-screen loader, and ends also when the fetch fails', async () => {
    const fetchPath = 'pg_v3/get_photo_pack_generations_data';
    const app = setup();
    app.seed(false, ['long_bob']);
    await waitFor(() => expect(screen.getAllByTestId('gallery-item-photo')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
    // Read anew at each use: every render of the screen makes a new control, and a saved copy
    // would keep showing an old `refreshing`.
    const refreshControl = () => screen.getByTestId('gallery-list').props.refreshControl.props;

    app.seed(false, ['pixie_cut']);
    // Holds the request until it is released, which freezes the refresh midway so that its
    // indicator can be checked.
    server.standIn.faults.set({ path: fetchPath, kind: 'hold', times: 1 });
    let pulled: Promise<void> = Promise.resolve();
    // The promise is stored, not returned, so `act` does not wait for a request that is still
    // being held.
    act(() => {
      pulled = refreshControl().onRefresh();
    });
    await waitFor(() => expect(server.standIn.faults.heldCount()).toBe(1));
    expect(refreshControl().refreshing).toBe(true);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    // Release and await inside one `act`, so both the new list and the end of the indicator are
    // applied before the checks.
    await act(async () => {
      server.standIn.faults.release();
      await pulled;
    });
    expect(screen.getAllByTestId('gallery-item-photo')).toHaveLength(2);
    expect(refreshControl().refreshing).toBe(false);

    // Now the fetch fails. The indicator still has to stop, and the two tiles already loaded have
    // to stay.
    server.standIn.faults.set({ path: fetchPath, kind: 'status', status: 500, times: 1 });
    await act(async () => {
      await refreshControl().onRefresh();
    });
    expect(server.standIn.requests(fetchPath).at(-1)?.status).toBe(500);
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getAllByTestId('gallery-item-photo')).toHaveLength(2);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });
});

describe('gallery tab with a malformed generation list', () => {
  const PATH = 'pg_v3/get_photo_pack_generations_data';
  const photo = (n: number) => `https://media.test/malformed-${n}.png`;
  // A well-formed, finished generation with one photo; `extra` is spread last and so replaces
  // single fields. On the wire a field set to undefined is left out, while null is sent as null.
  const done = (id: string, extra: Record<string, unknown> = {}) => ({
    generation_id: id,
    created_at: '2025-01-01T10:00:00Z',
    updated_at: '2025-01-01T10:01:00Z',
    generation_in_queue: false,
    generation_succeed: true,
    generated_images: [{ photo_url: photo(1), in_queue: false }],
    videos: [],
    favorite_photos: [],
    ...extra,
  });
  const answerWith = (body: unknown) => server.standIn.faults.set({ path: PATH, kind: 'status', status: 200, body });

  // The last column is the number of photos expected. A null entry or one with a record for an id
  // is dropped, giving 1 of 2; one with missing or numeric times is kept, giving 2.
  it.each([
    ['a null generation', [null, done('g1')], 1],
    ['a generation whose id is a record', [done('g1'), { ...done('g2'), generation_id: { id: 2 } }], 1],
    ['a generation without its times', [done('g1'), { ...done('g2'), created_at: undefined, updated_at: null }], 2],
    ['a generation whose times are numbers', [done('g1'), { ...done('g2'), created_at: 1735725600, updated_at: 1735725660000 }], 2],
    ['a null image before a finished one', [done('g1', { generated_images: [null, { photo_url: photo(2), in_queue: false }] })], 1],
    ['an image with a photo whose in_queue is the text "false"', [done('g1', { generated_images: [{ photo_url: photo(1), in_queue: 'false' }] })], 1],
    ['a video whose generation_in_queue is 1', [done('g1', { videos: [{ video_url: '', generation_in_queue: 1 }] })], 1],
    [
      'a generation whose generation_in_queue is the text "false"',
      [done('g1', { generation_in_queue: 'false', generation_succeed: 'true' }), done('g2')],
      2,
    ],
  ])('shows the finished photos, no waiting tile and nothing pending when the list holds %s', async (_label, body, photos) => {
    answerWith(body);
    setup();
    await waitFor(() => expect(screen.getAllByTestId('gallery-item-photo')).toHaveLength(photos));
    // An empty async `act` lets effects still waiting run, so that the absences checked next are
    // not just a matter of looking too early.
    await act(async () => {});
    expect(screen.queryAllByTestId('hairstyle-ai-loader')).toHaveLength(0);
    expect(FakeEventSource.live('g1')).toHaveLength(0);
    expect(server.standIn.requests('onesignal/subscription')).toHaveLength(0);
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });

  // Some backends send the queue flags as 1 or "true": the generation is waiting all the same.
  it.each([
    ['an image whose in_queue is 1', done('g1', { generated_images: [{ photo_url: photo(1), in_queue: 1 }] }), 1],
    ['an image whose in_queue is "true"', done('g1', { generated_images: [{ in_queue: 'true' }] }), 1],
    ['a generation queued as 1 without images yet', done('g1', { generation_in_queue: 1, generated_images: [] }), 0],
    ['a generation queued as "true", without a time', done('g1', { generation_in_queue: 'true', created_at: null, updated_at: undefined, generated_images: [{ in_queue: true }] }), 1],
  ])('shows the waiting tiles and follows the generation when it holds %s', async (_label, generation, waiting) => {
    answerWith([generation]);
    setup();
    // The open stream shows that the generation counts as pending, even in the case that has no
    // image and so no tile to show.
    await waitFor(() => expect(FakeEventSource.live('g1')).toHaveLength(1));
    expect(screen.queryAllByTestId('hairstyle-ai-loader')).toHaveLength(waiting);
    // The first case does have a photo URL, yet its queue flag of 1 wins and the tile stays a
    // loader.
    expect(screen.queryAllByTestId('gallery-item-photo')).toHaveLength(0);
    // Holds for the case without any time as well: the countdown then starts from its default
    // number of seconds.
    if (waiting) expect(screen.getByTestId('hairstyle-ai-loader-seconds')).toHaveTextContent(/~\d+ seconds left/);
  });

  it('shows no tiles and no error screen when the list is a record', async () => {
    // The record contains a valid generation, which makes the point: the list is not looked for
    // inside it, and no photo appears.
    answerWith({ generations: [done('g1')] });
    setup();
    // Wait for the answer itself, since an empty gallery looks the same before it arrives.
    await waitFor(() => expect(server.standIn.requests(PATH).some((r) => r.status === 200)).toBe(true));
    await screen.findByTestId('gallery-screen');
    await act(async () => {});
    expect(screen.queryAllByTestId('gallery-item-photo')).toHaveLength(0);
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });
});
