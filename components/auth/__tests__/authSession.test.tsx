/** @jest-environment node */
// Node environment: the client's requests really reach the stand-in backend on 127.0.0.1.
import { act, render, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { useEffect, type ReactNode } from 'react';

import type { FaultSpec } from '@/e2e/server/standIn';
import type { StartedStandIn } from '@/test/harness/standIn';
import { harnessForFile } from '@/test/harness/screens';
import { AUTH_SESSION_KEY, useAppState, useAppStateProvider, type AuthSession } from '@/utils/appState';
import { firebaseAnalytics } from '@/utils/firebase';
import { secureStore } from '@/utils/secureStore';
import { clear } from '@/utils/storage';

type Services = typeof import('@/services');
type Auth = typeof import('@/components/auth');

let server: StartedStandIn;
let services: Services;
let auth: Auth;

const EMAIL = 'ada@example.com';

/**
 * What Probe saw in its latest committed render.
 */
type Seen = {
  session: ReturnType<Auth['useAuth']>;
  check: ReturnType<Auth['useTokenVerification']>;
  appUserId?: string;
};
const seenRef: { current: Seen | null } = { current: null };

/**
 * Exposes the hooks to the tests. The effect has no dependency list, so seenRef follows each
 * commit; read it afresh through current() instead of keeping an old result.
 */
function Probe() {
  const session = auth.useAuth();
  const check = auth.useTokenVerification();
  const { persistedState } = useAppState();
  useEffect(() => {
    seenRef.current = { session, check, appUserId: persistedState.appUserId };
  });
  return null;
}

/** A screen that asks the backend for something as soon as it mounts. */
function EagerScreen() {
  // An ordinary effect, which React runs after the layout effects of the same commit. By then
  // UseAuthInitializer has put the token and installation id on the client.
  useEffect(() => {
    void services.visitsApi.getVisits();
  }, []);
  return null;
}

function Root({ children }: { children?: ReactNode }) {
  const { AppStateProvider, contextValue, isLoaded } = useAppStateProvider();
  // UseAuthInitializer reads the stored session once, at mount, so it must not mount before the
  // state has loaded.
  if (!isLoaded) return null;
  return (
    <AppStateProvider value={contextValue}>
      <auth.UseAuthInitializer />
      <Probe />
      {children}
    </AppStateProvider>
  );
}

const backendRequests = (path?: string) => server.standIn.requests(path, 'backend');

/**
 * Signs in through the API alone: nothing is saved in the app state, and the answer is only
 * reshaped into the stored form.
 */
async function signInAtServer(): Promise<AuthSession> {
  await services.authApi.confirmEmail(EMAIL);
  const result = await services.authApi.verifyCode(EMAIL, server.standIn.code);
  if (result.kind !== 'ok' || !result.data) throw new Error('sign-in failed in the stand-in');
  return { accessToken: result.data.access, refreshToken: result.data.refresh, user: result.data.user };
}

/** Starts the app as the root layout does, over a stored session (or none). */
async function setup({ stored, fault, children }: { stored?: AuthSession | 'server'; fault?: FaultSpec; children?: ReactNode } = {}) {
  const session = stored === 'server' ? await signInAtServer() : stored;
  if (session) await secureStore.set(AUTH_SESSION_KEY, JSON.stringify(session));
  // Signing in above may have left a token on the client; with it removed, a header seen later
  // must come from the restored session.
  services.api.removeAuthToken();
  // Emptied in place so that the sign-in requests do not count in the tests, while the server
  // keeps writing to the same array.
  server.standIn.requestLog.length = 0;
  // Set after the sign-in, so a fault cannot hit the preparation.
  if (fault) server.standIn.faults.set(fault);
  const view = render(<Root>{children}</Root>);
  // Probe mounts only once the state has loaded. This relies on seenRef being reset before each
  // test, or an earlier test's value would end the wait at once.
  await waitFor(() => expect(seenRef.current).not.toBeNull());
  return { session, view, current: () => seenRef.current as Seen };
}

/**
 * Real time for requests and the state updates they cause. Tests that expect something not to
 * happen need it, since there is no event to wait for.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * Gives null when nothing is stored, because the fallback text parses to null.
 */
const storedSession = async () => JSON.parse((await secureStore.get(AUTH_SESSION_KEY)) ?? 'null');

const harness = harnessForFile();
beforeAll(() => {
  server = harness.server;
  // Loaded only now: the configuration reads the stand-in's address when it first loads.
  /* eslint-disable @typescript-eslint/no-require-imports */
  services = require('@/services');
  auth = require('@/components/auth');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

beforeEach(async () => {
  clear();
  await secureStore.remove(AUTH_SESSION_KEY);
  seenRef.current = null;
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the auth session at start-up', () => {
  it('restores the stored session before the first screen asks, with the installation id, and checks it', async () => {
    const { session, current } = await setup({ stored: 'server', children: <EagerScreen /> });
    await settle();
    const [first] = backendRequests('visits');
    expect(first.headers.authorization).toBe(`JWT ${session!.accessToken}`);
    expect(first.headers['app-user-id']).toBe(current().appUserId);
    // 36 characters, the length of a UUID with its hyphens.
    expect(current().appUserId).toMatch(/^[0-9a-f-]{36}$/);
    expect(backendRequests('auth/token/verify')).toHaveLength(1);
    expect(current().session).toMatchObject({ isAuthenticated: true, token: session!.accessToken, user: { email: EMAIL } });
    // Analytics gets the SHA-256 of the address in hex, not the address itself; the digest is
    // computed here independently of the app's own helper.
    const digest = createHash('sha256').update(EMAIL).digest('hex');
    expect(firebaseAnalytics?.setUserId).toHaveBeenCalledWith(digest);
  });

  it('keeps a stored session whose user has no e-mail, with the analytics identity set to none', async () => {
    const fromServer = await signInAtServer();
    // Leaves the key out altogether instead of setting it to undefined.
    const { email: _email, ...userWithoutEmail } = fromServer.user;
    const { current } = await setup({ stored: { ...fromServer, user: userWithoutEmail }, children: <EagerScreen /> });
    await settle();
    expect(backendRequests('visits')[0].headers.authorization).toBe(`JWT ${fromServer.accessToken}`);
    expect(current().session).toMatchObject({ isAuthenticated: true, token: fromServer.accessToken, user: userWithoutEmail });
    expect(await storedSession()).toMatchObject({ accessToken: fromServer.accessToken, user: userWithoutEmail });
    expect(firebaseAnalytics?.setUserId).toHaveBeenCalledWith(null);
  });

  // None of these outcomes says that the token is bad, so the session must survive them, both in
  // memory and in secure storage.
  it.each([
    ['the phone is offline', { kind: 'drop' }],
    ['the server fails', { kind: 'status', status: 500 }],
    ['the server is unavailable', { kind: 'status', status: 503 }],
    ['the server is rate limiting', { kind: 'status', status: 429 }],
    ['the answer is garbled', { kind: 'malformed' }],
  ] as const)('keeps the session when %s at start', async (_label, fault) => {
    const { session, current } = await setup({ stored: 'server', fault: { path: 'auth/token/verify', ...fault } });
    await settle();
    expect(backendRequests('auth/token/verify')).toHaveLength(1);
    expect(current().session.isAuthenticated).toBe(true);
    expect(await storedSession()).toMatchObject({ accessToken: session!.accessToken });
    // The next call tries again with the token.
    server.standIn.faults.clear();
    await act(async () => {
      await current().check.verifyToken();
    });
    // Index 1 is the second check; the failed one from the start is still in the log.
    expect(backendRequests('auth/token/verify')[1].headers.authorization).toBe(`JWT ${session!.accessToken}`);
    expect(current().session.isAuthenticated).toBe(true);
  });

  it('clears a session whose token the server refuses', async () => {
    const bogus: AuthSession = { accessToken: 'not-a-real-token', refreshToken: 'r', user: { id: 1, email: EMAIL } };
    const { current } = await setup({ stored: bogus });
    await waitFor(() => expect(current().session.isAuthenticated).toBe(false));
    await settle();
    expect(await storedSession()).toBeNull();
    await services.visitsApi.getVisits();
    expect(backendRequests('visits')[0].headers).not.toHaveProperty('authorization');
  });

  // Unlike the temporary failures above, these answers end the session. An empty success counts as
  // a refusal, while a garbled one does not.
  it.each([
    ['a 403', { kind: 'status', status: 403, body: { message: 'no' } }],
    ['an ok answer without a body', { kind: 'empty' }],
  ] as const)('signs out when the check gets %s', async (_label, fault) => {
    const { current } = await setup({ stored: 'server', fault: { path: 'auth/token/verify', ...fault } });
    await waitFor(() => expect(current().session.isAuthenticated).toBe(false));
  });

  it('makes no check for a stored session without an access token', async () => {
    const { current } = await setup({ stored: { accessToken: '', refreshToken: 'r', user: { id: 1, email: EMAIL } } });
    await settle();
    expect(backendRequests('auth/token/verify')).toEqual([]);
    // The stored user is not exposed either: without a token the session reads as signed out as a
    // whole.
    expect(current().session).toMatchObject({ isAuthenticated: false, user: null, token: null });
  });
});

describe('signing out on refused answers', () => {
  // The order matters here: the client's token must be gone when createVisit resolves, so the next
  // call is made without waiting for React. The signed-out state reaches the hooks only with a
  // later render, hence the waitFor.
  it.each([401, 422])('a %s from an unrelated call signs out before the caller sees the result', async (status) => {
    const { current } = await setup({ stored: 'server' });
    await settle();
    server.standIn.faults.set({ path: 'visits', kind: 'status', status });
    await services.visitsApi.createVisit({ purpose_of_visit: 'x', salon_name: '', notes: '', visit_date: '2026-01-01' });
    // The header is already gone for the very next request.
    await services.hairstyleApi.getHaircutColors();
    expect(backendRequests('haircut_color')[0].headers).not.toHaveProperty('authorization');
    await waitFor(() => expect(current().session.isAuthenticated).toBe(false));
    // Signing out keeps the installation id.
    expect(current().appUserId).toBeTruthy();
  });

  // A 401 counts as a lost session only when the backend sends it; the same status from the
  // website is an ordinary failed result.
  it('leaves the session alone when the website form refuses its own token', async () => {
    const { current } = await setup({ stored: 'server' });
    await settle();
    server.standIn.faults.set({ service: 'website', path: 'wp-json/fluentform/v1/form-submit', kind: 'status', status: 401 });
    const result = await services.feedbackApi.submitContactUs(EMAIL, 'Ada', 'Hi', services.api.getAppUserId());
    expect(result.kind).toBe('rejected');
    // Gives a mistaken sign-out time to show before the session is checked.
    await settle();
    expect(current().session.isAuthenticated).toBe(true);
  });
});

describe('saving and clearing the session', () => {
  it('sets and removes the session header with the stored session', async () => {
    const { current } = await setup();
    const session = await signInAtServer();
    // Kept from before the sign-in to check that both functions stay the same across renders, so
    // effects and callbacks can depend on them without running again.
    const { saveAuth, clearAuth } = current().session;
    await act(async () => {
      current().session.saveAuth({ access: session.accessToken, refresh: session.refreshToken, user: session.user });
    });
    expect(current().session).toMatchObject({ isAuthenticated: true, user: { email: EMAIL } });
    expect(current().session.saveAuth).toBe(saveAuth);
    await services.visitsApi.getVisits();
    await act(async () => current().session.clearAuth());
    await services.visitsApi.getVisits();
    // Exactly the two calls above, one on each side of clearAuth.
    const [signedIn, signedOut] = backendRequests('visits');
    expect(signedIn.headers.authorization).toBe(`JWT ${session.accessToken}`);
    expect(signedOut.headers).not.toHaveProperty('authorization');
    expect(current().session.clearAuth).toBe(clearAuth);
    await settle();
    expect(await storedSession()).toBeNull();
  });

  it('reports the check running while it runs', async () => {
    const { current } = await setup({ stored: 'server' });
    await settle();
    // Set after the start-up check has finished, so only the check below is slowed; 150 ms leaves
    // time to observe it running.
    server.standIn.faults.set({ path: 'auth/token/verify', kind: 'delay', ms: 150 });
    let pending: Promise<unknown> = Promise.resolve();
    // A synchronous act applies the state change that marks the start but does not wait for the
    // answer.
    act(() => {
      pending = current().check.verifyToken();
    });
    expect(current().check.isVerifying).toBe(true);
    let outcome: unknown;
    // Awaited inside act so that the update ending the check is applied before isVerifying is read
    // again.
    await act(async () => {
      outcome = await pending;
    });
    expect(outcome).toMatchObject({ success: true });
    expect(current().check.isVerifying).toBe(false);
  });
});
