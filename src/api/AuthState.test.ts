/** @jest-environment node */
import { createSeededRandom } from '../platform/random/fake';
import { createMemorySecureStore, type MemorySecureStore } from '../platform/secureStore/fake';
import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { AuthState } from './AuthState';
import { nodeFetch, startStubServer, type StubServer } from './testing/stubServer';
import { REFRESH_TOKEN_KEY } from './tokenSlots';

const CUSTOMER = '0f8e2c1a-9b7d-4e3f-a6c5-1d2e3f4a5b6c';

/** An unsigned token whose payload is the given JSON (the server's signature is not checked). */
function tokenFor(payload: object): string {
  const encoded = btoa(JSON.stringify(payload))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  return `eyJhbGciOiJIUzI1NiJ9.${encoded}.c2ln`;
}

let server: StubServer;
let store: MemorySecureStore;
let client: ApiClient;
let auth: AuthState;

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('expected an ApiError');
}

function lastLoginBody(): unknown {
  const logins = server.at('POST', '/auth/login');
  return JSON.parse(logins[logins.length - 1]?.body ?? '');
}

beforeEach(async () => {
  server = await startStubServer();
  store = createMemorySecureStore();
  client = new ApiClient({
    apiBase: server.apiBase,
    secureStore: store,
    random: createSeededRandom(1),
    fetch: nodeFetch,
    limits: { headTimeoutMs: 300, retryDelayMs: 10 },
  });
  auth = new AuthState(client);
});

afterEach(async () => {
  client.close();
  await server.close();
});

describe('signIn', () => {
  const access = tokenFor({ sub: CUSTOMER });

  it('sends trimmed email and code, the password as typed, and keeps the tokens', async () => {
    server.route('POST', '/auth/login', {
      status: 200,
      json: { accessToken: access, refreshToken: 'r1' },
    });
    await expect(auth.signIn('  rana@example.com ', ' pass word ', ' 123456 ')).resolves.toEqual({
      needsCode: false,
    });
    expect(lastLoginBody()).toEqual({
      email: 'rana@example.com',
      password: ' pass word ',
      portal: 'customer',
      mfaDelivery: 'telegram',
      totpCode: '123456',
    });
    expect(server.at('POST', '/auth/login')[0]?.headers.authorization).toBeUndefined();
    expect(store.entries.get(REFRESH_TOKEN_KEY)).toBe('r1');
    expect(auth.isSignedIn).toBe(true);
    expect(auth.customerId).toBe(CUSTOMER);
  });

  it.each([undefined, '', '   '])('leaves out a code of %p', async (code) => {
    server.route('POST', '/auth/login', {
      status: 200,
      json: { mfaRequired: true, delivery: 'telegram' },
    });
    await auth.signIn('a@b.c', 'pw', code);
    expect(lastLoginBody()).not.toHaveProperty('totpCode');
  });

  it('asks for the code when the server sent one, storing nothing', async () => {
    server.route('POST', '/auth/login', {
      status: 200,
      json: { mfaRequired: true, delivery: 'telegram' },
    });
    await expect(auth.signIn('a@b.c', 'pw')).resolves.toEqual({ needsCode: true });
    expect(store.entries.size).toBe(0);
    expect(auth.isSignedIn).toBe(false);
  });

  it.each([
    ['cooldown', 'telegram_cooldown'],
    ['unavailable', 'telegram_unavailable'],
  ])('delivery "%s" fails with "%s" and stays signed out', async (delivery, code) => {
    server.route('POST', '/auth/login', { status: 200, json: { mfaRequired: true, delivery } });
    expect((await failure(auth.signIn('a@b.c', 'pw'))).code).toBe(code);
    expect(auth.isSignedIn).toBe(false);
  });

  it.each([
    ['no refresh token', { accessToken: access }],
    ['an empty access token', { accessToken: '', refreshToken: 'r1' }],
    ['mfaRequired that is not exactly true', { mfaRequired: 'true', delivery: 'telegram' }],
  ])('an answer with %s fails with "server" and stores nothing', async (_name, json) => {
    server.route('POST', '/auth/login', { status: 200, json });
    expect((await failure(auth.signIn('a@b.c', 'pw'))).code).toBe('server');
    expect(store.entries.size).toBe(0);
    expect(auth.isSignedIn).toBe(false);
  });

  it('a store that cannot be written fails with "storage" and leaves no partial sign-in', async () => {
    server.route('POST', '/auth/login', {
      status: 200,
      json: { accessToken: access, refreshToken: 'r1' },
    });
    store.failWrites = true;
    expect((await failure(auth.signIn('a@b.c', 'pw'))).code).toBe('storage');
    expect(auth.isSignedIn).toBe(false);
    expect(auth.customerId).toBeUndefined();
    expect(store.entries.size).toBe(0);
  });

  it('passes a refusal of the credentials on as "rejected"', async () => {
    server.route('POST', '/auth/login', { status: 401, json: { error: 'invalid_credentials' } });
    const error = await failure(auth.signIn('a@b.c', 'wrong'));
    expect([error.code, error.detail]).toEqual(['rejected', 'invalid_credentials']);
  });
});

describe('signOut', () => {
  beforeEach(async () => {
    await client.tokens.adopt('access', 'r1');
  });

  it('tells the server with the stored token and forgets both', async () => {
    server.route('POST', '/auth/logout', { status: 204 });
    await auth.signOut();
    expect(JSON.parse(server.at('POST', '/auth/logout')[0]?.body ?? '')).toEqual({
      refreshToken: 'r1',
    });
    expect(auth.isSignedIn).toBe(false);
    expect(store.entries.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  it('still signs out on the device when the server cannot be reached', async () => {
    server.route('POST', '/auth/logout', { drop: true });
    expect((await failure(auth.signOut())).code).toBe('unreachable');
    expect(auth.isSignedIn).toBe(false);
    expect(store.entries.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  it('sends nothing when no token can be read, and still signs out', async () => {
    store.failReads = true;
    await auth.signOut();
    expect(server.arrivals).toHaveLength(0);
    expect(auth.isSignedIn).toBe(false);
  });
});

describe('profile and start-up', () => {
  it('reads the profile defensively, keeping phoneVerified only as a boolean', async () => {
    await client.tokens.adopt('access', 'r1');
    server.route('GET', '/auth/me', {
      status: 200,
      json: { firstName: 'Rana', lastName: 7, phone: '+963944000000', birthDate: '1990-04-02' },
    });
    await expect(auth.loadProfile()).resolves.toEqual({
      firstName: 'Rana',
      phone: '+963944000000',
      birthDate: '1990-04-02',
    });
    server.route('GET', '/auth/me', { status: 200, json: { phoneVerified: false } });
    await expect(auth.loadProfile()).resolves.toEqual({ phoneVerified: false });
    expect(server.at('GET', '/auth/me')[0]?.headers.authorization).toBe('Bearer access');
  });

  it('restoreSignIn makes a stored token active with one refresh', async () => {
    store.entries.set(REFRESH_TOKEN_KEY, 'r1');
    server.route('POST', '/auth/refresh', {
      status: 200,
      json: { accessToken: tokenFor({ sub: CUSTOMER }), refreshToken: 'r2' },
    });
    await auth.restoreSignIn();
    expect(auth.customerId).toBe(CUSTOMER);
    expect(store.entries.get(REFRESH_TOKEN_KEY)).toBe('r2');
  });
});

it('no token, password or code reaches the console or an error message', async () => {
  const secrets = [
    's3cret-Pass',
    '482913',
    'refresh-AAA',
    'refresh-BBB',
    'access-one',
    'access-two',
  ];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
  const messages: string[] = [];
  const note = async (promise: Promise<unknown>) => {
    try {
      await promise;
    } catch (error) {
      messages.push(String(error), (error as Error).stack ?? '');
    }
  };
  try {
    server.route('POST', '/auth/login', (a) =>
      JSON.parse(a.body).totpCode === '482913'
        ? { status: 200, json: { accessToken: 'access-one', refreshToken: 'refresh-AAA' } }
        : { status: 200, json: { mfaRequired: true, delivery: 'telegram' } },
    );
    server.route('POST', '/auth/refresh', (_a, call) =>
      call === 1
        ? { status: 200, json: { accessToken: 'access-two', refreshToken: 'refresh-BBB' } }
        : { status: 401, json: { error: 'invalid_token' } },
    );
    server.route('GET', '/auth/me', (a) =>
      a.headers.authorization === 'Bearer access-two' ? { status: 200, json: {} } : { status: 401 },
    );
    server.route('POST', '/auth/logout', { status: 500 });

    await note(auth.signIn('a@b.c', 's3cret-Pass'));
    await note(auth.signIn('a@b.c', 's3cret-Pass', '482913'));
    await note(auth.loadProfile()); // 401, refresh, repeat
    client.tokens.forgetAccess();
    await note(auth.loadProfile()); // refused refresh: signed out
    await client.tokens.adopt('access-one', 'refresh-AAA');
    await note(auth.signOut());

    expect(messages.length).toBeGreaterThan(0);
    const printed = spies.flatMap((spy) =>
      spy.mock.calls.map((call) => call.map(String).join(' ')),
    );
    const everything = [...printed, ...messages].join('\n');
    for (const secret of secrets) expect(everything).not.toContain(secret);
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
});
