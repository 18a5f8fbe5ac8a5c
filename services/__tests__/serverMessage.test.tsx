/*
 * Feeds hand-built results and thrown values, with no server involved, to three readers of an
 * answer: the call hook, the store's fetch runner and the styler's converter. The same body can
 * give a different outcome in each, and the expected values fix those differences. A change to
 * code the three share has to keep every outcome below.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getUserFriendlyErrorMessage, useApi } from '@/components/hooks/useApi';
import { initI18n } from '@/i18n';
import type { ApiResult, StylerGenerateResponse } from '@/services';
import { rejectMessageOf, runFetch } from '@/store/slices/runFetch';
import { toStylerGenerateResult } from '@/utils/stylerGenerate';

// One reader of the server's words and one "has data" serve callers that each keep their own rule.
beforeAll(() => initI18n());

// The styler's result type names its answer's fields; these bodies are what a server may send instead.
const failed = (data: unknown) => ({ kind: 'rejected', data }) as ApiResult<StylerGenerateResponse>;
const stylerMessage = (data: unknown) => {
  // Reduces the styler's result to one text. 'no failure' is a marker that no row expects, so an
  // unexpected success fails visibly.
  const result = toStylerGenerateResult(failed(data));
  return result.success ? 'no failure' : result.message;
};

describe('the server message, as each caller reads it', () => {
  // For message 5 with error 'nope', the hook moves on to 'nope', the store returns 'fallback' and
  // the styler 'Unknown error'.
  it.each([
    ['the call hook passes over a blank text', () => getUserFriendlyErrorMessage(failed({ message: '  ', error: 'nope' })), 'nope'],
    ['the call hook passes over a number', () => getUserFriendlyErrorMessage(failed({ message: 5, error: 'nope' })), 'nope'],
    ['the store stops at a number and gives its fallback', () => rejectMessageOf(failed({ message: 5, error: 'nope' }), 'fallback'), 'fallback'],
    ['the store takes an empty text as the message', () => rejectMessageOf(failed({ message: '', error: 'nope' }), 'fallback'), ''],
    ['the styler passes over an empty text', () => stylerMessage({ message: '', error: 'nope' }), 'nope'],
    ['the styler stops at a number', () => stylerMessage({ message: 5, error: 'nope' }), 'Unknown error'],
  ])('%s', (_label, read, expected) => {
    expect(read()).toBe(expected);
  });
});

describe('a store fetch whose operation throws', () => {
  // The server's 'Busy' wins over the exception's 'Request failed'. The thrown text 'boom' is not
  // shown, and the fallback is not used in any of these rows.
  it.each([
    ['the error by its message', new Error('socket closed'), 'socket closed'],
    ['the server words the error carries', Object.assign(new Error('Request failed'), { response: { data: { error: 'Busy' } } }), 'Busy'],
    ['a throw without a message as an unknown error', 'boom', 'Unknown error'],
  ])('reports %s', async (_label, thrown, message) => {
    const operation = async (): Promise<ApiResult> => {
      throw thrown;
    };
    // The runner has to resolve even when its operation throws, so callers need no catch of their
    // own.
    await expect(runFetch(operation, 'fallback')).resolves.toEqual({ ok: false, message });
  });
});

describe('an ok answer of false or 0', () => {
  // Both bodies are falsy, so a plain truth test in the store or the styler would wrongly treat
  // them as missing data.
  it.each([false, 0])('is data for the store and the styler, and a failure for the call hook: %p', async (body) => {
    await expect(runFetch(async () => ({ kind: 'ok', data: body }), 'fallback')).resolves.toEqual({ ok: true, data: body });
    expect(toStylerGenerateResult({ kind: 'ok', data: body as unknown as StylerGenerateResponse })).toEqual({ success: true, data: body });
    const { result } = renderHook(() => useApi(async () => ({ kind: 'ok', data: body }) as ApiResult, false));
    let outcome: Awaited<ReturnType<typeof result.current.execute>> | undefined;
    // Running the hook's call can update its state, which React expects to happen inside act. The
    // outcome is carried out through the outer variable.
    await act(async () => {
      outcome = await result.current.execute();
    });
    expect(outcome).toMatchObject({ success: false });
  });
});
