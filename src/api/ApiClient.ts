import { isJsonObject, readInt, readText, type JsonObject } from '../core/json';
import type { SecureRandom } from '../platform/random/types';
import type { SecureStore } from '../platform/secureStore/types';
import { ApiError, isApiError, type ApiErrorCode } from './ApiError';
import { buildRequestUrl } from './requestUrl';
import { TokenSlots } from './tokenSlots';
import { parseUtf8Json } from './utf8';

export type RequestOptions = {
  /** Added as the URL query in form encoding. */
  query?: Record<string, string>;
  /** Sent as UTF-8 JSON. */
  body?: JsonObject;
  /** Send the access token (getting one first when none is held). */
  authenticated?: boolean;
  /** A POST that may be sent again after a token refresh (idempotency key or pure computation). */
  repeatable?: boolean;
  /** Ends the request (no retry follows) when its screen has gone; it then fails "unreachable". */
  signal?: AbortSignal;
};

type Attempt = RequestOptions & {
  /** Cleared on the repeat after a refresh, so a request is refreshed at most once. */
  mayRefresh: boolean;
  /** Cleared on the second try of a GET, so it is retried at most once. */
  retryOnNoResponse: boolean;
};

export type ApiClientDeps = {
  /** Scheme, host and "/api/v1", no trailing "/" (see resolvePlatformHosts). */
  apiBase: string;
  secureStore: SecureStore;
  random: SecureRandom;
  fetch?: typeof fetch;
  limits?: { headTimeoutMs?: number; retryDelayMs?: number };
  /**
   * A wait before an answer is handed over, or undefined for none: on the web, an answer that
   * names a zone the app does not know yet waits for the zone database, so no screen reads
   * that name before the database that knows it is in. The wait's failure is ignored.
   */
  holdAnswer?: (answer: JsonObject) => Promise<unknown> | undefined;
};

const HEAD_TIMEOUT_MS = 15_000;
const RETRY_DELAY_MS = 400;

/** Refresh failures that did not come from the server refusing the token: stay signed in. */
const TRANSIENT_REFRESH_FAILURES: ReadonlySet<ApiErrorCode> = new Set([
  'unreachable',
  'server',
  'rate_limited',
]);

/** Waits `ms`, or less when `signal` aborts first. */
function delay(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
  });
}

/** Lets go of a body we will not read, so the connection is freed. */
function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // Bodies without streams (React Native) need nothing.
  }
}

async function readBytes(response: Response): Promise<Uint8Array> {
  return new Uint8Array(await response.arrayBuffer());
}

function rejection(bytes: Uint8Array | undefined): ApiError {
  let detail: string | undefined;
  const fields: string[] = [];
  try {
    const json = bytes === undefined ? undefined : parseUtf8Json(bytes);
    if (isJsonObject(json)) {
      if (typeof json.error === 'string') detail = json.error;
      if (Array.isArray(json.issues)) {
        for (const issue of json.issues) {
          if (isJsonObject(issue) && typeof issue.path === 'string') fields.push(issue.path);
        }
      }
    }
  } catch {
    // A body that is not UTF-8 JSON carries no detail.
  }
  return new ApiError('rejected', detail, fields);
}

function successBody(bytes: Uint8Array): JsonObject {
  if (bytes.length === 0) return {};
  let json: unknown;
  try {
    json = parseUtf8Json(bytes);
  } catch {
    throw new ApiError('server');
  }
  if (!isJsonObject(json)) throw new ApiError('server');
  return json;
}

/**
 * The app's one way to the REST server: builds the request, adds the access token, limits the
 * wait for the response head, retries a lost GET once, refreshes an expired token once
 * (single-flight for all callers) and turns every unusable outcome into an ApiError.
 */
export class ApiClient {
  /** Internal: the token slots, shared with AuthState only. */
  readonly tokens: TokenSlots;
  /** The encrypted store that holds the refresh token; the saved driver details live there too. */
  readonly secureStore: SecureStore;

  private readonly apiBase: string;
  private readonly random: SecureRandom;
  private readonly fetchImpl: typeof fetch;
  private readonly headTimeoutMs: number;
  private readonly retryDelayMs: number;
  private readonly holdAnswer: ((answer: JsonObject) => Promise<unknown> | undefined) | undefined;
  private refreshInFlight: Promise<boolean> | undefined;
  private readonly open = new Set<AbortController>();
  private closed = false;

  constructor(deps: ApiClientDeps) {
    this.apiBase = deps.apiBase.replace(/\/+$/, '');
    this.secureStore = deps.secureStore;
    this.tokens = new TokenSlots(deps.secureStore);
    this.random = deps.random;
    this.fetchImpl = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.headTimeoutMs = deps.limits?.headTimeoutMs ?? HEAD_TIMEOUT_MS;
    this.retryDelayMs = deps.limits?.retryDelayMs ?? RETRY_DELAY_MS;
    this.holdAnswer = deps.holdAnswer;
  }

  /** An access token is held, or a refresh token is believed to be stored. */
  get isSignedIn(): boolean {
    return this.tokens.isSignedIn;
  }

  /** Hears every change of the token slots (sign-in, sign-out, a refused refresh, a 401). */
  subscribe(listener: () => void): () => void {
    return this.tokens.subscribe(listener);
  }

  async request(
    method: 'GET' | 'POST',
    path: string,
    options: RequestOptions = {},
  ): Promise<JsonObject> {
    const answer = await this.attempt(method, path, {
      ...options,
      mayRefresh: true,
      retryOnNoResponse: true,
    });
    const hold = this.holdAnswer?.(answer);
    if (hold) await hold.catch(() => undefined);
    return answer;
  }

  /** Gets a new access token with the stored refresh token; concurrent callers share one run. */
  refreshAccess(): Promise<boolean> {
    if (this.refreshInFlight === undefined) {
      this.refreshInFlight = this.runRefresh().finally(() => {
        this.refreshInFlight = undefined;
      });
    }
    return this.refreshInFlight;
  }

  /** Forgets both tokens and deletes the stored one (a failed delete is ignored). */
  clearTokens(): Promise<void> {
    return this.tokens.clear();
  }

  notificationsUnreadCount(): Promise<number> {
    return this.unreadCount('/notifications/unread-count');
  }

  supportUnreadCount(): Promise<number> {
    return this.unreadCount('/support/unread-count');
  }

  /** 16 secure random bytes as 32 lowercase hexadecimal characters. */
  newIdempotencyKey(): string {
    const bytes = this.random.bytes(16);
    if (bytes.length !== 16) throw new Error('Random source gave the wrong number of bytes');
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }

  /** Ends the client: open requests are aborted, later ones fail with "unreachable". */
  close(): void {
    this.closed = true;
    for (const controller of this.open) controller.abort();
    this.open.clear();
    this.tokens.unsubscribeAll();
  }

  private async unreadCount(path: string): Promise<number> {
    const answer = await this.request('GET', path, { authenticated: true });
    const count = readInt(answer, 'count');
    return count !== undefined && count > 0 ? count : 0;
  }

  private async attempt(
    method: 'GET' | 'POST',
    path: string,
    options: Attempt,
  ): Promise<JsonObject> {
    const authenticated = options.authenticated === true;
    if (authenticated && this.tokens.accessToken === undefined) {
      if (!(await this.refreshAccess())) throw new ApiError('unauthenticated');
    }
    // Read once: a refresh finishing while this request is out does not change what was sent.
    const sentToken = authenticated ? this.tokens.accessToken : undefined;
    if (authenticated && sentToken === undefined) throw new ApiError('unauthenticated');

    const controller = new AbortController();
    const callerAborted = () => controller.abort();
    const { signal } = options;
    if (signal?.aborted) throw new ApiError('unreachable');
    signal?.addEventListener('abort', callerAborted, { once: true });
    this.open.add(controller);
    try {
      let response: Response;
      try {
        response = await this.send(method, path, options, sentToken, controller);
      } catch {
        if (method === 'GET' && options.retryOnNoResponse && !this.closed && !signal?.aborted) {
          this.open.delete(controller);
          signal?.removeEventListener('abort', callerAborted);
          await delay(this.retryDelayMs, signal);
          return await this.attempt(method, path, { ...options, retryOnNoResponse: false });
        }
        throw new ApiError('unreachable');
      }
      return await this.outcome(method, path, options, sentToken, response);
    } finally {
      this.open.delete(controller);
      signal?.removeEventListener('abort', callerAborted);
    }
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    options: Attempt,
    token: string | undefined,
    controller: AbortController,
  ): Promise<Response> {
    if (this.closed) throw new Error('Client closed');
    if (controller.signal.aborted) throw new Error('Request aborted');
    const url = buildRequestUrl(this.apiBase, path, options.query);
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token !== undefined) headers.Authorization = 'Bearer ' + token;
    let body: string | undefined;
    if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    // The limit covers the response head only; fetch resolves when the head arrives.
    const timer = setTimeout(() => controller.abort(), this.headTimeoutMs);
    try {
      return await this.fetchImpl(url, { method, headers, body, signal: controller.signal });
    } finally {
      clearTimeout(timer);
    }
  }

  private async outcome(
    method: 'GET' | 'POST',
    path: string,
    options: Attempt,
    sentToken: string | undefined,
    response: Response,
  ): Promise<JsonObject> {
    const status = response.status;
    if (status === 401 && sentToken !== undefined) {
      discardBody(response);
      this.tokens.forgetAccess(sentToken);
      if ((method === 'GET' || options.repeatable === true) && options.mayRefresh) {
        // A refresh that ended while this request was out already gave a newer token.
        const renewed = this.tokens.accessToken !== undefined || (await this.refreshAccess());
        if (renewed) {
          return this.attempt(method, path, {
            ...options,
            mayRefresh: false,
            retryOnNoResponse: true,
          });
        }
      }
      throw new ApiError('unauthenticated');
    }
    if (status === 403 || status === 404) return this.failWithoutBody(response, 'forbidden');
    if (status === 429) return this.failWithoutBody(response, 'rate_limited');
    if (status >= 500) return this.failWithoutBody(response, 'server');
    if (status < 200 || status > 299) {
      let bytes: Uint8Array | undefined;
      try {
        bytes = await readBytes(response);
      } catch {
        bytes = undefined;
      }
      throw rejection(bytes);
    }
    let bytes: Uint8Array;
    try {
      bytes = await readBytes(response);
    } catch {
      throw new ApiError('server');
    }
    return successBody(bytes);
  }

  private failWithoutBody(response: Response, code: ApiErrorCode): never {
    discardBody(response);
    throw new ApiError(code);
  }

  private async runRefresh(): Promise<boolean> {
    let stored: string;
    try {
      stored = await this.tokens.readRefreshToken();
    } catch {
      return false;
    }
    if (stored === '') {
      this.tokens.setRefreshStored(false);
      return false;
    }
    this.tokens.setRefreshStored(true);
    try {
      const answer = await this.attempt('POST', '/auth/refresh', {
        body: { refreshToken: stored },
        mayRefresh: false,
        retryOnNoResponse: false,
      });
      const accessToken = readText(answer, 'accessToken');
      const refreshToken = readText(answer, 'refreshToken');
      if (accessToken === '' || refreshToken === '') throw new ApiError('server');
      await this.tokens.adopt(accessToken, refreshToken);
      return true;
    } catch (error) {
      if (isApiError(error) && TRANSIENT_REFRESH_FAILURES.has(error.code)) return false;
      await this.tokens.clear();
      return false;
    }
  }
}
