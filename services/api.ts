/*
 * Wraps one apisauce client for the backend and hands each call back as an `ApiResult` instead of
 * an exception. The verbs all go through the private `send`, which builds the headers, makes the
 * request, sorts the answer into data or a problem, and logs failures. The session token lives in
 * the client's default headers, the app user id on the instance, so both carry over from one call
 * to the next. A response hook set up by the constructor watches for 401 and 422 from the backend
 * and runs the registered callback.
 */
import { create, type ApiResponse, type ApisauceInstance } from 'apisauce';
import type { AxiosRequestConfig } from 'axios';

import { config } from '@/config';
import { describeError, stripQuery } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';

import { getGeneralApiProblem, problemFromThrow, type ApiProblem, type ApiResult } from './apiProblem';

export type { ApiOk, ApiProblem, ApiResult, ProblemKind } from './apiProblem';

export type ApiConfig = {
  /** Base address of every relative path; ends with "/". */
  url: string;
  /** Request time-out in milliseconds; 0 waits as long as the platform lets it. */
  timeout: number;
};

export const DEFAULT_API_CONFIG: ApiConfig = {
  url: config.API_URL,
  timeout: 0,
};

export type ApiCallOptions = {
  /**
   * Leaves the App-user-id header out of this one request; the stored id stays in place for the
   * next.
   */
  excludeAppUserId?: boolean;
  /** Ends the request early; its result is then a problem nobody waits for, and it is not logged as a failure. */
  signal?: AbortSignal;
};

type Headers = Record<string, string>;
type Query = Record<string, unknown>;
type Method = 'get' | 'post' | 'put' | 'delete' | 'patch';

const ABSOLUTE_URL = /^[a-z][a-z\d+\-.]*:\/\//i;

/**
 * A missing request counts as a GET, so a log line can still be put together when the response
 * carries no config.
 */
const methodOf = (request: AxiosRequestConfig | null | undefined) => (request?.method ?? 'get').toUpperCase();
const pathOf = (request: AxiosRequestConfig | null | undefined) => stripQuery(request?.url ?? '');

export class Api {
  config: ApiConfig;
  baseClient: ApisauceInstance;
  networkLoggingEnabled = false;
  authErrorCallback: (() => void) | undefined = undefined;
  appUserId: string | undefined = undefined;
  /**
   * Kept apart from `networkLoggingEnabled` because the hooks are never taken out again: switching
   * on, off and on must not add a second pair, or each request would be logged twice.
   */
  private loggingInstalled = false;

  constructor(apiConfig: ApiConfig = DEFAULT_API_CONFIG) {
    this.config = apiConfig;
    this.baseClient = create({
      baseURL: apiConfig.url,
      timeout: apiConfig.timeout,
      headers: { Accept: 'application/json' },
    });
    // apisauce adds a JSON Content-Type to every request; the HTTP layer picks the right one per body instead
    // (JSON for records, multipart with its boundary for forms).
    this.baseClient.deleteHeader('Content-Type');
    this.setupAuthErrorInterceptor();
  }

  setNetworkLogging(enabled: boolean) {
    if (enabled === this.networkLoggingEnabled) return;
    this.networkLoggingEnabled = enabled;
    if (enabled) this.setupLogging();
    logger.info(`🔍 API Network logging ${enabled ? 'enabled' : 'disabled'}`);
  }

  /** Installs the two logging hooks once; they stay silent while logging is off. */
  setupLogging() {
    if (this.loggingInstalled) return;
    this.loggingInstalled = true;
    this.baseClient.addRequestTransform((request) => {
      if (!this.networkLoggingEnabled) return;
      logger.info(`🚀 API REQUEST: ${methodOf(request)} ${pathOf(request)}`, {
        headers: request.headers,
        data: request.data,
        params: request.params,
      });
    });
    this.baseClient.addMonitor((response) => {
      if (!this.networkLoggingEnabled) return;
      // A request that got no answer has no status, so its line ends in "(no answer)" where
      // another ends in, say, "(404)".
      const line = `${methodOf(response.config)} ${pathOf(response.config)} (${response.status ?? 'no answer'})`;
      if (response.ok) {
        logger.info(`✅ API RESPONSE: ${line}`, {
          data: response.data,
          headers: response.headers,
        });
      } else {
        logger.error(
          `❌ API ERROR: ${line}`,
          { data: response.data, problem: response.problem },
          describeError(response.originalError),
        );
      }
    });
  }

  /**
   * The token becomes a default header of the client and goes with each later request until
   * `removeAuthToken`, unless a request brings its own Authorization, as the outside posts do.
   */
  setAuthToken(token: string) {
    this.baseClient.setHeader('Authorization', `JWT ${token}`);
  }

  /**
   * Held on the instance rather than as a client header, so that `buildHeaders` can leave it out
   * of single calls.
   */
  setAppUserId(appUserId: string) {
    this.appUserId = appUserId;
  }

  getAppUserId(): string | undefined {
    return this.appUserId;
  }

  removeAuthToken() {
    this.baseClient.deleteHeader('Authorization');
  }

  removeAppUserId() {
    this.appUserId = undefined;
  }

  /**
   * Copies the extra headers, so the caller's object stays unchanged. The id is written last and
   * wins over an extra header of the same name; an empty id counts as none.
   */
  buildHeaders(extraHeaders?: Headers, excludeAppUserId = false): Headers {
    const headers: Headers = { ...(extraHeaders ?? {}) };
    if (this.appUserId && !excludeAppUserId) headers['App-user-id'] = this.appUserId;
    return headers;
  }

  /**
   * The hook sees each response of the client, also those to posts made on `baseClient` directly,
   * which is why the address has to be checked before the callback runs.
   */
  setupAuthErrorInterceptor() {
    this.baseClient.addResponseTransform((response) => {
      if (response.status !== 401 && response.status !== 422) return;
      // Only the backend's own answers end the session. The outside services (website forms, styler,
      // ingest) are posted with absolute addresses and their own credentials: their 401 is their failure.
      if (!this.isBackendRequest(response.config)) return;
      logger.warn(`Authentication error detected: ${response.status} - Triggering automatic logout`);
      this.handleAuthError();
    });
  }

  /** The verbs only ever send paths relative to the backend; absolute addresses are the outside posts. */
  private isBackendRequest(request: AxiosRequestConfig | null | undefined) {
    // Axios keeps the base address apart from `url`, so this sees the path as the verb passed it,
    // such as "visits", and not the joined address.
    return !ABSOLUTE_URL.test(request?.url ?? '');
  }

  /**
   * Runs inside the response hook: an exception let through here would replace the answer being
   * handled with an unknown error.
   */
  handleAuthError() {
    if (!this.authErrorCallback) return;
    try {
      this.authErrorCallback();
    } catch (error) {
      logger.error('Auth error callback failed:', describeError(error));
    }
  }

  /**
   * Public so that a failure before any request, such as an upload form that cannot be built,
   * gives the same kind of problem as one thrown in `send`.
   */
  createUnknownError(thrown: unknown): ApiProblem {
    return problemFromThrow(thrown);
  }

  /**
   * There is room for one callback; a later registration replaces the earlier one.
   */
  setAuthErrorCallback(callback: () => void) {
    this.authErrorCallback = callback;
    logger.debug('Auth error callback registered');
  }

  get<T = unknown>(path: string, params?: Query, options?: ApiCallOptions) {
    return this.send<T>('get', 'GET', path, { params, options });
  }

  post<T = unknown>(path: string, body?: unknown, params?: Query, options?: ApiCallOptions) {
    return this.send<T>('post', 'POST', path, { body, params, options });
  }

  postFormData<T = unknown>(path: string, form: FormData, options?: ApiCallOptions) {
    return this.send<T>('post', 'FormData POST', path, {
      body: form,
      options,
      extraHeaders: { 'Content-Type': 'multipart/form-data' },
    });
  }

  put<T = unknown>(path: string, body?: unknown, params?: Query, options?: ApiCallOptions) {
    return this.send<T>('put', 'PUT', path, { body, params, options });
  }

  delete<T = unknown>(path: string, params?: Query, options?: ApiCallOptions) {
    return this.send<T>('delete', 'DELETE', path, { params, options });
  }

  patch<T = unknown>(path: string, body?: unknown, params?: Query, options?: ApiCallOptions) {
    return this.send<T>('patch', 'PATCH', path, { body, params, options });
  }

  /** The one procedure behind every verb. Never throws. */
  private async send<T>(
    method: Method,
    label: string,
    path: string,
    request: { body?: unknown; params?: Query; options?: ApiCallOptions; extraHeaders?: Headers },
  ): Promise<ApiResult<T>> {
    const logPath = stripQuery(path);
    try {
      const headers = this.buildHeaders(request.extraHeaders, request.options?.excludeAppUserId ?? false);
      const response: ApiResponse<T> = await this.baseClient.any<T>({
        method,
        url: path,
        params: request.params,
        data: request.body,
        headers,
        signal: request.options?.signal,
      });
      // apisauce reports refusals and lost connections as a response that is not ok, so these are
      // sorted here; the catch below is for what really throws, such as a hook.
      const problem = getGeneralApiProblem(response);
      // A null body becomes undefined, which `decodedAnswer` passes on as an ok without data.
      if (!problem) return { kind: 'ok', data: response.data ?? undefined };
      // Looked at only once there is a problem: an answer that came in complete before the abort
      // is still returned as ok.
      if (request.options?.signal?.aborted) {
        logger.debug(`API ${label} given up [${logPath}]`);
        return problem;
      }
      logger.error(`API ${label} Error [${logPath}]:`, problem, describeError(response.originalError));
      return problem;
    } catch (error) {
      const problem = this.createUnknownError(error);
      logger.error(`Unexpected API ${label} Error [${logPath}]:`, describeError(error));
      return problem;
    }
  }
}

/**
 * The endpoint tables share this instance, so a token, user id or callback set on it holds for
 * them all. Another `Api` would have its own client and none of these.
 */
export const api = new Api();
