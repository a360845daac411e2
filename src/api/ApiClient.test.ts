/** @jest-environment node */
import { createEarlyAnswers } from '../platform/earlyAnswers/fake';
import { fetchTakingEarlyAnswers } from '../platform/earlyAnswers/fetchTakingEarlyAnswers';
import { createMemorySecureStore, type MemorySecureStore } from '../platform/secureStore/fake';
import { createSeededRandom } from '../platform/random/fake';
import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { nodeFetch, startStubServer, type Reply, type StubServer } from './testing/stubServer';
import { REFRESH_TOKEN_KEY } from './tokenSlots';

let server: StubServer;
let store: MemorySecureStore;
let client: ApiClient;

function makeClient(
  limits = { headTimeoutMs: 300, retryDelayMs: 20 },
  early: Record<string, Promise<Response>> = {},
): ApiClient {
  return new ApiClient({
    apiBase: server.apiBase,
    secureStore: store,
    random: createSeededRandom(7),
    fetch: fetchTakingEarlyAnswers(createEarlyAnswers(early), nodeFetch),
    limits,
  });
}

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('expected an ApiError');
}

/** A client holding access token "old" and refresh token "r1". */
async function signedIn(): Promise<void> {
  await client.tokens.adopt('old', 'r1');
}

beforeEach(async () => {
  server = await startStubServer();
  store = createMemorySecureStore();
  client = makeClient();
});

afterEach(async () => {
  client.close();
  await server.close();
});

describe('answers', () => {
  it.each<[string, Reply, unknown]>([
    ['204', { status: 204 }, {}],
    ['200 with an empty body', { status: 200, text: '' }, {}],
    ['200 with an object', { status: 200, json: { a: 1, b: ['x'] } }, { a: 1, b: ['x'] }],
    ['201 with an object', { status: 201, json: { id: 'k' } }, { id: 'k' }],
  ])('%s yields the object', async (_name, answer, expected) => {
    server.route('GET', '/thing', answer);
    await expect(client.request('GET', '/thing')).resolves.toEqual(expected);
  });

  it.each<[string, Reply]>([
    ['a JSON list', { status: 200, json: [1, 2] }],
    ['HTML', { status: 200, text: '<html><body>hi</body></html>' }],
    ['a JSON text', { status: 200, json: 'ok' }],
    [
      'malformed UTF-8',
      { status: 200, bytes: Uint8Array.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x3a, 0x31, 0x7d]) },
    ],
  ])('a 2xx carrying %s fails with "server"', async (_name, answer) => {
    server.route('GET', '/thing', answer);
    expect((await failure(client.request('GET', '/thing'))).code).toBe('server');
  });

  it.each<[string, Reply, string, string | undefined, string[]]>([
    [
      '422 with error and issues',
      {
        status: 422,
        json: { error: 'weak_password', issues: [{ path: 'password' }, { path: 3 }] },
      },
      'rejected',
      'weak_password',
      ['password'],
    ],
    [
      '400 with a body that is not JSON',
      { status: 400, text: 'Bad things' },
      'rejected',
      undefined,
      [],
    ],
    [
      '409 with a non-text error',
      { status: 409, json: { error: 5, issues: 'x' } },
      'rejected',
      undefined,
      [],
    ],
    [
      '400 with malformed UTF-8',
      { status: 400, bytes: Uint8Array.from([0xff, 0xfe]) },
      'rejected',
      undefined,
      [],
    ],
    [
      '401 to a request that is not authenticated',
      { status: 401, json: { error: 'bad' } },
      'rejected',
      'bad',
      [],
    ],
    ['403', { status: 403, json: { error: 'no' } }, 'forbidden', undefined, []],
    ['404', { status: 404, json: { error: 'missing' } }, 'forbidden', undefined, []],
    ['429', { status: 429, json: { error: 'slow' } }, 'rate_limited', undefined, []],
    ['500', { status: 500, json: { error: 'boom' } }, 'server', undefined, []],
    ['503', { status: 503 }, 'server', undefined, []],
  ])('%s', async (_name, answer, code, detail, fields) => {
    server.route('POST', '/thing', answer);
    const error = await failure(client.request('POST', '/thing', { body: {} }));
    expect({ code: error.code, detail: error.detail, fields: error.fields }).toEqual({
      code,
      detail,
      fields,
    });
  });

  it('holds an answer while its wait runs, even when the wait fails; others pass at once', async () => {
    server.route('GET', '/thing', { status: 200, json: { timezone: 'Europe/Berlin' } });
    server.route('GET', '/slides', { status: 200, json: { slides: [] } });
    for (const outcome of ['fulfil', 'reject'] as const) {
      let settle: () => void = () => undefined;
      const wait = new Promise<void>((resolve, reject) => {
        settle = outcome === 'fulfil' ? resolve : () => reject(new Error('no data'));
      });
      let holding: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (holding = resolve));
      const client = new ApiClient({
        apiBase: server.apiBase,
        secureStore: store,
        random: createSeededRandom(7),
        fetch: nodeFetch,
        holdAnswer: (answer) => {
          if (!('timezone' in answer)) return undefined;
          holding();
          return wait;
        },
      });
      await expect(client.request('GET', '/slides')).resolves.toEqual({ slides: [] });
      let answer: unknown;
      const pending = client.request('GET', '/thing').then((json) => (answer = json));
      await held;
      expect(answer).toBeUndefined();
      settle();
      await pending;
      expect(answer).toEqual({ timezone: 'Europe/Berlin' });
      client.close();
    }
  });
});

describe('requests as sent', () => {
  it('sends an authenticated GET with the query in form encoding and no content type', async () => {
    await signedIn();
    server.route('GET', '/search', { status: 200, json: {} });
    await client.request('GET', '/search', {
      query: { q: 'a b', city: 'دمشق', mark: "x&y=z!'()~*" },
      authenticated: true,
    });
    const [arrival] = server.at('GET', '/search');
    expect(arrival?.url).toBe(
      '/api/v1/search?q=a+b&city=%D8%AF%D9%85%D8%B4%D9%82&mark=x%26y%3Dz%21%27%28%29%7E*',
    );
    expect(arrival?.headers.accept).toBe('application/json');
    expect(arrival?.headers.authorization).toBe('Bearer old');
    expect(arrival?.headers['content-type']).toBeUndefined();
  });

  it('sends a body as UTF-8 JSON without a charset and no Authorization when not authenticated', async () => {
    await signedIn();
    server.route('POST', '/vendors/apply', { status: 200, json: {} });
    await client.request('POST', '/vendors/apply', { body: { name: 'شركة', n: 1 } });
    const [arrival] = server.at('POST', '/vendors/apply');
    expect(arrival?.headers['content-type']).toBe('application/json');
    expect(arrival?.headers.authorization).toBeUndefined();
    expect(JSON.parse(arrival?.body ?? '')).toEqual({ name: 'شركة', n: 1 });
  });

  it('keeps escapes that callers put into a path segment', async () => {
    server.route('GET', '/vehicles/a%2Fb%20c', { status: 200, json: { ok: true } });
    await expect(client.request('GET', '/vehicles/a%2Fb%20c')).resolves.toEqual({ ok: true });
  });

  it.each(['vehicles', '//evil.example/x', '/a/../../admin', '/a/%2e%2E/b'])(
    'refuses the path %s as "unreachable" without sending anything',
    async (path) => {
      expect((await failure(client.request('GET', path))).code).toBe('unreachable');
      expect(server.arrivals).toHaveLength(0);
    },
  );
});

describe('time limit and retry', () => {
  // The client's clock is faked; the sockets run on Node's own timers.
  const fakeClock = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  afterEach(() => jest.useRealTimers());

  it('tries a GET without an answer twice, each for the head limit, then fails "unreachable"', async () => {
    fakeClock();
    server.route('GET', '/slow', { hang: true });
    const pending = failure(client.request('GET', '/slow'));
    await server.arrived('GET', '/slow');
    await jest.advanceTimersByTimeAsync(299);
    expect(server.at('GET', '/slow')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1 + 20);
    await server.arrived('GET', '/slow', 2);
    await jest.advanceTimersByTimeAsync(300);
    expect((await pending).code).toBe('unreachable');
    expect(server.at('GET', '/slow')).toHaveLength(2);
  });

  it('sends a POST without an answer once', async () => {
    fakeClock();
    server.route('POST', '/slow', { hang: true });
    const pending = failure(client.request('POST', '/slow', { body: {} }));
    await server.arrived('POST', '/slow');
    await jest.advanceTimersByTimeAsync(300);
    expect((await pending).code).toBe('unreachable');
    expect(server.at('POST', '/slow')).toHaveLength(1);
  });

  it('retries a GET after a dropped connection and takes the second answer', async () => {
    server.route('GET', '/flaky', (_a, call) =>
      call === 1 ? { drop: true } : { status: 200, json: { second: true } },
    );
    await expect(client.request('GET', '/flaky')).resolves.toEqual({ second: true });
  });

  it('limits only the wait for the head, not the body', async () => {
    server.route('GET', '/big', { status: 200, text: '{"done":true}', bodyDelayMs: 500 });
    await expect(client.request('GET', '/big')).resolves.toEqual({ done: true });
    expect(server.at('GET', '/big')).toHaveLength(1);
  });

  it('close() ends a waiting request with "unreachable" and refuses later ones', async () => {
    client = makeClient({ headTimeoutMs: 60_000, retryDelayMs: 20 });
    server.route('GET', '/slow', { hang: true });
    const pending = failure(client.request('GET', '/slow'));
    await server.arrived('GET', '/slow');
    client.close();
    expect((await pending).code).toBe('unreachable');
    expect((await failure(client.request('GET', '/slow'))).code).toBe('unreachable');
    expect(server.at('GET', '/slow')).toHaveLength(1);
  });
});

describe("the caller's abort", () => {
  it('ends a waiting GET with "unreachable", without the retry, and frees the connection', async () => {
    client = makeClient({ headTimeoutMs: 60_000, retryDelayMs: 20 });
    server.route('GET', '/slow', { hang: true });
    const controller = new AbortController();
    const pending = failure(client.request('GET', '/slow', { signal: controller.signal }));
    await server.arrived('GET', '/slow');
    controller.abort();
    expect((await pending).code).toBe('unreachable');
    expect(server.at('GET', '/slow')).toHaveLength(1);
  });

  it('sends nothing for a signal already aborted, and a later request still works', async () => {
    server.route('GET', '/thing', { status: 200, json: { ok: true } });
    const aborted = AbortSignal.abort();
    expect((await failure(client.request('GET', '/thing', { signal: aborted }))).code).toBe(
      'unreachable',
    );
    expect(server.arrivals).toHaveLength(0);
    await expect(client.request('GET', '/thing')).resolves.toEqual({ ok: true });
  });

  it('an abort during the wait before the retry sends no second try', async () => {
    server.route('GET', '/flaky', { drop: true });
    client = makeClient({ headTimeoutMs: 60_000, retryDelayMs: 60_000 });
    const controller = new AbortController();
    const pending = failure(client.request('GET', '/flaky', { signal: controller.signal }));
    await server.arrived('GET', '/flaky');
    controller.abort();
    expect((await pending).code).toBe('unreachable');
    expect(server.at('GET', '/flaky')).toHaveLength(1);
  });
});

describe('answers the page asked for before the app', () => {
  const limits = { headTimeoutMs: 300, retryDelayMs: 20 };
  const slides = () => `${server.apiBase}/hero-slides?surface=APP`;
  const getSlides = (authenticated = false) =>
    client.request('GET', '/hero-slides', { query: { surface: 'APP' }, authenticated });

  beforeEach(() => {
    server.route('GET', '/hero-slides', (arrival, call) => ({
      status: 200,
      json: { call, token: arrival.headers.authorization ?? null },
    }));
  });

  it('a GET without a token takes the early answer once; the next one is sent', async () => {
    client = makeClient(limits, { [slides()]: nodeFetch(slides()) });
    await expect(getSlides()).resolves.toEqual({ call: 1, token: null });
    await expect(getSlides()).resolves.toEqual({ call: 2, token: null });
    expect(server.at('GET', '/hero-slides')).toHaveLength(2);
  });

  it('a GET with a token is sent with it and leaves the early answer for one without', async () => {
    client = makeClient(limits, { [slides()]: nodeFetch(slides()) });
    await signedIn();
    await expect(getSlides(true)).resolves.toEqual({ call: 2, token: 'Bearer old' });
    await expect(getSlides()).resolves.toEqual({ call: 1, token: null });
    expect(server.at('GET', '/hero-slides')).toHaveLength(2);
  });

  it.each<[string, () => Promise<Response>]>([
    ['never answers', () => new Promise<Response>(() => undefined)],
    ['failed', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('an early request that %s: the GET is sent again in its place', async (_name, early) => {
    client = makeClient(limits, { [slides()]: early() });
    await expect(getSlides()).resolves.toEqual({ call: 1, token: null });
    expect(server.at('GET', '/hero-slides')).toHaveLength(1);
  });
});

describe('tokens', () => {
  const meWithNewToken = (a: { headers: Record<string, unknown> }): Reply =>
    a.headers.authorization === 'Bearer new'
      ? { status: 200, json: { firstName: 'Rana' } }
      : { status: 401 };
  const rotate: Reply = { status: 200, json: { accessToken: 'new', refreshToken: 'r2' } };

  it('an authenticated POST that is not repeatable meets 401: no refresh, token kept in store', async () => {
    await signedIn();
    server.route('POST', '/auth/phone/telegram', { status: 401 });
    server.route('POST', '/auth/refresh', rotate);
    const error = await failure(
      client.request('POST', '/auth/phone/telegram', { body: {}, authenticated: true }),
    );
    expect(error.code).toBe('unauthenticated');
    expect(server.at('POST', '/auth/refresh')).toHaveLength(0);
    expect(store.entries.get(REFRESH_TOKEN_KEY)).toBe('r1');
    expect(client.tokens.accessToken).toBeUndefined();
    expect(client.isSignedIn).toBe(true);

    // The next authenticated request refreshes first.
    server.route('GET', '/auth/me', meWithNewToken);
    await expect(client.request('GET', '/auth/me', { authenticated: true })).resolves.toEqual({
      firstName: 'Rana',
    });
    expect(server.at('POST', '/auth/refresh')).toHaveLength(1);
  });

  it('a repeatable POST is repeated with the same body after a refresh', async () => {
    await signedIn();
    server.route('POST', '/auth/refresh', rotate);
    server.route('POST', '/bookings', (a) =>
      a.headers.authorization === 'Bearer new'
        ? { status: 201, json: { bookingId: 'b1' } }
        : { status: 401 },
    );
    const body = { quoteToken: 'q', idempotencyKey: client.newIdempotencyKey() };
    await expect(
      client.request('POST', '/bookings', { body, authenticated: true, repeatable: true }),
    ).resolves.toEqual({ bookingId: 'b1' });
    const sent = server.at('POST', '/bookings').map((a) => JSON.parse(a.body));
    expect(sent).toEqual([body, body]);
  });

  it('two GETs meeting 401 share one refresh, then each repeats with the new token', async () => {
    await signedIn();
    server.route('POST', '/auth/refresh', { ...rotate, delayMs: 100 });
    server.route('GET', '/auth/me', meWithNewToken);
    server.route('GET', '/bookings', (a) =>
      a.headers.authorization === 'Bearer new'
        ? { status: 200, json: { items: [] } }
        : { status: 401 },
    );
    const [me, bookings] = await Promise.all([
      client.request('GET', '/auth/me', { authenticated: true }),
      client.request('GET', '/bookings', { authenticated: true }),
    ]);
    expect(me).toEqual({ firstName: 'Rana' });
    expect(bookings).toEqual({ items: [] });
    expect(server.at('POST', '/auth/refresh')).toHaveLength(1);
    expect(JSON.parse(server.at('POST', '/auth/refresh')[0]?.body ?? '')).toEqual({
      refreshToken: 'r1',
    });
    expect(server.at('GET', '/auth/me').map((a) => a.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
    expect(store.entries.get(REFRESH_TOKEN_KEY)).toBe('r2');
  });

  it('a repeat that meets 401 again fails with "unauthenticated" without a second refresh', async () => {
    await signedIn();
    server.route('POST', '/auth/refresh', rotate);
    server.route('GET', '/auth/me', { status: 401 });
    expect((await failure(client.request('GET', '/auth/me', { authenticated: true }))).code).toBe(
      'unauthenticated',
    );
    expect(server.at('POST', '/auth/refresh')).toHaveLength(1);
    expect(server.at('GET', '/auth/me')).toHaveLength(2);
  });

  it.each<[string, Reply, boolean]>([
    ['401', { status: 401, json: { error: 'invalid_token' } }, false],
    ['400', { status: 400, json: { error: 'invalid_token' } }, false],
    ['403', { status: 403 }, false],
    ['503', { status: 503 }, true],
    ['429', { status: 429 }, true],
    ['no connection', { drop: true }, true],
    ['an answer without a refresh token', { status: 200, json: { accessToken: 'new' } }, true],
  ])('refresh answered %s: signed in afterwards = %s', async (_name, answer, staysSignedIn) => {
    store.entries.set(REFRESH_TOKEN_KEY, 'r1');
    server.route('POST', '/auth/refresh', answer);
    server.route('GET', '/auth/me', { status: 200, json: {} });
    const heard = jest.fn();
    client.subscribe(heard);

    const error = await failure(client.request('GET', '/auth/me', { authenticated: true }));
    expect(error.code).toBe('unauthenticated');
    expect(server.at('GET', '/auth/me')).toHaveLength(0);
    expect(server.at('POST', '/auth/refresh')).toHaveLength(1);
    expect(client.isSignedIn).toBe(staysSignedIn);
    expect(store.entries.get(REFRESH_TOKEN_KEY)).toBe(staysSignedIn ? 'r1' : undefined);
    expect(heard).toHaveBeenCalled();
  });

  it('a refresh whose new token cannot be stored signs out', async () => {
    store.entries.set(REFRESH_TOKEN_KEY, 'r1');
    server.route('POST', '/auth/refresh', rotate);
    store.failWrites = true;
    await expect(client.refreshAccess()).resolves.toBe(false);
    expect(client.isSignedIn).toBe(false);
    expect(client.tokens.accessToken).toBeUndefined();
    expect(store.entries.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  it('without a stored token an authenticated request sends nothing at all', async () => {
    server.route('GET', '/auth/me', { status: 200, json: {} });
    expect((await failure(client.request('GET', '/auth/me', { authenticated: true }))).code).toBe(
      'unauthenticated',
    );
    expect(server.arrivals).toHaveLength(0);
    expect(client.isSignedIn).toBe(false);
  });

  it('a store that cannot be read gives no refresh and changes nothing', async () => {
    store.entries.set(REFRESH_TOKEN_KEY, 'r1');
    store.failReads = true;
    await expect(client.refreshAccess()).resolves.toBe(false);
    expect(server.arrivals).toHaveLength(0);
    expect(store.entries.get(REFRESH_TOKEN_KEY)).toBe('r1');
  });

  it('clearTokens forgets both tokens even when the delete fails', async () => {
    await signedIn();
    store.failRemoves = true;
    await client.clearTokens();
    expect(client.isSignedIn).toBe(false);
    expect(client.tokens.accessToken).toBeUndefined();
  });
});

describe('unread counts', () => {
  it.each<[unknown, number]>([
    [3, 3],
    [0, 0],
    [-2, 0],
    ['5', 0],
    [2.5, 0],
    [undefined, 0],
  ])('count %p reads as %p', async (count, expected) => {
    await signedIn();
    server.route('GET', '/notifications/unread-count', { status: 200, json: { count } });
    server.route('GET', '/support/unread-count', { status: 200, json: { count } });
    await expect(client.notificationsUnreadCount()).resolves.toBe(expected);
    await expect(client.supportUnreadCount()).resolves.toBe(expected);
    expect(server.arrivals.map((a) => a.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer old',
    ]);
  });

  it('passes a failed request on as ApiError', async () => {
    await signedIn();
    server.route('GET', '/support/unread-count', { status: 500 });
    expect((await failure(client.supportUnreadCount())).code).toBe('server');
  });
});

describe('idempotency keys', () => {
  it('writes 16 random bytes as 32 lowercase hex digits with leading zeros', () => {
    const bytes = Uint8Array.from([
      0, 1, 10, 15, 16, 127, 128, 171, 205, 239, 250, 255, 9, 160, 7, 0,
    ]);
    const fixed = new ApiClient({
      apiBase: server.apiBase,
      secureStore: store,
      random: { bytes: () => bytes },
    });
    expect(fixed.newIdempotencyKey()).toBe('00010a0f107f80abcdeffaff09a00700');
  });

  it('gives a fresh key each time', () => {
    const first = client.newIdempotencyKey();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(client.newIdempotencyKey()).not.toBe(first);
  });
});
