/** @jest-environment node */
// Node environment: the real HTTP client reaches the stand-in backend on 127.0.0.1.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { expectConsoleError } from '@/test/harness/consoleErrors';

import { prefetchHomeCatalogue } from '@/components/home/cataloguePrefetch';
import { startEarlyCatalogue } from '@/components/home/startEarlyCatalogue';
import { usePhotoSelectionData } from '@/components/home/usePhotoSelectionData';
import { itemsForFilter } from '@/e2e/server/seed';
import type { StandIn } from '@/e2e/server/standIn';
import { harnessForFile } from '@/test/harness/screens';
import { api, hairstyleApi, type HairstyleFilter } from '@/services';
import { fixedTestAppState } from '@/test/harness/appState';
import { AUTH_SESSION_KEY, DEFAULT_PERSISTED_STATE, PERSISTED_STATE_KEY, type PersistedAppState } from '@/utils/appState';
import { takeStateLoad } from '@/utils/appState/startStateLoad';
import { secureStore } from '@/utils/secureStore';
import { clear, saveString } from '@/utils/storage';

// The fault cases: the client logs each failed catalogue call.
expectConsoleError('API GET Error [pg_v2/get_photo_pack_selection]');

const CATALOGUE = 'pg_v2/get_photo_pack_selection';

const harness = harnessForFile({ backendPrefix: '/api/', appUserId: 'home-catalogue-test' });
/**
 * Looked up on every call, so helpers can be defined while the tests are being collected without
 * touching the harness server yet.
 */
const standIn = () => harness.server.standIn;

type Gender = 'male' | 'female' | undefined;

/**
 * The name differs from the key on purpose of comparison: `chip('short')` has key 'short' and name
 * 'SHORT', so an expected selection of 'short' is met by the key alone.
 */
const chip = (key: string): HairstyleFilter => ({ filter_key: key, filter_name: key.toUpperCase() });

/**
 * `stored` wins over `gender` when both are given. With neither, the state has an empty
 * `onboardingAnswers`, which stands for a user who gave no gender.
 */
function setup({ gender, stored }: { gender?: Gender; stored?: PersistedAppState } = {}) {
  const { FixedAppStateProvider: wrapper } = fixedTestAppState(stored ?? { onboardingAnswers: gender ? { welcome: gender } : {} });
  const hook = renderHook(() => usePhotoSelectionData(), { wrapper });
  const requests = () => standIn().requests(CATALOGUE, 'backend');
  const answered = async (count: number) => {
    await waitFor(() => {
      expect(requests()).toHaveLength(count);
      // A dropped connection never gets a status.
      expect(requests().every((r) => r.status !== undefined || r.fault === 'drop')).toBe(true);
      expect(hook.result.current.loading).toBe(false);
    });
  };
  const haircuts = () => hook.result.current.photos.map((p) => p.haircut);
  return { hook, requests, answered, haircuts };
}

/** The first catalogue answer carries these filters (and one marker photo); later ones are the stand-in's own. */
const firstAnswerWith = (filters: HairstyleFilter[] | undefined) =>
  standIn().faults.set({
    path: CATALOGUE,
    kind: 'status',
    status: 200,
    times: 1,
    body: { ...(filters ? { filters } : {}), photo_selection: [{ haircut: 'first_answer', photo_url: 'http://x/first.png' }] },
  });

describe('first load', () => {
  // The last three columns are the chip expected to be selected, the number of requests, and the
  // `q` of the second request or null if there is none. Take the man offered 'short' and 'long':
  // the first request asks for 'male', no such chip comes back, so 'short' is selected and
  // fetched, giving two requests. A woman offered 'all' and 'female' gets 'all' selected but keeps
  // the photos of her first request.
  it.each<[string, Gender, HairstyleFilter[] | undefined, string, number, string | null]>([
    ['a man with a "male" filter', 'male', [chip('female'), chip('male')], 'male', 1, null],
    ['a man without a "male" filter', 'male', [chip('short'), chip('long')], 'short', 2, 'short'],
    ['a man and an answer without filters', 'male', undefined, 'all', 2, 'all'],
    ['a woman', 'female', [chip('all'), chip('female')], 'all', 1, null],
    ['a user without a gender answer', undefined, [chip('curly'), chip('male')], 'curly', 1, null],
    ['a woman with a "male" filter offered', 'female', [chip('male'), chip('female')], 'male', 1, null],
  ])('for %s picks the filter and sends the right requests', async (_, gender, filters, selected, count, secondQ) => {
    // Has to be in place before `setup`, because mounting the hook sends the first request.
    firstAnswerWith(filters);
    const { hook, requests, answered, haircuts } = setup({ gender });
    await answered(count);

    // A user without a gender answer is asked for as 'female', the same as a woman.
    expect(requests()[0].query).toEqual({ q: gender === 'male' ? 'male' : 'female' });
    expect(hook.result.current.selectedFilter).toBe(selected);
    if (secondQ === null) {
      // The first answer stays, whatever the default filter is.
      expect(haircuts()).toEqual(['first_answer']);
    } else {
      expect(requests()[1].query).toEqual({ q: secondQ });
      expect(haircuts()).toEqual(itemsForFilter(secondQ).map((i) => i.haircut));
    }
  });

  it('shows an empty filter row and grid for an answer without lists', async () => {
    // Both `filters` and `photo_selection` are absent here, so the hook has to supply empty lists
    // itself. The selection falls back to 'all', and no second request follows for a woman.
    standIn().faults.set({ path: CATALOGUE, kind: 'status', status: 200, times: 1, body: {} });
    const { hook, answered } = setup({ gender: 'female' });
    await answered(1);
    expect(hook.result.current.filters).toEqual([]);
    expect(hook.result.current.photos).toEqual([]);
    expect(hook.result.current.selectedFilter).toBe('all');
  });
});

describe('filter and colour changes', () => {
  it('keeps the filter when the colour changes, and sends no colour for all colours', async () => {
    const { hook, requests, answered, haircuts } = setup({ gender: 'female' });
    await answered(1);

    act(() => hook.result.current.handleColorChange('blonde'));
    await answered(2);
    // The colour request repeats the `q` that was last asked for, which need not be the selected
    // chip: in the first-load table a woman's request says 'female' while 'all' is selected.
    expect(requests()[1].query).toEqual({ q: 'female', color: 'blonde' });
    expect(hook.result.current.selectedColor).toBe('blonde');

    act(() => hook.result.current.handleFilterChange('short'));
    await answered(3);
    expect(requests()[2].query).toEqual({ q: 'short', color: 'blonde' });
    // The expected list is computed from the same seed, narrowed by filter and then by colour, so
    // this also checks that the photos shown belong to the combined query.
    expect(haircuts()).toEqual(itemsForFilter('short').filter((i) => i.colors.includes('blonde')).map((i) => i.haircut));

    act(() => hook.result.current.handleColorChange(''));
    await answered(4);
    // `toEqual` would fail on a leftover `color` key with a value, so the parameter must be gone
    // from the query while `q` stays 'short'.
    expect(requests()[3].query).toEqual({ q: 'short' });
    expect(hook.result.current.selectedFilter).toBe('short');
  });

  it('refetches with the filter and colour in force', async () => {
    const { hook, requests, answered } = setup({ gender: 'female' });
    await answered(1);
    act(() => hook.result.current.handleFilterChange('long'));
    act(() => hook.result.current.handleColorChange('red'));
    // One request from mounting plus one from each tap makes three, so the refetch below is the
    // fourth, at index 3.
    await answered(3);
    // `act` awaits the promise that `refetchData` returns, so the request is already recorded when
    // the next line reads it.
    await act(() => hook.result.current.refetchData());
    expect(requests()[3].query).toEqual({ q: 'long', color: 'red' });
  });
});

describe('overlapping requests', () => {
  it('leaves the newest filter\'s photos when the older answer arrives last', async () => {
    const { hook, requests, answered, haircuts } = setup({ gender: 'female' });
    await answered(1);

    // Set only after the first load is answered, so that the single delay falls on the 'short'
    // request and 'long' is served at once.
    standIn().faults.set({ path: CATALOGUE, kind: 'delay', ms: 400, times: 1 });
    act(() => hook.result.current.handleFilterChange('short'));
    act(() => hook.result.current.handleFilterChange('long'));
    // Waits for the delayed request too. Checking the photos as soon as 'long' was in would pass
    // even if the late 'short' answer replaced them afterwards.
    await answered(3);
    // The delayed "short" answer came in after "long"'s.
    expect(requests()[1].fault).toBe('delay');
    expect(hook.result.current.selectedFilter).toBe('long');
    expect(haircuts()).toEqual(itemsForFilter('long').map((i) => i.haircut));
  });

  it('keeps loading until the newest answer is in', async () => {
    const { hook, requests, answered, haircuts } = setup({ gender: 'female' });
    await answered(1);

    // "short" waits until released, "curly" is slow; "short" is answered first, while "curly" still runs.
    standIn().faults.set({ path: CATALOGUE, kind: 'hold', times: 1 });
    act(() => hook.result.current.handleFilterChange('short'));
    await waitFor(() => expect(requests()).toHaveLength(2));
    standIn().faults.set({ path: CATALOGUE, kind: 'delay', ms: 600, times: 1 });
    act(() => hook.result.current.handleFilterChange('curly'));
    await waitFor(() => expect(requests()).toHaveLength(3));
    standIn().faults.release(CATALOGUE);
    await waitFor(() => expect(requests()[1].status).toBe(200));
    // Gives the hook time to receive the released 'short' answer while 'curly', delayed by 600 ms,
    // is still out. The next line confirms that this window has not closed; without it the loading
    // check could say nothing about overlap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(requests()[2].status).toBeUndefined();
    expect(hook.result.current.loading).toBe(true);
    // The older answer is not shown meanwhile either.
    expect(haircuts()).toEqual(itemsForFilter('female').map((i) => i.haircut));

    await answered(3);
    expect(haircuts()).toEqual(itemsForFilter('curly').map((i) => i.haircut));
  });
});

describe('failures', () => {
  // `keeps` tells whether the old photos and chips survive. If they do, the selection must return
  // to the filter they were fetched for; if not, both rows are emptied and the selection stays on
  // 'short'.
  it.each<[string, Parameters<StandIn['faults']['set']>[0]['kind'], boolean]>([
    ['a failure with a body keeps what is on screen, under the chips it was fetched for', 'status', true],
    ['a dropped connection empties the rows and keeps the new choice', 'drop', false],
  ])('%s', async (_, kind, keeps) => {
    const { hook, answered, haircuts } = setup({ gender: 'female' });
    await answered(1);
    // Taken before the tap, since the hook's result is replaced on later renders and the old
    // values could not be read afterwards.
    const before = haircuts();
    const shownFilter = hook.result.current.selectedFilter;

    standIn().faults.set({ path: CATALOGUE, kind, status: 500, times: 1 });
    act(() => hook.result.current.handleFilterChange('short'));
    await answered(2);
    expect(hook.result.current.selectedFilter).toBe(keeps ? shownFilter : 'short');
    expect(hook.result.current.error).not.toBeNull();
    expect(haircuts()).toEqual(keeps ? before : []);
    expect(hook.result.current.filters).toHaveLength(keeps ? 7 : 0);
  });

  it('empties the rows when the request throws', async () => {
    // Kept before `spyOn` replaces the method. The first call runs this real implementation and
    // fills the screen, the second rejects.
    const real = hairstyleApi.getPhotoPackSelection;
    const thrown = jest
      .spyOn(hairstyleApi, 'getPhotoPackSelection')
      .mockImplementationOnce(real)
      .mockRejectedValueOnce(new Error('socket closed'));
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { hook, answered, haircuts } = setup({ gender: 'female' });
      await answered(1);
      expect(haircuts().length).toBeGreaterThan(0);

      await act(() => hook.result.current.refetchData());
      expect(hook.result.current.error).not.toBeNull();
      expect(haircuts()).toEqual([]);
      expect(hook.result.current.filters).toEqual([]);
    } finally {
      // Restored in `finally` because this group has no `afterEach` of its own: a failed assertion
      // would otherwise leave the spies active for the tests that follow.
      thrown.mockRestore();
      errorLog.mockRestore();
    }
  });

  it('shows an older answer that arrives after the newest request failed, with its own chips', async () => {
    const { hook, requests, answered, haircuts } = setup({ gender: 'female' });
    await answered(1);
    const firstFilter = hook.result.current.selectedFilter;

    // Three requests are in play: the first load, 'short' which is held, and the 'red' one which
    // fails with 400. The order of the steps matters, as each fault is set just before the tap
    // whose request should meet it.
    standIn().faults.set({ path: CATALOGUE, kind: 'hold', times: 1 });
    act(() => hook.result.current.handleFilterChange('short'));
    await waitFor(() => expect(requests()).toHaveLength(2));
    standIn().faults.set({ path: CATALOGUE, kind: 'status', status: 400, times: 1 });
    act(() => hook.result.current.handleColorChange('red'));
    // The optional chaining covers the polls made before the third request is recorded.
    await waitFor(() => expect(requests()[2]?.status).toBe(400));
    // `answered(3)` cannot be used here, because the held 'short' request has no status yet.
    // Loading ends all the same, since it follows the newest request and not the older ones.
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    // The newest failed while "short" is still out: the first answer and its chips.
    expect(hook.result.current.selectedFilter).toBe(firstFilter);
    expect(hook.result.current.selectedColor).toBe('');

    standIn().faults.release(CATALOGUE);
    await waitFor(() => expect(haircuts()).toEqual(itemsForFilter('short').map((i) => i.haircut)));
    expect(hook.result.current.selectedFilter).toBe('short');
    // 'short' was sent before the colour tap, so its photos cover all colours. The selected colour
    // must describe the photos shown, not the failed 'red' choice.
    expect(hook.result.current.selectedColor).toBe('');
  });

  it('shows an older answer that came in while the newest request still ran, once that one fails', async () => {
    const { hook, requests, answered, haircuts } = setup({ gender: 'female' });
    await answered(1);
    const before = haircuts();

    // The delays leave a gap: 'long' is answered after about 100 ms, while the 'red' request fails
    // only after 600 ms. The checks in the middle run inside that gap.
    standIn().faults.set({ path: CATALOGUE, kind: 'delay', ms: 100, times: 1 });
    act(() => hook.result.current.handleFilterChange('long'));
    await waitFor(() => expect(requests()).toHaveLength(2));
    standIn().faults.set({ path: CATALOGUE, kind: 'status', status: 500, ms: 600, times: 1 });
    act(() => hook.result.current.handleColorChange('red'));
    await waitFor(() => expect(requests()[1].status).toBe(200));
    // "long" is in, but the newest request still runs: nothing changes yet.
    expect(haircuts()).toEqual(before);
    // While the newest request runs, the selection shows the user's latest choice although the
    // photos are still those of the first answer.
    expect(hook.result.current.selectedColor).toBe('red');

    await answered(3);
    expect(requests()[2].status).toBe(500);
    // Once 'red' has failed, the answer to 'long' that had been kept back is shown, together with
    // the filter and colour it was requested with.
    expect(haircuts()).toEqual(itemsForFilter('long').map((i) => i.haircut));
    expect(hook.result.current.selectedFilter).toBe('long');
    expect(hook.result.current.selectedColor).toBe('');
  });
});

describe('before the first answer', () => {
  it.each<[string, Gender, string]>([
    ['a woman', 'female', 'female'],
    ['a man', 'male', 'male'],
  ])('a colour tap while the first answer is held sends the gender default for %s, and the grid fills', async (_, gender, q) => {
    // With the first answer held, the hook has no chips to choose from when the colour is tapped,
    // so `q` can only come from the gender answer.
    standIn().faults.set({ path: CATALOGUE, kind: 'hold', times: 1 });
    const { hook, requests, answered, haircuts } = setup({ gender });
    await waitFor(() => expect(requests()).toHaveLength(1));

    act(() => hook.result.current.handleColorChange('blonde'));
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1].query).toEqual({ q, color: 'blonde' });
    // The first answer is now late as well as superseded. It must neither replace the blonde
    // photos nor reset the colour, and `answered(2)` expects that it sets off no third request.
    standIn().faults.release(CATALOGUE);
    await answered(2);
    expect(hook.result.current.selectedColor).toBe('blonde');
    expect(hook.result.current.filters.length).toBeGreaterThan(0);
    expect(haircuts()).toEqual(itemsForFilter(q).filter((i) => i.colors.includes('blonde')).map((i) => i.haircut));
  });

  it.each<[string, Parameters<StandIn['faults']['set']>[0]]>([
    ['failed', { path: CATALOGUE, kind: 'status', status: 500, times: 1 }],
    ['was not JSON', { path: CATALOGUE, kind: 'malformed', times: 1 }],
  ])('after a first answer that %s, a colour tap sends the gender default and fills the grid', async (_, fault) => {
    standIn().faults.set(fault);
    const { hook, requests, answered, haircuts } = setup({ gender: 'female' });
    await answered(1);
    expect(haircuts()).toEqual([]);
    // `settled` becomes true after a failed first load too; it means the attempt is over, not that
    // photos are there.
    expect(hook.result.current.settled).toBe(true);

    act(() => hook.result.current.handleColorChange('red'));
    await answered(2);
    // Here `q` only has to be something other than empty; the test with the held first answer
    // checks the exact default for each gender.
    expect(requests()[1].query).toEqual({ q: expect.not.stringMatching(/^$/), color: 'red' });
    expect(requests()[1].status).toBe(200);
    expect(haircuts().length).toBeGreaterThan(0);
  });
});

describe('the first request started at load (the stored record and the session read)', () => {
  // These tests change state that outlives them: the token and user id used by the shared client,
  // and in one case the clock. Setting the id back to the one given to `harnessForFile` puts later
  // requests under the harness user again.
  afterEach(() => {
    jest.restoreAllMocks();
    api.removeAuthToken();
    api.setAppUserId('home-catalogue-test');
  });

  // The spread is shallow, so `stored({ onboardingAnswers: {} })` removes the gender answer
  // instead of merging with 'female'.
  const stored = (over: Partial<PersistedAppState>): PersistedAppState => ({
    ...DEFAULT_PERSISTED_STATE,
    onboardingCompleted: true,
    appUserId: 'returning-user',
    onboardingAnswers: { welcome: 'female' },
    ...over,
  });
  // Needed beside the helper that `setup` returns, because here requests are counted before any
  // hook is mounted.
  const requests = () => standIn().requests(CATALOGUE, 'backend');

  it('goes out with the stored id and token, and the home takes its answer', async () => {
    const signIn = await api.baseClient.post<{ access: string }>('auth/token', {
      email: 'back@example.com',
      confirm_code: Number(standIn().code),
    });
    const access = signIn.data!.access;
    const state = stored({ auth: { accessToken: access } as PersistedAppState['auth'] });
    prefetchHomeCatalogue(state);
    await waitFor(() => expect(requests()).toHaveLength(1));
    expect(requests()[0].query).toEqual({ q: 'female' });
    expect(requests()[0].headers['app-user-id']).toBe('returning-user');
    expect(requests()[0].headers.authorization).toBe(`JWT ${access}`);

    const { hook } = setup({ stored: state });
    await waitFor(() => expect(hook.result.current.photos.length).toBeGreaterThan(0));
    expect(hook.result.current.loading).toBe(false);
    // The count has not moved since before the mount, so the home used the early answer instead of
    // asking for itself.
    expect(requests()).toHaveLength(1);
    hook.unmount();
  });

  it('leaves from the entry with the id and token read from storage, before anything renders', async () => {
    const signIn = await api.baseClient.post<{ access: string }>('auth/token', {
      email: 'back@example.com',
      confirm_code: Number(standIn().code),
    });
    const access = signIn.data!.access;
    // The record and the session are kept in two stores, and the request needs both: the user id
    // comes from here, the token from `secureStore`. Without `onboardingAnswers` in the record,
    // the early request has no gender to go by.
    saveString(PERSISTED_STATE_KEY, JSON.stringify({ onboardingCompleted: true, appUserId: 'stored-user' }));
    await secureStore.set(
      AUTH_SESSION_KEY,
      JSON.stringify({ accessToken: access, refreshToken: 'stored-refresh', user: { id: 3, email: 'back@example.com' } }),
    );
    try {
      await startEarlyCatalogue();
      await waitFor(() => expect(requests()).toHaveLength(1));
      expect(requests()[0].headers['app-user-id']).toBe('stored-user');
      expect(requests()[0].headers.authorization).toBe(`JWT ${access}`);

      // The state given to the home matches what was stored: same id, no gender answer. Both sides
      // therefore arrive at the same default filter, which is what lets the home take over the
      // early answer.
      const { hook } = setup({ stored: stored({ appUserId: 'stored-user', onboardingAnswers: {} }) });
      await waitFor(() => expect(hook.result.current.photos.length).toBeGreaterThan(0));
      expect(requests()).toHaveLength(1);
      hook.unmount();
    } finally {
      // the owner that would take this read in the app
      await takeStateLoad();
      // Both stores are emptied even when an assertion fails, so no later test starts with this
      // user's record or session.
      clear();
      await secureStore.remove(AUTH_SESSION_KEY);
    }
  });

  it('is not made for a user still in the questionnaire', async () => {
    prefetchHomeCatalogue(stored({ onboardingCompleted: false }));
    await new Promise((r) => setTimeout(r, 200));
    expect(requests()).toHaveLength(0);
  });

  it("gives the home a failed answer as the home's own, with no second request", async () => {
    standIn().faults.set({ path: CATALOGUE, kind: 'status', status: 500, times: 1 });
    prefetchHomeCatalogue(stored({}));
    // Mounted without waiting for the early answer, so the home may have to pick up a request that
    // is still running.
    const { hook } = setup({ stored: stored({}) });
    await waitFor(() => expect(hook.result.current.error?.kind).toBe('server'));
    await new Promise((r) => setTimeout(r, 200));
    expect(requests()).toHaveLength(1);
    hook.unmount();
  });

  // The last column is how far the clock is moved before the home opens; 15,001 is one millisecond
  // past the 15 seconds named in the title. In that row the early and the home state are equal, so
  // age alone must cause the second request.
  it.each<[string, PersistedAppState, number]>([
    ['the stored session is refused', stored({ auth: { accessToken: 'expired' } as PersistedAppState['auth'] }), 0],
    ['the home asks for another filter', stored({ onboardingAnswers: { welcome: 'male' } }), 0],
    ['the home opens more than 15 seconds after start', stored({}), 15_001],
  ])('is asked again when %s', async (_case, early, homeOpensAfterMs) => {
    prefetchHomeCatalogue(early);
    await waitFor(() => expect(requests()).toHaveLength(1));
    await waitFor(() => expect(requests()[0].status).toBeDefined());
    // what the sign-out would do once the tree is up
    api.removeAuthToken();
    // The inner `Date.now()` still returns the real time, as a fresh spy calls through until a
    // value is set. From then on the clock stands still at that time plus the offset. It is moved
    // only after the early request was made, so that request keeps its real start time.
    if (homeOpensAfterMs > 0) jest.spyOn(Date, 'now').mockReturnValue(Date.now() + homeOpensAfterMs);

    const { hook } = setup({ stored: stored({}) });
    await waitFor(() => expect(hook.result.current.photos.length).toBeGreaterThan(0));
    expect(requests()).toHaveLength(2);
    // The second request asks for 'female' in every row, even where the early one asked for
    // 'male': the home goes by its own state.
    expect(requests()[1].query).toEqual({ q: 'female' });
    expect(hook.result.current.error).toBeNull();
    hook.unmount();
  });
});
