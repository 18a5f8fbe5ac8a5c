/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
// Node environment: the real HTTP client reaches the stand-in backend on 127.0.0.1.
import { Text } from 'react-native';
import { expectConsoleError } from '@/test/harness/consoleErrors';
import { Slot, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Provider as StoreProvider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import GalleryPhotoPreviewRoute from '@/app/galleryPhotoPreview';
import { ModalProvider } from '@/components/ModalProvider';
import { SheetHostProvider } from '@/components/bottomSheets';
import { UseToast } from '@/components/UseToast';
import { createTestAppState } from '@/test/harness/appState';
import { answersTakenIn as answersTakenInBy, harnessForFile } from '@/test/harness/screens';
import { hairstyleApi } from '@/services';
import {
  createAppStore,
  fetchAppGeneralData,
  fetchGalleryPhotos,
  selectGalleryFavoriteItems,
  selectGalleryTryOnItems,
  type AppStore,
  type GenerationRecord,
} from '@/store';
import { showAlert } from '@/utils/alert';
import { firebaseAnalytics } from '@/utils/firebase';
import type { PersistedAppState } from '@/utils/appState';
import { fileSharing } from '@/utils/fileSharing';

// The fault cases: the client logs each failed call.
expectConsoleError('API POST Error [favorites/add]');
expectConsoleError('API POST Error [pg_v3/generate_video]');
expectConsoleError('API GET Error [pg_v3/delete_photo]');

// Jest hoists these mock calls above the imports, so each replacement is in place before the
// viewer loads the real module. The harness is loaded with require inside the factory because a
// hoisted factory may not use variables imported in the file.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/harness/bottomSheetMock'));
jest.mock('@/components/resultViewer/video/LoopingVideo', () => require('@/test/harness/loopingVideoMock'));
jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/storeReview', () => ({ storeReview: { requestReview: jest.fn(async () => {}), storeUrl: () => null } }));
// The resolved address is built from the file name passed in, so a test can follow a share from
// its download to its file. SHARE_FOLDER is repeated here because the factory replaces the whole
// module, constants included.
jest.mock('@/utils/fileSharing', () => ({
  SHARE_FOLDER: 'shared-images',
  fileSharing: {
    download: jest.fn(async (_url: string, name: string) => `file:///cache/shared-images/${name}`),
    isAvailable: jest.fn(async () => true),
    share: jest.fn(async () => {}),
  },
}));

const APP_USER = 'result-viewer-test';
const harness = harnessForFile({ backendPrefix: '/api/', appUserId: APP_USER });
/**
 * Both are functions so that the server is read from the harness at the moment of use, not once
 * while the file loads.
 */
const standIn = () => harness.server.standIn;
const backendUrl = () => harness.server.backendUrl;
// Clearing drops the recorded calls but keeps the implementations handed to jest.fn, so the file
// sharing mocks still resolve in the next test while the call counts start again from zero.
beforeEach(() => {
  jest.clearAllMocks();
});

/**
 * The default of three haircuts gives three try-on pages, the smallest list with a first, a middle
 * and a last page. The arrow tests count on that: index 1 has both arrows and index 2 only the
 * left one.
 */
const seedGeneration = (haircuts = ['long_bob', 'pixie_cut', 'beach_waves']) =>
  standIn().generations.seed({ appUserId: APP_USER, haircuts, baseUrl: backendUrl() });

/**
 * Mounts the real viewer route among stub screens that carry just a testID, so a test can tell
 * where the viewer went by which stub appears. The router starts at '/' and then pushes the
 * viewer, which leaves the start screen beneath it to go back to. The returned app state lets a
 * test read what the viewer persisted.
 */
function render(store: AppStore, url: string, persisted: Partial<PersistedAppState> = {}, fromItsAddress = false) {
  const appState = createTestAppState(persisted);
  renderRouter(
    {
      // The fixed initialMetrics matter: SafeAreaProvider draws no children until it knows its
      // insets, and no native side measures them in a test. UseToast sits beside the modal
      // provider but inside the store provider, so error toasts are drawn along with the screen.
      _layout: () => (
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
        >
          <StoreProvider store={store}>
            <appState.TestAppStateProvider>
              <ModalProvider>
                <SheetHostProvider>
                  <Slot />
                </SheetHostProvider>
              </ModalProvider>
              <UseToast />
            </appState.TestAppStateProvider>
          </StoreProvider>
        </SafeAreaProvider>
      ),
      // Seeing this screen after a press means the viewer has gone back to where it was pushed
      // from.
      index: () => <Text testID="start">start</Text>,
      gallery: () => <Text testID="gallery-tab">gallery</Text>,
      galleryPhotoPreview: GalleryPhotoPreviewRoute,
      contactUs: () => <Text testID="contact-form">contact</Text>,
      feedback: () => <Text testID="feedback-form">feedback</Text>,
    },
    { initialUrl: '/' },
  );
  // From its address the viewer is the only screen: nothing to go back to.
  act(() => (fromItsAddress ? router.replace(url) : router.push(url)));
  return appState;
}

/**
 * Loads the gallery into a fresh store before anything is drawn, so the viewer finds its photos on
 * the first render. It returns once the answers still under way have been taken in. The two lists
 * are snapshots from that moment: after a later refetch, read the store again instead of using
 * them.
 */
async function openViewer(query: { tab?: string; photoId?: string }, persisted?: Partial<PersistedAppState>, fromItsAddress = false) {
  const store = createAppStore();
  await store.dispatch(fetchGalleryPhotos());
  // URLSearchParams would write an undefined value as the text "undefined", which the viewer would
  // take for a real photoId. With { tab: 'tryOn', photoId: undefined } the filter leaves just
  // tab=tryOn.
  const params = new URLSearchParams(Object.entries(query).filter(([, v]) => v !== undefined) as [string, string][]);
  const appState = render(store, `/galleryPhotoPreview?${params}`, persisted, fromItsAddress);
  await screen.findByTestId('result-viewer');
  await answersTakenIn();
  return { store, appState, tryOn: selectGalleryTryOnItems(store.getState()), favorites: selectGalleryFavoriteItems(store.getState()) };
}

const answersTakenIn = () => answersTakenInBy(harness);

/**
 * Tells which photo is on screen by sharing it and reading the address given to the latest
 * download. It counts the earlier shares first and waits for one more, so it can be called
 * repeatedly in a test. The press also logs a share event and adds to the mock's calls, which
 * matters to a test that counts either.
 */
const sharedUrl = async () => {
  const shares = jest.mocked(fileSharing.share).mock.calls.length;
  fireEvent.press(screen.getByTestId('viewer-share'));
  await waitFor(() => expect(fileSharing.share).toHaveBeenCalledTimes(shares + 1));
  // What the viewer does once the sheet has closed, inside act.
  await act(async () => {});
  return jest.mocked(fileSharing.download).mock.calls.at(-1)![0];
};

/**
 * An arrow that can't be used is expected to be absent rather than disabled, so presence alone
 * tells whether there is a page on that side.
 */
const arrows = () => ({
  left: screen.queryByTestId('viewer-arrow-left') !== null,
  right: screen.queryByTestId('viewer-arrow-right') !== null,
});

/**
 * Keeps the whole call, name and parameters, for the given event name, so the length of the result
 * is the number of times it was logged.
 */
const events = (name: string) => jest.mocked(firebaseAnalytics!.logEvent).mock.calls.filter(([n]) => n === name);

/**
 * Both paths are kept in the order of the request log, so one comparison covers what was sent and
 * in which order. Favourites that a test adds directly through hairstyleApi reach the same backend
 * and are in the log too.
 */
const favoriteRequests = () =>
  standIn().requestLog
    .filter((r) => r.path === 'favorites/add' || r.path === 'favorites/remove')
    .map((r) => ({ path: r.path, json: r.json }));

describe('ResultViewer', () => {
  // A number is an index into the try-on list and is turned into an id at run time, since the ids
  // aren't known while the table is built. A string or undefined goes into the address as it is.
  // The unknown id must behave like no id at all: first page, right arrow only.
  it.each([
    ['the page of the photoId', 1, { left: true, right: true }],
    ['the first page without a photoId', undefined, { left: false, right: true }],
    ['the first page for an unknown photoId', 'gen:nope:0:0', { left: false, right: true }],
  ])('opens at %s', async (_name, which, expectedArrows) => {
    seedGeneration();
    // This store only serves to learn the ids; openViewer fetches again into its own. The test
    // therefore relies on both fetches giving the same photo the same id and place.
    const store = createAppStore();
    await store.dispatch(fetchGalleryPhotos());
    const items = selectGalleryTryOnItems(store.getState());
    const photoId = typeof which === 'number' ? items[which].id : which;
    await openViewer({ tab: 'tryOn', photoId });
    const expected = typeof which === 'number' ? items[which] : items[0];
    expect(await sharedUrl()).toBe(expected.photo_url);
    expect(arrows()).toEqual(expectedArrows);
  });

  it('on the last page shows only the left arrow and the arrow pages back', async () => {
    seedGeneration();
    const store = createAppStore();
    await store.dispatch(fetchGalleryPhotos());
    const items = selectGalleryTryOnItems(store.getState());
    await openViewer({ photoId: items[2].id });
    // Index 2 is the last of three pages. One press to the left leads to index 1, where both
    // arrows are present again, and the shared address then confirms that the photo moved along
    // with the arrows.
    expect(arrows()).toEqual({ left: true, right: false });
    fireEvent.press(screen.getByTestId('viewer-arrow-left'));
    await waitFor(() => expect(arrows()).toEqual({ left: true, right: true }));
    expect(await sharedUrl()).toBe(items[1].photo_url);
  });

  it('pages through the favourites only on the favourites tab', async () => {
    const g = seedGeneration();
    const photos = g.generated_images!.map((i) => i.photo_url!);
    // The favourite is stored on the backend before the viewer opens, so the fetch in openViewer
    // already brings it. Of three photos one is a favourite, which leaves a single page and no
    // arrow on either side.
    await hairstyleApi.addToFavorites(g.generation_id, photos[2]);
    const { favorites } = await openViewer({ tab: 'favorites', photoId: undefined });
    expect(favorites).toHaveLength(1);
    expect(arrows()).toEqual({ left: false, right: false });
    expect(await sharedUrl()).toBe(photos[2]);
  });

  it('runs a second share beside the first one still downloading, each into its own file', async () => {
    seedGeneration();
    const { tryOn } = await openViewer({ photoId: undefined });
    // Set when the mocked download is called, since a Promise runs its executor at once; the "!"
    // tells TypeScript that it is assigned before use. Until the test calls it, the first share
    // stays in its download.
    let finishFirst!: (uri: string) => void;
    // Holds back just one download. The second press falls through to the mock's usual
    // implementation and resolves straight away.
    jest.mocked(fileSharing.download).mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)));
    fireEvent.press(screen.getByTestId('viewer-share'));
    // A moment later, not a double tap.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    fireEvent.press(screen.getByTestId('viewer-share'));
    // Two downloads while the first is still pending show that a running share doesn't block the
    // next one. Both shares can only be complete after finishFirst has been called.
    await waitFor(() => expect(fileSharing.download).toHaveBeenCalledTimes(2));
    await act(async () => finishFirst('file:///cache/shared-images/first.jpg'));
    await waitFor(() => expect(fileSharing.share).toHaveBeenCalledTimes(2));
    const [first, second] = jest.mocked(fileSharing.download).mock.calls;
    expect([first[0], second[0]]).toEqual([tryOn[0].photo_url, tryOn[0].photo_url]);
    // The same photo is downloaded twice, so the addresses are equal and only the file name can
    // keep the two apart. With equal names the second download would write over the file the first
    // share is about to hand out.
    expect(first[1]).not.toBe(second[1]);
    expect(events('V1_BTN_ViewPhoto_Share')).toHaveLength(2);
  });

  it('fills the heart at once, sends favorites/add and then favorites/remove with the photo', async () => {
    const g = seedGeneration();
    const { tryOn } = await openViewer({ photoId: undefined });
    const heart = () => screen.getByTestId(`viewer-favorite-${tryOn[0].id}`);
    expect(heart()).not.toBeSelected();
    // The browser reads the toggle's state from its pressed flag (the phone's views take the selected state).
    const pressed = () => screen.UNSAFE_getAllByProps({ testID: `viewer-favorite-${tryOn[0].id}` })[0].props['aria-pressed'];
    expect(pressed()).toBe(false);
    // The state is checked directly after the press, with no waiting between, because the heart
    // has to change before the backend answers.
    fireEvent.press(heart());
    expect(heart()).toBeSelected();
    expect(pressed()).toBe(true);
    // The heart is disabled while its request runs, and a press in that time is dropped. Without
    // this wait the second press could be lost and favorites/remove would never be sent.
    await waitFor(() => expect(heart()).toBeEnabled());
    fireEvent.press(heart());
    expect(heart()).not.toBeSelected();
    expect(pressed()).toBe(false);
    await waitFor(() => expect(favoriteRequests()).toHaveLength(2));
    const body = { generation_id: g.generation_id, photo_url: tryOn[0].photo_url };
    expect(favoriteRequests()).toEqual([
      { path: 'favorites/add', json: body },
      { path: 'favorites/remove', json: body },
    ]);
    expect(events('V1_BTN_ViewPhoto_Favorite')).toHaveLength(2);
  });

  it('ignores a second heart press while the first request runs', async () => {
    seedGeneration();
    const { tryOn } = await openViewer({ photoId: undefined });
    // The delay holds the first request open for 300 ms, so the second press surely falls within
    // it. If that press counted, the heart would end up empty or a second request would appear in
    // the log.
    standIn().faults.set({ service: 'backend', method: 'POST', path: 'favorites/add', kind: 'delay', ms: 300 });
    const heart = () => screen.getByTestId(`viewer-favorite-${tryOn[0].id}`);
    fireEvent.press(heart());
    fireEvent.press(heart());
    expect(heart()).toBeDisabled();
    await waitFor(() => expect(heart()).toBeEnabled());
    expect(favoriteRequests()).toHaveLength(1);
    expect(heart()).toBeSelected();
  });

  it('keeps the heart as pressed when the favourite request fails, and the error toast tells of it', async () => {
    seedGeneration();
    const { tryOn } = await openViewer({ photoId: undefined });
    // The backend refuses the change with status 500, yet the heart is expected to stay filled,
    // both straight after the press and once the request has ended. The toast is the user's sign
    // that it wasn't stored.
    standIn().faults.set({ service: 'backend', method: 'POST', path: 'favorites/add', kind: 'status', status: 500 });
    const heart = () => screen.getByTestId(`viewer-favorite-${tryOn[0].id}`);
    fireEvent.press(heart());
    expect(heart()).toBeSelected();
    await waitFor(() => expect(heart()).toBeEnabled());
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(heart()).toBeSelected();
  });

  it("keeps each heart with its photo when the list changes underneath, and never sends another photo's state", async () => {
    const g = seedGeneration(['long_bob', 'pixie_cut']);
    const [first, second] = g.generated_images!.map((i) => i.photo_url!);
    // Only the first photo is a favourite. When the second later takes over page 0, a heart tied
    // to the page instead of the photo would show up filled, and a press on it would send
    // favorites/remove.
    await hairstyleApi.addToFavorites(g.generation_id, first);
    const { store, tryOn } = await openViewer({ photoId: undefined });
    expect(screen.getByTestId(`viewer-favorite-${tryOn[0].id}`)).toBeSelected();

    // The gallery below refetches after the first photo went away elsewhere: the second moves to page 0.
    await hairstyleApi.deletePhoto(first);
    // The deletion above went straight to the backend, so the open viewer learns of it only
    // through this refetch, which shortens its list from two photos to one.
    await act(() => store.dispatch(fetchGalleryPhotos()));

    await answersTakenIn();
    const [now] = selectGalleryTryOnItems(store.getState());
    expect(now.photo_url).toBe(second);
    const heart = screen.getByTestId(`viewer-favorite-${now.id}`);
    expect(heart).not.toBeSelected();

    // Setting up the test already sent a favorites/add for the first photo. Emptying the log
    // leaves the press below as the one favourite request to be counted.
    standIn().requestLog.length = 0;
    fireEvent.press(heart);
    await waitFor(() => expect(favoriteRequests()).toHaveLength(1));
    expect(favoriteRequests()[0]).toEqual({ path: 'favorites/add', json: { generation_id: g.generation_id, photo_url: second } });
    // Lets the answer to the press arrive before the test ends, so no state change happens after
    // the screen has been torn down.
    await answersTakenIn();
  });

  it('deletes with the GET request after the question, under the loader, and goes back', async () => {
    seedGeneration();
    const { tryOn } = await openViewer({ photoId: undefined });
    expect(screen.queryByTestId('loader-ring')).toBeNull();
    fireEvent.press(screen.getByTestId('viewer-delete'));
    expect(await screen.findByText('Delete this image?')).toBeOnTheScreen();
    // The press on the bin has only opened the question. Nothing may reach the backend until
    // "Delete" is confirmed.
    expect(standIn().requests('pg_v3/delete_photo')).toHaveLength(0);
    // Without the delay the answer could arrive before the loader is looked for. 300 ms keeps it
    // on screen long enough to be found.
    standIn().faults.set({ service: 'backend', path: 'pg_v3/delete_photo', kind: 'delay', ms: 300 });
    fireEvent.press(screen.getByText('Delete'));
    expect(await screen.findByTestId('loader-ring')).toBeOnTheScreen();
    await screen.findByTestId('start');
    // Comparing the whole list also proves that the photo was deleted with one request and not
    // several.
    expect(standIn().requests('pg_v3/delete_photo').map((r) => [r.method, r.query])).toEqual([
      ['GET', { photo_url: tryOn[0].photo_url }],
    ]);
    expect(events('V1_BTN_ViewPhoto_Delete')).toHaveLength(1);
    expect(events('V1_BTN_ViewPhoto_DeleteConfirm')).toHaveLength(1);
  });

  it('opened from its address, leaves for the gallery tab after a delete', async () => {
    seedGeneration();
    // The last argument makes render replace the start screen instead of pushing onto it. With no
    // screen to return to, the viewer has to pick a destination itself.
    await openViewer({ photoId: undefined }, undefined, true);
    fireEvent.press(screen.getByTestId('viewer-delete'));
    fireEvent.press(await screen.findByText('Delete'));
    expect(await screen.findByTestId('gallery-tab')).toBeOnTheScreen();
  });

  it('stays on the same photo when the delete fails', async () => {
    seedGeneration();
    const { tryOn } = await openViewer({ photoId: undefined });
    standIn().faults.set({ service: 'backend', path: 'pg_v3/delete_photo', kind: 'status', status: 500 });
    fireEvent.press(screen.getByTestId('viewer-delete'));
    fireEvent.press(await screen.findByText('Delete'));
    // The optional chaining lets waitFor try again while no request has been logged yet; a plain
    // access would fail with a less useful error. Only after the 500 is in the log does the
    // absence of the loader mean that the attempt has ended.
    await waitFor(() => expect(standIn().requests('pg_v3/delete_photo')[0]?.status).toBe(500));
    await waitFor(() => expect(screen.queryByTestId('loader-ring')).toBeNull());
    expect(screen.getByTestId('result-viewer')).toBeOnTheScreen();
    expect(await sharedUrl()).toBe(tryOn[0].photo_url);
  });

  it('sends nothing and logs the cancel when the delete question is cancelled', async () => {
    seedGeneration();
    await openViewer({ photoId: undefined });
    fireEvent.press(screen.getByTestId('viewer-delete'));
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Delete this image?')).toBeNull());
    expect(events('V1_BTN_ViewPhoto_DeleteCancel')).toHaveLength(1);
    expect(standIn().requests('pg_v3/delete_photo')).toHaveLength(0);
    expect(screen.getByTestId('result-viewer')).toBeOnTheScreen();
  });

  it('sends the colour change for the photo shown and lands on the gallery tab', async () => {
    const g = seedGeneration();
    const { store, tryOn } = await openViewer({ photoId: undefined });
    // The test doesn't dispatch this load itself; the rendered screens do. It has to finish first,
    // because the slug below is read from its answer and the sheet draws its cards from the same
    // data.
    await waitFor(() => expect(store.getState().appGeneralData.status).toBe('succeeded'));
    fireEvent.press(screen.getByTestId('viewer-change-color'));
    // Taken from the loaded data rather than written out, so the test holds whichever groups the
    // backend serves.
    const slug = store.getState().appGeneralData.data!.color_generation!.color_groups![0].slug;
    fireEvent.press(screen.getByTestId(`color-group-${slug}`));
    standIn().faults.set({ service: 'backend', path: 'pg_v3/generate_color', kind: 'delay', ms: 300 });
    fireEvent.press(screen.getByTestId('color-sheet-generate'));
    expect(await screen.findByTestId('loader-ring')).toBeOnTheScreen();
    await screen.findByTestId('gallery-tab');
    expect(events('V1_BTN_ViewPhoto_ChangeColor')).toHaveLength(1);
    expect(standIn().requests('pg_v3/generate_color').map((r) => r.json)).toEqual([
      { photo_url: tryOn[0].photo_url, color_group: slug, generation_id: g.generation_id },
    ]);
  });

  it('stays on the photo when the video request fails', async () => {
    seedGeneration();
    await openViewer({ photoId: undefined });
    // The video goes through the same steps as a failed delete: the loader must disappear and the
    // viewer must still be there, with no move to the gallery tab.
    standIn().faults.set({ service: 'backend', method: 'POST', path: 'pg_v3/generate_video', kind: 'status', status: 500 });
    fireEvent.press(screen.getByTestId('viewer-turn-into-video'));
    fireEvent.press(screen.getByTestId('video-sheet-generate'));
    await waitFor(() => expect(standIn().requests('pg_v3/generate_video')[0]?.status).toBe(500));
    await waitFor(() => expect(screen.queryByTestId('loader-ring')).toBeNull());
    expect(screen.getByTestId('result-viewer')).toBeOnTheScreen();
  });

  it('opens the contact form on top for a report', async () => {
    seedGeneration();
    await openViewer({ photoId: undefined });
    fireEvent.press(screen.getByTestId('viewer-report'));
    await screen.findByTestId('contact-form');
    expect(events('V1_BTN_ViewPhoto_Report')).toHaveLength(1);
    // The form covers the viewer, but requests the viewer started may still be under way; they are
    // taken in before the test ends.
    await answersTakenIn();
  });
});

// These tests fill the store by hand instead of through the backend, because they run on a fake
// clock and a real request would not fit into it.
describe('review question on leaving the viewer', () => {
  const generations: GenerationRecord[] = [
    {
      generation_id: 'g1',
      created_at: '2026-01-01T00:00:00Z',
      generated_images: [{ photo_url: 'https://cdn.example.com/one.jpg' }],
      videos: [],
      favorite_photos: [],
    },
  ];

  // Sends the same pending and fulfilled actions as a real fetch, under one request id, so the
  // slice ends up as it would after a successful load with a single photo.
  function storeWithPhotos() {
    const store = createAppStore();
    store.dispatch(fetchGalleryPhotos.pending('seed'));
    store.dispatch(fetchGalleryPhotos.fulfilled(generations, 'seed'));
    // Already there, so the viewer sends nothing while the clock is fake.
    store.dispatch(fetchAppGeneralData.fulfilled({}, 'seed'));
    return store;
  }

  // Runs after a failed test as well, so the fake clock can't leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  // The first number is the stored count before the viewer closes, the second the count
  // afterwards. Going from 2 to 3 doesn't ask, while 3 to 4 and 7 to 8 do, so the decision uses
  // the count with the present close included.
  it.each([
    [0, 1, false],
    [2, 3, false],
    [3, 4, true],
    [7, 8, true],
  ])('after %i closes, the next close counts %i and asks: %p', async (before, after, asks) => {
    // Has to come before render, so that the timer started by the close is created on the fake
    // clock and can be stepped by hand.
    jest.useFakeTimers();
    const appState = render(storeWithPhotos(), '/galleryPhotoPreview?tab=tryOn', { galleryPhotoViewsForReview: before });
    await screen.findByTestId('result-viewer');
    fireEvent.press(screen.getByTestId('viewer-back'));
    await screen.findByTestId('start');
    expect(appState.record.current.galleryPhotoViewsForReview).toBe(after);

    // The question comes 500 ms after the close. At 499 ms nothing may have been shown, and the
    // one further millisecond brings it up if the count calls for it.
    act(() => jest.advanceTimersByTime(499));
    expect(showAlert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(jest.mocked(showAlert).mock.calls.map(([title]) => title)).toEqual(
      asks ? ['Does the hairstyle look realistic?'] : [],
    );
  });

  it('counts a close because the list emptied, and does not ask within 14 days of a "No"', async () => {
    jest.useFakeTimers();
    const store = storeWithPhotos();
    const appState = render(store, '/galleryPhotoPreview', {
      galleryPhotoViewsForReview: 5,
      appReview: { lastReviewRequestDate: Date.now() - 13 * 86_400_000, userRatedApp: false },
    });
    await screen.findByTestId('result-viewer');
    // The list empties with no press on the back button, so the viewer has to close itself. That
    // close must count like any other, taking the stored number from 5 to 6.
    act(() => {
      store.dispatch(fetchGalleryPhotos.pending('empty'));
      store.dispatch(fetchGalleryPhotos.fulfilled([], 'empty'));
    });
    await screen.findByTestId('start');
    expect(appState.record.current.galleryPhotoViewsForReview).toBe(6);
    act(() => jest.advanceTimersByTime(1000));
    expect(showAlert).not.toHaveBeenCalled();
  });
});
