import { useCallback, useState } from 'react';

import { CLOSE_MODAL_TIMEOUT } from '@/components/ModalProvider';
import { showToast } from '@/components/UseToast';
import { translate } from '@/i18n';
import { hasData, isProblemKind, problemFromThrow, serverMessage, type ApiResult } from '@/services/apiProblem';
import { describeError } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';

export type ApiCallResult<T> =
  | { success: true; data: T }
  // `thrown`: the operation threw; `error.data` then holds only the exception's message, not a server body.
  | { success: false; error: ApiResult; message: string; thrown?: true };

type ApiFn<T, A extends unknown[]> = (...args: A) => Promise<ApiResult<T>>;

/** The toast waits out a closing modal, so it lands on the root host and not on the vanishing one. */
export const ERROR_TOAST_DELAY = CLOSE_MODAL_TIMEOUT + 100;

/** The server's own words first, then the text of the problem kind, then the general fallback. */
export function getUserFriendlyErrorMessage(result: ApiResult): string {
  const kindText = isProblemKind(result.kind)
    ? translate(`apiErrors:${result.kind}`)
    : translate('apiErrors:default');
  return serverMessage(result, 'callHook', kindText);
}

export function showErrorToast(show: boolean, message: string) {
  if (!show) return;
  // Not cancelled on unmount: the user should still learn that the call failed.
  setTimeout(() => {
    showToast({ type: 'error', text1: translate('common:errorTitle'), text2: message });
  }, ERROR_TOAST_DELAY);
}

/**
 * Wraps one endpoint operation for a component: last data, loading flag, last error, and `execute`,
 * which never rejects and turns every failure into one user-facing message (and an error toast).
 */
export function useApi<T = unknown, A extends unknown[] = unknown[]>(apiFn: ApiFn<T, A>, showToastOnError = true) {
  const [data, setData] = useState<T | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<ApiResult | null>(null);

  const execute = useCallback(
    async (...args: A): Promise<ApiCallResult<T>> => {
      setIsLoading(true);
      setError(null);
      try {
        const result = await apiFn(...args);
        if (result.kind === 'ok' && result.data !== undefined && hasData(result.data)) {
          const { data: answer } = result;
          setData(answer);
          return { success: true, data: answer };
        }
        setError(result);
        logger.debug('API error handled by useApi:', result);
        // A failure that carries a body keeps what the screen showed before.
        if (!hasData(result.data)) setData(null);
        const message = getUserFriendlyErrorMessage(result);
        showErrorToast(showToastOnError, message);
        return { success: false, error: result, message };
      } catch (thrown) {
        const problem = problemFromThrow(thrown);
        logger.error('Unexpected error in useApi:', describeError(thrown));
        setError(problem);
        setData(null);
        const message = getUserFriendlyErrorMessage(problem);
        showErrorToast(showToastOnError, message);
        return { success: false, error: problem, message, thrown: true };
      } finally {
        setIsLoading(false);
      }
    },
    [apiFn, showToastOnError],
  );

  return { data, isLoading, error, execute, setData };
}

export default useApi;
