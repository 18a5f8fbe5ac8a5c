/** @jest-environment node */
// Node environment: the real HTTP client reaches the stand-in backend on 127.0.0.1.
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { prefetchHomeCatalogue } from '@/components/home/cataloguePrefetch';
import { usePhotoSelectionData } from '@/components/home/usePhotoSelectionData';
import type { StandIn } from '@/e2e/server/standIn';
import { startStandIn } from '@/test/harness/standIn';
import { initI18n } from '@/i18n';
import { api } from '@/services';
import {
  AppStateProvider,
  DEFAULT_PERSISTED_STATE,
  DEFAULT_SESSION_STATE,
  type AppStateContextValue,
  type PersistedAppState,
} from '@/utils/appState';

const CATALOGUE = 'pg_v2/get_photo_pack_selection';

/**
 * Assigned in `beforeAll`, so only code that runs inside hooks, tests or helpers called from them
 * may read it.
 */
let standIn: StandIn;

beforeAll(async () => {
  await initI18n();
  // The parentheses are required: a statement that begins with `{` would be parsed as a block, not
  // as a destructuring assignment.
  ({ standIn } = await startStandIn({ backendPrefix: '/api/' }));
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());
// The token sits on the shared `api` client, so one left by a test would go out with the next
// test's requests.
afterEach(() => api.removeAuthToken());

/**
 * `over` is spread last and shallowly: passing `onboardingAnswers` replaces the whole object
 * rather than merging into it.
 */
const stored = (over: Partial<PersistedAppState>): PersistedAppState => ({
  ...DEFAULT_PERSISTED_STATE,
  onboardingCompleted: true,
  appUserId: 'returning-user',
  onboardingAnswers: { welcome: 'female' },
  ...over,
});

/**
 * The context value is fixed and its update functions are bare mocks, so the hook sees exactly
 * `state` for as long as it is mounted.
 */
function mountHome(state: PersistedAppState) {
  const value: AppStateContextValue = {
    persistedState: state,
    sessionState: DEFAULT_SESSION_STATE,
    updatePersistedState: jest.fn(),
    updateSessionState: jest.fn(),
    resetPersistedState: jest.fn(),
    resetSessionState: jest.fn(),
  };
  const wrapper = ({ children }: { children: ReactNode }) => <AppStateProvider value={value}>{children}</AppStateProvider>;
  return renderHook(() => usePhotoSelectionData(), { wrapper });
}

const requests = () => standIn.requests(CATALOGUE, 'backend');

it("starts the home's first request from the stored record, with its headers, and the home takes that answer", async () => {
  const signIn = await api.baseClient.post<{ access: string }>('auth/token', {
    email: 'back@example.com',
    confirm_code: Number(standIn.code),
  });
  const access = signIn.data!.access;
  const state = stored({ auth: { accessToken: access } as PersistedAppState['auth'] });
  prefetchHomeCatalogue(state);
  // Waiting here, before anything is mounted, shows that the request came from the prefetch and
  // not from the hook.
  await waitFor(() => expect(requests()).toHaveLength(1));
  expect(requests()[0].query).toEqual({ q: 'female' });
  expect(requests()[0].headers['app-user-id']).toBe('returning-user');
  expect(requests()[0].headers.authorization).toBe(`JWT ${access}`);

  const home = mountHome(state);
  await waitFor(() => expect(home.result.current.photos.length).toBeGreaterThan(0));
  expect(home.result.current.loading).toBe(false);
  // Still one request after the photos are shown, so they can only come from the early answer.
  expect(requests()).toHaveLength(1);
  home.unmount();
});

it('asks nothing early for a user still in the questionnaire', async () => {
  prefetchHomeCatalogue(stored({ onboardingCompleted: false }));
  await new Promise((r) => setTimeout(r, 200));
  expect(requests()).toHaveLength(0);
});

it('gives the home a failed early answer as its own, with no second request', async () => {
  // With `times: 1` a second request would no longer meet this fault, so a silent retry would show
  // up in the count below.
  standIn.faults.set({ path: CATALOGUE, kind: 'status', status: 500, times: 1 });
  prefetchHomeCatalogue(stored({}));
  const home = mountHome(stored({}));
  await waitFor(() => expect(home.result.current.error?.kind).toBe('server'));
  await new Promise((r) => setTimeout(r, 200));
  expect(requests()).toHaveLength(1);
  home.unmount();
});

// Both rows mount the home with `stored({})`, which asks for 'female' without a token. The early
// state differs in one respect each: a token, or the 'male' answer.
it.each([
  ['the stored session is refused', stored({ auth: { accessToken: 'expired' } as PersistedAppState['auth'] }), stored({}), { q: 'female' }],
  ['the home asks for another filter', stored({ onboardingAnswers: { welcome: 'male' } }), stored({}), { q: 'female' }],
])('asks afresh when %s', async (_case, early, atHome, query) => {
  prefetchHomeCatalogue(early);
  await waitFor(() => expect(requests()).toHaveLength(1));
  await waitFor(() => expect(requests()[0].status).toBeDefined());
  // what the sign-out would do once the tree is up
  api.removeAuthToken();

  const home = mountHome(atHome);
  await waitFor(() => expect(home.result.current.photos.length).toBeGreaterThan(0));
  expect(requests()).toHaveLength(2);
  expect(requests()[1].query).toEqual(query);
  expect(home.result.current.error).toBeNull();
  home.unmount();
});
