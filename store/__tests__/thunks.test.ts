/**
 * @jest-environment node
 */
// The node environment lets the real HTTP client reach the stand-in backend on localhost.
import { expectConsoleError } from '@/test/harness/consoleErrors';
import { harnessForFile } from '@/test/harness/screens';
import {
  clearAccountData,
  createAppStore,
  fetchAppGeneralData,
  fetchGalleryPhotos,
  fetchUserSelfies,
  selectAppGeneralData,
  selectGalleryIsLoading,
  selectGalleryPhotosData,
  selectGalleryTryOnItems,
} from '@/store';

// The failure cases: the client logs each failed call.
expectConsoleError('API GET Error [pg_v3/app_general_data]');
expectConsoleError('API GET Error [/get_user_selfie]');

const APP_USER = 'store-test-user';
/**
 * The same path names an endpoint both when a fault is set for it and when its requests are
 * counted.
 */
const GENERATIONS = 'pg_v3/get_photo_pack_generations_data';
const GENERAL_DATA = 'pg_v3/app_general_data';
const SELFIES = 'get_user_selfie';

const harness = harnessForFile({ backendPrefix: '/api/', appUserId: APP_USER });
/**
 * Looked up on each call, so nothing is read from the harness server while the test file loads.
 */
const standIn = () => harness.server.standIn;
const backendUrl = () => harness.server.backendUrl;

/**
 * A new store per test keeps a status or held data from leaking into the next one, which matters
 * most for the general data, since held data stops further fetches.
 */
const setup = () => {
  const store = createAppStore();
  const seedGeneration = () => standIn().generations.seed({ appUserId: APP_USER, baseUrl: backendUrl() });
  const requests = (path: string) => standIn().requests(path, 'backend');
  return { store, seedGeneration, requests };
};

/**
 * Checks first and then waits 10 ms, up to 200 times, so it gives up after roughly two seconds. A
 * condition that already holds returns without waiting.
 */
const until = async (condition: () => boolean) => {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  if (!condition()) throw new Error('condition not met in time');
};

/**
 * Gives back what the promise rejects with, here the reject message once a dispatch is unwrapped.
 * Without unwrap() a failed thunk still resolves, and this would throw. The throw stands outside
 * the try, so the catch cannot swallow it.
 */
const rejectionOf = async (promise: Promise<unknown>) => {
  try {
    await promise;
  } catch (reason) {
    return reason;
  }
  throw new Error('expected the fetch to fail');
};

describe('fetchAppGeneralData', () => {
  it('sends one request when dispatched twice in a row, and none once the data is held', async () => {
    const { store, requests } = setup();
    const first = store.dispatch(fetchAppGeneralData());
    // The first dispatch sets the status to 'loading' before it returns, so the thunk's condition
    // already turns this one away.
    const second = store.dispatch(fetchAppGeneralData());
    await Promise.all([first, second]);
    expect(requests(GENERAL_DATA)).toHaveLength(1);
    expect(selectAppGeneralData(store.getState())?.color_generation?.color_groups?.length).toBeGreaterThan(0);

    // Not unwrapped, because a dispatch stopped by its condition would make unwrap() throw.
    await store.dispatch(fetchAppGeneralData());
    expect(requests(GENERAL_DATA)).toHaveLength(1);
  });

  it('tries again after a failure, keeping the failure message until then', async () => {
    const { store, requests } = setup();
    // The fault covers one call, so the retry below reaches a working endpoint.
    standIn().faults.set({ path: GENERAL_DATA, kind: 'status', status: 503, times: 1 });
    expect(await rejectionOf(store.dispatch(fetchAppGeneralData()).unwrap())).toBe('Service temporarily unavailable.');
    expect(store.getState().appGeneralData).toMatchObject({ status: 'failed', data: null });

    // Status 'failed' with null data passes the condition, so a second request really goes out.
    await store.dispatch(fetchAppGeneralData()).unwrap();
    expect(requests(GENERAL_DATA)).toHaveLength(2);
    expect(store.getState().appGeneralData).toMatchObject({ status: 'succeeded', errorMessage: null });
  });
});

describe('fetchGalleryPhotos', () => {
  it('stores the generations the server sends and shows them as tiles', async () => {
    const { store, seedGeneration } = setup();
    const seeded = seedGeneration();
    const data = await store.dispatch(fetchGalleryPhotos()).unwrap();
    expect(data.map((g) => g.generation_id)).toEqual([seeded.generation_id]);
    expect(store.getState().gallery.status).toBe('succeeded');
    expect(selectGalleryTryOnItems(store.getState()).length).toBe(seeded.generated_images.length);
  });

  it('rejects an ok answer without a body with "ok" and keeps the generations it had', async () => {
    const { store, seedGeneration } = setup();
    seedGeneration();
    await store.dispatch(fetchGalleryPhotos()).unwrap();
    const held = selectGalleryPhotosData(store.getState());

    standIn().faults.set({ path: GENERATIONS, kind: 'empty', times: 1 });
    // runFetch finds no data in the empty body and reports the result as a failure; with no text
    // to read, the message falls back to the result's kind, "ok".
    expect(await rejectionOf(store.dispatch(fetchGalleryPhotos()).unwrap())).toBe('ok');
    expect(store.getState().gallery).toMatchObject({ status: 'failed', errorMessage: 'ok' });
    // Identity again: the failure must leave the stored list untouched, not store it anew.
    expect(selectGalleryPhotosData(store.getState())).toBe(held);
  });

  it('drops an older answer that arrives after the newest one', async () => {
    const { store, seedGeneration, requests } = setup();
    seedGeneration();
    standIn().faults.set({ path: GENERATIONS, kind: 'delay', ms: 300, times: 1 });
    const older = store.dispatch(fetchGalleryPhotos());
    // The older request must have reached the backend before the next one is sent, or the newest
    // could be the one that takes the single delay.
    await until(() => requests(GENERATIONS).length === 1);

    await store.dispatch(fetchGalleryPhotos()).unwrap();
    const newest = selectGalleryPhotosData(store.getState());
    expect(newest).toHaveLength(1);
    expect(store.getState().gallery.status).toBe('succeeded');

    // The delayed answer is built after this, so it carries two generations; it must still not win.
    seedGeneration();
    // Resolves even though the store ignores the answer: the thunk succeeds and only the reducer
    // drops its action.
    await older;
    // Both requests were answered with 200, so the older result was lost to the id check and not
    // to a failed call.
    expect(requests(GENERATIONS).map((r) => r.status)).toEqual([200, 200]);
    expect(selectGalleryPhotosData(store.getState())).toBe(newest);
    expect(store.getState().gallery.status).toBe('succeeded');
  });

  it('stays loading when an older answer arrives first, until the newest request ends', async () => {
    const { store, seedGeneration, requests } = setup();
    seedGeneration();
    standIn().faults.set({ path: GENERATIONS, kind: 'hold', times: 1 });
    const older = store.dispatch(fetchGalleryPhotos());
    // Waits until the hold has caught the older request, so that the delay set next applies to the
    // newest one.
    await until(() => standIn().faults.heldCount() === 1);

    standIn().faults.set({ path: GENERATIONS, kind: 'delay', ms: 300, times: 1 });
    const newest = store.dispatch(fetchGalleryPhotos());
    // The second request has to arrive before the first is released, so that both are open when
    // the older answer comes back.
    await until(() => requests(GENERATIONS).length === 2);

    standIn().faults.release(GENERATIONS);
    await older;
    // photosData is still null because nothing was stored before and the older answer was dropped;
    // the status belongs to the newest fetch.
    expect(store.getState().gallery).toMatchObject({ status: 'loading', photosData: null, errorMessage: null });
    expect(selectGalleryIsLoading(store.getState())).toBe(true);

    // Added while the newest answer is still delayed, so that answer carries two generations. The
    // length of 2 below therefore shows which answer was stored.
    seedGeneration();
    await newest;
    expect(store.getState().gallery.status).toBe('succeeded');
    expect(selectGalleryPhotosData(store.getState())).toHaveLength(2);
  });
});

describe('fetchUserSelfies', () => {
  it('unwraps to the selfie list, newest first', async () => {
    const { store } = setup();
    standIn().state.selfies.unshift(
      { id: 1, owner: `app:${APP_USER}`, photo_url: `${backendUrl()}media/uploads/1.png`, source: 'original', created_at: '2026-01-01T00:00:00Z' },
    );
    standIn().state.selfies.unshift(
      { id: 2, owner: `app:${APP_USER}`, photo_url: `${backendUrl()}media/uploads/2.png`, source: 'enhanced', created_at: '2026-01-02T00:00:00Z' },
    );
    const selfies = await store.dispatch(fetchUserSelfies()).unwrap();
    expect(selfies.map((s) => s.id)).toEqual([2, 1]);
  });

  // Each row gives a label, the body of a 500 answer and the message expected from it. A `message`
  // that is present but is an object ends in the default text, while a body with none of the known
  // fields ends in the result's kind, 'server'.
  it.each([
    ['the body\'s error text', { error: 'Selfies are resting' }, 'Selfies are resting'],
    ['the default message when the body\'s message is not a text', { message: { detail: 'nested' } }, 'Failed to fetch user selfies'],
    ['the body\'s error_message', { error_message: 'Try later' }, 'Try later'],
    ['the problem kind when the body names nothing', { detail: 'nothing we read' }, 'server'],
  ])('rejects with %s', async (_, body, message) => {
    const { store } = setup();
    standIn().faults.set({ path: SELFIES, kind: 'status', status: 500, body, times: 1 });
    expect(await rejectionOf(store.dispatch(fetchUserSelfies()).unwrap())).toBe(message);
    // selfies stays null, as no list was stored before the failure.
    expect(store.getState().userSelfies).toMatchObject({ status: 'failed', errorMessage: message, selfies: null });
  });

  it('sends a request for every dispatch', async () => {
    const { store, requests } = setup();
    // Unlike the general data thunk, this one has no condition, so a fetch already in flight does
    // not stop another.
    await Promise.all([store.dispatch(fetchUserSelfies()), store.dispatch(fetchUserSelfies())]);
    expect(requests(SELFIES)).toHaveLength(2);
  });
});

describe('clearAccountData', () => {
  it('empties the gallery and the selfies, and a fetch sent before it lands nowhere', async () => {
    const { store, seedGeneration, requests } = setup();
    seedGeneration();
    standIn().state.selfies.unshift(
      { id: 1, owner: `app:${APP_USER}`, photo_url: `${backendUrl()}media/uploads/1.png`, source: 'original', created_at: '2026-01-01T00:00:00Z' },
    );
    // Both slices are filled first, so the clear has something to remove.
    await store.dispatch(fetchGalleryPhotos());
    await store.dispatch(fetchUserSelfies());
    expect(selectGalleryPhotosData(store.getState())).toHaveLength(1);

    // No `times` here and a path of '*', so the gallery and the selfies request are both held.
    standIn().faults.set({ path: '*', kind: 'hold' });
    const late = [store.dispatch(fetchGalleryPhotos()), store.dispatch(fetchUserSelfies())];
    // The count is 2 because the selfies fetch completed above is included.
    await until(() => requests(SELFIES).length === 2);
    // Runs while both fetches are open: it sets latestRequestId to null and empties inFlight, so
    // neither id is known any more.
    clearAccountData(store.dispatch);
    expect(store.getState().gallery).toMatchObject({ photosData: null, status: 'idle' });
    expect(store.getState().userSelfies).toMatchObject({ selfies: null, status: 'idle' });

    standIn().faults.clear();
    standIn().faults.release();
    // The thunks still finish after the release, but the reducers ignore their actions, so the
    // state must equal the one right after the clear.
    await Promise.all(late);
    expect(store.getState().gallery).toMatchObject({ photosData: null, status: 'idle' });
    expect(store.getState().userSelfies).toMatchObject({ selfies: null, status: 'idle' });
  });
});
