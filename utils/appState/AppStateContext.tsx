import { createContext, useContext } from 'react';

import { logger } from '@/utils/logger';

import { DEFAULT_PERSISTED_STATE, DEFAULT_SESSION_STATE } from './defaults';
import type { AppStateContextValue } from './types';

const notReady = (name: string) => () => {
  logger.error(`Tried to call ${name} before the AppStateProvider was initialized`);
};

const defaultValue: AppStateContextValue = {
  persistedState: DEFAULT_PERSISTED_STATE,
  sessionState: DEFAULT_SESSION_STATE,
  updatePersistedState: notReady('updatePersistedState'),
  updateSessionState: notReady('updateSessionState'),
  resetPersistedState: notReady('resetPersistedState'),
  resetSessionState: notReady('resetSessionState'),
};

export const AppStateContext = createContext<AppStateContextValue>(defaultValue);
AppStateContext.displayName = 'AppStateContext';

/** The provider the root layout renders with the value from `useAppStateProvider`. */
export const AppStateProvider = AppStateContext.Provider;

export function useAppState(): AppStateContextValue {
  return useContext(AppStateContext);
}
