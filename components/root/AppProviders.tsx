import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';

import { config } from '@/config';
import { AlertBridge } from '@/components/AlertBridge';
import { UseAuthInitializer } from '@/components/auth';
import { ErrorBoundary } from '@/components/errorBoundary';
import { ModalProvider } from '@/components/ModalProvider';
import { UseToast } from '@/components/UseToast';
import { CameraProvider } from '@/components/visits/CameraContext';
import { AppStateProvider, type AppStateContextValue } from '@/utils/appState';

/**
 * Everything the screens rely on, below the theme and the store: app state, the auth initializer, gestures,
 * keyboard, the one modal slot, action sheets, the camera hand-off, the sheet host and the toast host.
 */
export function AppProviders({ appState, children }: { appState: AppStateContextValue; children: ReactNode }) {
  return (
    <AppStateProvider value={appState}>
      <UseAuthInitializer />
      <GestureHandlerRootView style={{ flex: 1 }}>
        <KeyboardProvider>
          <ModalProvider>
            <AlertBridge />
            <ActionSheetProvider>
              <CameraProvider>
                <BottomSheetModalProvider>
                  {/* Inside the providers, so a reset remounts the routes but keeps state, store and session. */}
                  <ErrorBoundary catchErrors={config.catchErrors}>{children}</ErrorBoundary>
                </BottomSheetModalProvider>
              </CameraProvider>
            </ActionSheetProvider>
          </ModalProvider>
          <UseToast />
        </KeyboardProvider>
      </GestureHandlerRootView>
    </AppStateProvider>
  );
}
