import { hasData, problemFromThrow, serverMessage, type ApiResult } from '@/services/apiProblem';

/** The part of a backend result the store reads. */
type FetchResult = { kind: string; data?: unknown };

export type FetchOutcome<T> = { ok: true; data: T } | { ok: false; message: string };

/**
 * The text a failed result is reported with: the body's `message`, `error` or `error_message`
 * (the first present), else the result's kind; anything that is not a text gives the fallback.
 * An "ok" result without a body therefore reports "ok".
 */
export const rejectMessageOf = (result: FetchResult, fallback: string): string =>
  serverMessage(result, 'storeFetch', fallback);

/** Runs one backend operation and turns its result (or a throw) into data or a reject message. */
export const runFetch = async <T>(operation: () => Promise<ApiResult<T>>, fallback: string): Promise<FetchOutcome<T>> => {
  try {
    const result = await operation();
    // An empty body is no data, even on a 2xx answer.
    if (result.kind === 'ok' && result.data !== undefined && hasData(result.data, true)) {
      return { ok: true, data: result.data };
    }
    return { ok: false, message: rejectMessageOf(result, fallback) };
  } catch (thrown) {
    // The endpoint table never throws; should an operation do so, it reads as the call hook reads a throw.
    return { ok: false, message: rejectMessageOf(problemFromThrow(thrown), fallback) };
  }
};

/** The `errorMessage` a rejected fetch leaves: its reject message, else the thrown error's, else the fallback. */
export const errorMessageOf = (
  payload: unknown,
  error: { message?: string } | undefined,
  fallback: string,
): string => {
  if (typeof payload === 'string') return payload;
  if (typeof error?.message === 'string' && error.message !== '') return error.message;
  return fallback;
};
