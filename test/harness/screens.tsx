// Test support: renders account screens inside the real app state, auth, modal slot, toast host and a route stack, with the
// HTTP client pointed at the stand-in backend. Services and screens are required after the stand-in is up,
// because the configuration reads its address when it first loads.
/* eslint-disable @typescript-eslint/no-require-imports */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';

import { initI18n } from '@/i18n';
import { startStandIn, type StartedStandIn, type StartStandInOptions } from './standIn';
import {
  AUTH_SESSION_KEY,
  PERSISTED_STATE_KEY,
  useAppState,
  useAppStateProvider,
  type AppStateContextValue,
  type AuthSession,
  type PersistedAppState,
} from '@/utils/appState';
import { secureStore } from '@/utils/secureStore';
import { clear, save } from '@/utils/storage';

export type Harness = {
  server: StartedStandIn;
  services: typeof import('@/services');
  /** The latest app state the screens saw. */
  appState: () => AppStateContextValue;
};

const seen: { current: AppStateContextValue | null } = { current: null };

function Probe() {
  const state = useAppState();
  useEffect(() => {
    seen.current = state;
  });
  return null;
}

export async function startHarness(options?: StartStandInOptions): Promise<Harness> {
  const server = await startStandIn(options);
  await initI18n();
  const services = require('@/services') as typeof import('@/services');
  return {
    server,
    services,
    appState: () => {
      if (!seen.current) throw new Error('the app state has not loaded yet');
      return seen.current;
    },
  };
}

/**
 * The harness of a test file: started before its tests, its stand-in reset before each, closed after them. The
 * options go to the stand-in (a backend prefix, the installation id the client sends).
 */
export function harnessForFile(options?: StartStandInOptions): Harness {
  const harness = {} as Harness;
  beforeAll(async () => {
    Object.assign(harness, await startHarness(options));
  });
  beforeEach(() => harness.server.standIn.reset());
  afterAll(() => harness.server.standIn.close());
  return harness;
}

/** Stored state before the app starts: the plain record and, when given, the sign-in. */
export async function storeBeforeStart(state: Partial<PersistedAppState>, session?: AuthSession) {
  clear();
  seen.current = null;
  await secureStore.remove(AUTH_SESSION_KEY);
  save(PERSISTED_STATE_KEY, state);
  if (session) await secureStore.set(AUTH_SESSION_KEY, JSON.stringify(session));
}

/** Signs in at the stand-in without the screens, for tests that start signed in. */
export async function signInAtServer(harness: Harness, email: string): Promise<AuthSession> {
  const { authApi } = harness.services;
  await authApi.confirmEmail(email);
  const result = await authApi.verifyCode(email, harness.server.standIn.code);
  if (result.kind !== 'ok' || !result.data) throw new Error('sign-in failed in the stand-in');
  return { accessToken: result.data.access, refreshToken: result.data.refresh, user: result.data.user };
}

function AppRoot({ children }: { children: ReactNode }) {
  const { AppStateProvider, contextValue, isLoaded } = useAppStateProvider();
  const { UseAuthInitializer } = require('@/components/auth') as typeof import('@/components/auth');
  const { ModalProvider } = require('@/components/ModalProvider') as typeof import('@/components/ModalProvider');
  const { UseToast } = require('@/components/UseToast') as typeof import('@/components/UseToast');
  const { Provider: StoreProvider } = require('react-redux') as typeof import('react-redux');
  // A fresh store per render: no server data carried over from the test before.
  const [store] = useState(() => (require('@/store') as typeof import('@/store')).createAppStore());
  if (!isLoaded) return null;
  return (
    <StoreProvider store={store}>
      <AppStateProvider value={contextValue}>
        <UseAuthInitializer />
        <Probe />
        <ModalProvider>{children}</ModalProvider>
        {/* The root toast host, as in the app: a test can see every toast a screen raises. */}
        <UseToast />
      </AppStateProvider>
    </StoreProvider>
  );
}

/** Renders the given routes in a stack, starting at `initialUrl`. */
export function renderScreens(routes: Record<string, ComponentType>, initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <AppRoot>
          <Stack screenOptions={{ headerShown: false }} />
        </AppRoot>
      ),
      ...routes,
    },
    { initialUrl },
  );
}

/**
 * Every request the screens sent has its answer, and the screens have taken the answers in, inside act. Bounded:
 * a request the stand-in drops or holds never gets an answer.
 */
export const answersTakenIn = (harness: Harness) =>
  act(async () => {
    const { setTimeout: realPause } = jest.requireActual<typeof import('node:timers/promises')>('node:timers/promises');
    for (let i = 0; i < 40; i++) {
      await realPause(50);
      if (!harness.server.standIn.requestLog.some((r) => r.status === undefined && !r.fault)) break;
    }
  });
