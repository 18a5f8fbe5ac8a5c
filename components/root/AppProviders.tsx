import type { ReactNode } from 'react';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';

import { config } from '@/config';
import { AlertBridge } from '@/components/AlertBridge';
import { SheetHostProvider } from '@/components/bottomSheets';
import { UseAuthInitializer } from '@/components/auth';
import { ErrorBoundary } from '@/components/errorBoundary';
import { KeyboardProvider } from '@/components/keyboard';
import { ModalProvider } from '@/components/ModalProvider';
import { UseToast } from '@/components/UseToast';
import { CameraProvider } from '@/components/visits/CameraContext';
import { GestureRoot } from '@/components/root/GestureRoot';
import { AppStateProvider, type AppStateContextValue } from '@/utils/appState';

/**
 * Everything the screens rely on, below the theme and the store: app state, the auth initializer, gestures,
 * keyboard, the one modal slot, action sheets, the camera hand-off, the sheet host and the toast host.
 */
export function AppProviders({ appState, children }: { appState: AppStateContextValue; children: ReactNode }) {
  return (
    <AppStateProvider value={appState}>
      <UseAuthInitializer />
      <GestureRoot style={{ flex: 1 }}>
        <KeyboardProvider>
          <ModalProvider>
            <AlertBridge />
            <ActionSheetProvider>
              <CameraProvider>
                <SheetHostProvider>
                  {/* Inside the providers, so a reset remounts the routes but keeps state, store and session. */}
                  <ErrorBoundary catchErrors={config.catchErrors}>{children}</ErrorBoundary>
                </SheetHostProvider>
              </CameraProvider>
            </ActionSheetProvider>
          </ModalProvider>
          <UseToast />
        </KeyboardProvider>
      </GestureRoot>
    </AppStateProvider>
  );
}
