import { useLayoutEffect, useRef } from 'react';

import { api } from '@/services';
import { setAmplitudeEmailHash, setUserId } from '@/utils/analytics';
import { useAppStateSelector, useAppStateStore } from '@/utils/appState';
import { logger } from '@/utils/logger';

import { useAuth } from './useAuth';
import { useTokenVerification } from './useTokenVerification';

/**
 * Mounted once, inside the app-state provider and before the route stack. Layout effects run before any
 * screen's effects, so the first request already carries the restored token and the installation id.
 */
export function UseAuthInitializer() {
  const store = useAppStateStore();
  const { clearAuth, token } = useAuth();
  const { verifyToken } = useTokenVerification();
  const installationId = useAppStateSelector((state) => state.persistedState.appUserId);
  const started = useRef(false);

  // Follows the id: account deletion resets the state and a fresh id replaces the old one.
  useLayoutEffect(() => {
    if (installationId) api.setAppUserId(installationId);
    else api.removeAppUserId();
  }, [installationId]);

  // A sign-out that did not start here (another tab's, or its data deletion) takes the token off the client too.
  useLayoutEffect(() => {
    if (!token) api.removeAuthToken();
  }, [token]);

  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;

    api.setAuthErrorCallback(() => {
      logger.warn('Authentication error intercepted, logging out user');
      clearAuth();
    });

    const auth = store.getSnapshot().persistedState.auth;
    if (!auth?.accessToken) return;
    logger.debug('Setting auth token from persisted state (initial load)');
    api.setAuthToken(auth.accessToken);
    void setUserId(auth.user?.email);
    void setAmplitudeEmailHash(auth.user?.email);
    void verifyToken();
    // Once per start, with the state as it was loaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}
