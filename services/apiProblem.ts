import type { ApiResponse } from 'apisauce';

import { isRecord } from '@/utils/decode';

export const PROBLEM_KINDS = [
  'unauthorized',
  'forbidden',
  'not-found',
  'timeout',
  'server',
  'cannot-connect',
  'bad-data',
  'unknown',
  'rejected',
  'bad-request',
] as const;

export type ProblemKind = (typeof PROBLEM_KINDS)[number];

export type ApiOk<T = unknown> = { kind: 'ok'; data?: T; temporary?: undefined };
/** `data` is the server's body when the answer had one, so callers can show its `message`/`error`. */
export type ApiProblem = { kind: ProblemKind; data?: unknown; temporary?: boolean };
export type ApiResult<T = unknown> = ApiOk<T> | ApiProblem;

export const isProblemKind = (value: unknown): value is ProblemKind =>
  typeof value === 'string' && PROBLEM_KINDS.some((kind) => kind === value);

/** Status of a client error (4xx) -> kind; any other 4xx is "rejected". */
const CLIENT_STATUS_KINDS: Record<number, ProblemKind> = {
  400: 'bad-request',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not-found',
  // Too many requests is the server asking us to come back later, not a fault in what we sent.
  429: 'server',
};

const TEMPORARY_STATUSES = new Set([429]);

const looksLikeJson = (contentType: unknown) =>
  typeof contentType === 'string' && /[/+]json\b/i.test(contentType);

/** A 2xx that says JSON but whose body did not parse: axios then hands over the raw text. */
const isMalformedJson = (response: ApiResponse<unknown>) => {
  const { headers } = response;
  const contentType = isRecord(headers) ? (headers['content-type'] ?? headers['Content-Type']) : undefined;
  return looksLikeJson(contentType) && typeof response.data === 'string' && response.data.trim() !== '';
};

const withBody = (problem: ApiProblem, response: ApiResponse<unknown>): ApiProblem => {
  const body = response.data;
  return body === null || body === undefined || body === '' ? problem : { ...problem, data: body };
};

/**
 * The table from a backend answer (or the lack of one) to a problem kind. The outside posts (website forms,
 * styler, ingest) answer to other rules and choose their kinds beside the endpoint table, in apiEndpoints.ts.
 * Returns null only for a usable 2xx answer: a non-2xx answer is never a success.
 */
export function getGeneralApiProblem(response: ApiResponse<unknown>): ApiProblem | null {
  if (response.ok) {
    return isMalformedJson(response) ? withBody({ kind: 'bad-data' }, response) : null;
  }
  switch (response.problem) {
    case 'TIMEOUT_ERROR':
      return { kind: 'timeout', temporary: true };
    case 'CONNECTION_ERROR':
    case 'NETWORK_ERROR':
      return { kind: 'cannot-connect', temporary: true };
    case 'SERVER_ERROR':
      return withBody({ kind: 'server' }, response);
    case 'CLIENT_ERROR': {
      const status = response.status ?? 0;
      const kind = CLIENT_STATUS_KINDS[status] ?? 'rejected';
      const problem: ApiProblem = TEMPORARY_STATUSES.has(status) ? { kind, temporary: true } : { kind };
      return withBody(problem, response);
    }
    default:
      // Unknown transport faults, cancels and odd statuses (3xx without a redirect target).
      return withBody({ kind: 'unknown', temporary: true }, response);
  }
}

/**
 * A thrown error as a problem result: the server's body when the error carries one, else the error's own
 * message, else "Unknown error".
 */
export function problemFromThrow(thrown: unknown): ApiProblem {
  const error = isRecord(thrown) ? thrown : {};
  const body = isRecord(error.response) ? error.response.data : undefined;
  if (body !== undefined && body !== null && body !== '') return { kind: 'unknown', temporary: true, data: body };
  const { message } = error;
  return {
    kind: 'unknown',
    temporary: true,
    data: { message: typeof message === 'string' && message ? message : 'Unknown error' },
  };
}

/** Kinds that mean the server itself looked at the request and refused it. */
const REFUSAL_KINDS = new Set<string>(['unauthorized', 'forbidden', 'not-found', 'bad-request', 'rejected']);

/**
 * True when the server answered and refused (a 4xx, or an ok answer without data);
 * false for no connection, a time-out, a 5xx or a garbled answer, which say nothing about the request.
 */
export function isServerRefusal(result: ApiResult): boolean {
  if (result.kind === 'ok') return !hasData(result.data);
  return REFUSAL_KINDS.has(result.kind);
}

/**
 * "Present" as callers count it: an empty list or record is data; null, undefined and "" are not. `false` and 0
 * are not data either, unless `falseAndZeroCount` (the store's fetches and the styler take any such value).
 */
export function hasData<T>(data: T, falseAndZeroCount = false): data is NonNullable<T> {
  if (data === null || data === undefined || data === '') return false;
  return falseAndZeroCount || (data !== false && data !== 0);
}

/** Which values the message reader passes over on its way through the fields. */
export type MessagePassOver =
  /** anything that is not a text with a letter in it: the first real text is the message */
  | 'non-text'
  /** only null and undefined: the first value there decides, and only a text is a message */
  | 'absent'
  /** null, undefined and "": as "absent", with an empty text counted as missing */
  | 'empty';

type MessagePolicy = {
  /** The body's fields to read, in order. */
  fields: readonly string[];
  /** The result's kind is the last candidate (so an "ok" answer without a body reads "ok"). */
  orKind?: boolean;
  passOver: MessagePassOver;
};

const SERVER_WORDS = ['message', 'error', 'error_message'] as const;

/**
 * How each reader takes the server's own words out of a failed result, beside the problem table above: a caller
 * names its policy and gives its own fallback text.
 */
export const MESSAGE_POLICIES = {
  /** The call hook: the first real text of the three fields. */
  callHook: { fields: SERVER_WORDS, passOver: 'non-text' },
  /** The store's fetches: the first of the three fields that is there decides, then the result's kind. */
  storeFetch: { fields: SERVER_WORDS, orKind: true, passOver: 'absent' },
  /** The styler request: the first of the three that is there and not empty, then the result's kind. */
  styler: { fields: SERVER_WORDS, orKind: true, passOver: 'empty' },
  /** A refused sign-in code request: the first real text, its `detail` included. */
  codeRequest: { fields: [...SERVER_WORDS, 'detail'], passOver: 'non-text' },
  /** The try-on upload: the body's `message`, when it is there. */
  tryOnUpload: { fields: ['message'], passOver: 'absent' },
  /** The selfie upload: the body's `error`, when it is there. */
  selfieUpload: { fields: ['error'], passOver: 'absent' },
} as const satisfies Record<string, MessagePolicy>;

export type MessagePolicyName = keyof typeof MESSAGE_POLICIES;

const PASSED_OVER: Record<MessagePassOver, (value: unknown) => boolean> = {
  'non-text': (value) => typeof value !== 'string' || value.trim() === '',
  absent: (value) => value === undefined || value === null,
  empty: (value) => value === undefined || value === null || value === '',
};

/** The server's own words in a result, read by the named policy, else the caller's fallback. */
export function serverMessage(result: { kind: string; data?: unknown }, policyName: MessagePolicyName, fallback: string): string {
  const policy: MessagePolicy = MESSAGE_POLICIES[policyName];
  const { fields, orKind = false, passOver } = policy;
  const body = isRecord(result.data) ? result.data : {};
  const candidates = fields.map((field) => body[field]);
  if (orKind) candidates.push(result.kind);
  const skip = PASSED_OVER[passOver];
  const found = candidates.find((value) => !skip(value));
  return typeof found === 'string' ? found : fallback;
}
