import { useCallback, useRef, useState } from 'react';

import { useApi } from '@/components/hooks/useApi';
import { authApi, isServerRefusal, type ApiResult } from '@/services';
import { logger } from '@/utils/logger';

import { useAuth } from './useAuth';

export type TokenCheckResult = { success: true; data: unknown } | { success: false; error: ApiResult };

/**
 * Checks the stored token with the backend. Only a refusal by the server ends the session: offline,
 * a time-out or a failing server say nothing about the token, so the session stays and the next call
 * tries again (the call hook still tells the user the check failed).
 */
export function useTokenVerification() {
  const { clearAuth } = useAuth();
  const { execute } = useApi(authApi.verifyToken);
  const [isVerifying, setIsVerifying] = useState(false);
  const running = useRef(0);

  const verifyToken = useCallback(async (): Promise<TokenCheckResult> => {
    running.current += 1;
    setIsVerifying(true);
    try {
      const outcome = await execute();
      if (outcome.success) {
        logger.debug('Token verified successfully');
        return { success: true, data: outcome.data };
      }
      logger.debug('Token verification failed');
      if (isServerRefusal(outcome.error)) clearAuth();
      return { success: false, error: outcome.error };
    } finally {
      running.current -= 1;
      if (running.current === 0) setIsVerifying(false);
    }
  }, [execute, clearAuth]);

  return { verifyToken, isVerifying };
}
