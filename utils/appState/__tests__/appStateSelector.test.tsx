/*
 * Counts how often components render to show which of them a write to the app state reaches.
 * `Layout` owns the state and provides it to three readers: one selecting a single member, one
 * reading everything and one selecting an operation. Each component reports its renders to the
 * shared `draws`, and the cases compare the counts before and after a write. A second case hands
 * the provider a plain value instead of the hook's.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo, useEffect, useState } from 'react';
import { Text } from 'react-native';

import {
  AppStateProvider,
  DEFAULT_PERSISTED_STATE,
  DEFAULT_SESSION_STATE,
  useAppState,
  useAppStateProvider,
  useAppStateSelector,
  type AppStateContextValue,
  type PersistedAppState,
} from '@/utils/appState';
import { secureStore } from '@/utils/secureStore';
import { clear } from '@/utils/storage';

const draws: Record<string, number> = {};
const drew = (name: string) => {
  draws[name] = (draws[name] ?? 0) + 1;
};

/**
 * Returns a stored primitive, so a write to another member gives an identical result and causes no
 * render.
 */
const selectOnboarded = (s: AppStateContextValue) => s.persistedState.onboardingCompleted;
const selectUpdate = (s: AppStateContextValue) => s.updatePersistedState;

function OnboardedReader() {
  drew('selector');
  const onboarded = useAppStateSelector(selectOnboarded);
  return <Text testID="onboarded">{String(onboarded)}</Text>;
}

function WholeReader() {
  drew('whole');
  const { persistedState } = useAppState();
  return <Text testID="dot">{String(persistedState.galleryHasUnseenGeneration)}</Text>;
}

/**
 * Filled in by `Writer` after it mounts, so the test can write from outside the tree without
 * rendering a component that does so.
 */
let update: AppStateContextValue['updatePersistedState'] = () => {};
const keepUpdate = (fn: typeof update) => {
  update = fn;
};
function Writer() {
  drew('writer');
  const fn = useAppStateSelector(selectUpdate);
  useEffect(() => keepUpdate(fn), [fn]);
  return null;
}

function Layout() {
  drew('layout');
  const { AppStateProvider: Provider, contextValue, isLoaded } = useAppStateProvider();
  if (!isLoaded) return null;
  return (
    <Provider value={contextValue}>
      <OnboardedReader />
      <WholeReader />
      <Writer />
    </Provider>
  );
}

beforeEach(async () => {
  clear();
  await secureStore.remove('persisted_app_state.auth');
  // Emptied in place, because `drew` and the components keep referring to this same object.
  for (const name of Object.keys(draws)) delete draws[name];
});

describe('reading part of the app state', () => {
  it('redraws only the readers a write concerns, never the layout that owns the state', async () => {
    render(<Layout />);
    expect(await screen.findByTestId('onboarded')).toHaveTextContent('false');
    await act(async () => {});
    const before = { ...draws };

    act(() => update({ galleryHasUnseenGeneration: true }));
    expect(screen.getByTestId('dot')).toHaveTextContent('true');
    // Comparing the whole record also proves the absence of renders: layout, writer and selector
    // counts must be exactly as before.
    expect(draws).toEqual({ ...before, whole: before.whole + 1 });

    act(() => update({ onboardingCompleted: true }));
    expect(screen.getByTestId('onboarded')).toHaveTextContent('true');
    // Counted from the same starting point, so the whole reader is at two after two writes and the
    // selector at one.
    expect(draws).toEqual({ ...before, whole: before.whole + 2, selector: before.selector + 1 });
  });

  it('follows a plain value handed to the provider, as test harnesses do, also below a memoised parent', () => {
    // Memoised and without props, so a render of `Harness` stops here. The reader inside can learn
    // of the change through its store subscription alone.
    const Kept = memo(function Kept() {
      return <OnboardedReader />;
    });
    let set!: (next: Partial<PersistedAppState>) => void;
    const keepSet = (fn: typeof set) => {
      set = fn;
    };
    function Harness() {
      const [persistedState, setPersistedState] = useState<PersistedAppState>({ ...DEFAULT_PERSISTED_STATE });
      useEffect(() => keepSet((next) => setPersistedState((current) => ({ ...current, ...next }))), []);
      // A new object on each render, with no store behind it, so the provider has to follow it
      // from one render to the next.
      const value: AppStateContextValue = {
        persistedState,
        sessionState: DEFAULT_SESSION_STATE,
        updatePersistedState: () => {},
        updateSessionState: () => {},
        resetPersistedState: () => {},
        resetSessionState: () => {},
      };
      return (
        <AppStateProvider value={value}>
          <Kept />
        </AppStateProvider>
      );
    }
    render(<Harness />);
    expect(screen.getByTestId('onboarded')).toHaveTextContent('false');
    act(() => set({ onboardingCompleted: true }));
    expect(screen.getByTestId('onboarded')).toHaveTextContent('true');
  });
});
