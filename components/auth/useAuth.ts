import { useCallback, useMemo } from 'react';

import { api, type AuthTokenResponse } from '@/services';
import { useAppStateSelector } from '@/utils/appState';

/** The sign-in held by the app; optional, every feature also works signed out. */
export function useAuth() {
  // Only the sign-in and the writer: other state writes leave this reader alone.
  const auth = useAppStateSelector((state) => state.persistedState.auth);
  const updatePersistedState = useAppStateSelector((state) => state.updatePersistedState);

  const saveAuth = useCallback(
    (response: AuthTokenResponse) => {
      updatePersistedState({
        auth: { accessToken: response.access, refreshToken: response.refresh, user: response.user },
      });
      // Stored as received; without an access token the user is signed out and no bare "JWT" header goes out.
      if (response.access) api.setAuthToken(response.access);
      else api.removeAuthToken();
    },
    [updatePersistedState],
  );

  const clearAuth = useCallback(() => {
    updatePersistedState({ auth: undefined });
    api.removeAuthToken();
  }, [updatePersistedState]);

  return useMemo(() => {
    const token = auth?.accessToken ? auth.accessToken : null;
    return {
      isAuthenticated: token !== null,
      user: token !== null ? (auth?.user ?? null) : null,
      token,
      saveAuth,
      clearAuth,
    };
  }, [auth, saveAuth, clearAuth]);
}
