/*
 * Checks two plain functions without rendering anything: the text a failed code request gives the
 * user, and the test for a complete code. Each table row goes straight in as an argument, so no
 * server or screen takes part.
 */
import { problemFromThrow, type ApiResult } from '@/services/apiProblem';

import { failedRequestMessage, isWholeCode } from '../signInAnswers';

describe('the words of a failed code request', () => {
  // An empty result means the server said nothing readable; whitespace alone counts as nothing
  // too.
  it.each<[string, { error: ApiResult; thrown?: true }, string]>([
    ['a refusal with a message', { error: { kind: 'bad-request', data: { message: 'Enter a valid email' } } }, 'Enter a valid email'],
    ['a refusal with an error text', { error: { kind: 'rejected', data: { error: 'Blocked address' } } }, 'Blocked address'],
    ['a refusal in the code answer shape', { error: { kind: 'bad-request', data: [{ message: { detail: 'Try later' } }, 429] } }, 'Try later'],
    ['no connection', { error: { kind: 'cannot-connect', temporary: true } }, ''],
    ['a time-out', { error: { kind: 'timeout', temporary: true } }, ''],
    ['a blank message', { error: { kind: 'server', data: { message: '   ' } } }, ''],
    // A thrown request carries the exception's own text, which is no answer from the server.
    ['a thrown request', { error: problemFromThrow(new Error('Network Error')), thrown: true }, ''],
  ])('%s', (_label, failure, words) => {
    expect(failedRequestMessage(failure)).toBe(words);
  });
});

describe('a whole code', () => {
  // The pattern is anchored at both ends, so seven digits fail although they contain six.
  it.each([
    ['123456', true],
    ['1234567', false],
    ['a123456', false],
    ['12345', false],
  ])('%s is whole: %s', (code, whole) => {
    expect(isWholeCode(code)).toBe(whole);
  });
});
