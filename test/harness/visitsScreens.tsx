// Test support for the visits screens: the providers the root layout gives them, with a live app state.
import { useState, type ReactNode } from 'react';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SheetHostProvider } from '@/components/bottomSheets';
import { ModalProvider } from '@/components/ModalProvider';
import { UseToast } from '@/components/UseToast';
import { createTestAppState } from '@/test/harness/appState';
import type { PersistedAppState } from '@/utils/appState';

import { CameraProvider } from '@/components/visits/CameraContext';

/**
 * Each entry may hold any subset of the persisted fields, so a test should look for the fields it
 * cares about rather than expect a whole state.
 */
export type PersistedUpdates = Partial<PersistedAppState>[];

/**
 * The toast component is a sibling of the sheet host and sits inside the modal, action sheet and
 * camera providers, so it renders next to the screens under test.
 */
export function VisitsTestProviders({
  children,
  initial,
  updates,
}: {
  children: ReactNode;
  initial?: Partial<PersistedAppState>;
  /** Receives every update the screens write, in order. */
  updates?: PersistedUpdates;
}) {
  // The lazy initialiser builds the state once per mount, so a rerender keeps the same provider
  // component and the screens below it stay mounted. Later changes to `initial` or `updates` are
  // therefore ignored. `initial` is spread last, so a test can still set `onboardingCompleted` to
  // false.
  const [{ TestAppStateProvider }] = useState(() =>
    createTestAppState({ onboardingCompleted: true, ...initial }, { updates }),
  );
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <GestureHandlerRootView style={{ flex: 1 }}>
        <TestAppStateProvider>
          <ModalProvider>
            <ActionSheetProvider>
              <CameraProvider>
                <SheetHostProvider>{children}</SheetHostProvider>
                <UseToast />
              </CameraProvider>
            </ActionSheetProvider>
          </ModalProvider>
        </TestAppStateProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}
