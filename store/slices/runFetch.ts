import { hasData, serverMessage } from '@/services/apiProblem';

/** The part of a backend result the store reads. */
type FetchResult = { kind: string; data?: unknown };

export type FetchOutcome<T> = { ok: true; data: T } | { ok: false; message: string };

const MESSAGE_FIELDS = ['message', 'error', 'error_message'] as const;

/**
 * The text a failed result is reported with: the body's `message`, `error` or `error_message`
 * (the first present), else the result's kind; anything that is not a text gives the fallback.
 * An "ok" result without a body therefore reports "ok".
 */
export const rejectMessageOf = (result: FetchResult, fallback: string): string =>
  serverMessage(result, { fields: MESSAGE_FIELDS, fallback, orKind: true, passOver: 'absent' });

/** Runs one backend operation and turns its result (or a throw) into data or a reject message. */
export const runFetch = async <T>(operation: () => Promise<FetchResult>, fallback: string): Promise<FetchOutcome<T>> => {
  try {
    const result = await operation();
    // An empty body is no data, even on a 2xx answer.
    if (result.kind === 'ok' && hasData(result.data, true)) {
      return { ok: true, data: result.data as T };
    }
    return { ok: false, message: rejectMessageOf(result, fallback) };
  } catch (error) {
    const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
    return { ok: false, message: typeof message === 'string' ? message : fallback };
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
