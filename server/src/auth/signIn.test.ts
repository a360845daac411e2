import { Writable } from 'node:stream';
import { createTestServer, TestClock, type TestServer } from '../testing/createTestServer';

function login(server: TestServer, body: Record<string, unknown>) {
  return server.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    payload: { portal: 'customer', mfaDelivery: 'telegram', ...body },
  });
}

function me(server: TestServer, accessToken: string) {
  return server.inject({
    method: 'GET',
    url: '/api/v1/auth/me',
    headers: { authorization: `Bearer ${accessToken}` },
  });
}

function refresh(server: TestServer, refreshToken: string) {
  return server.inject({
    method: 'POST',
    url: '/api/v1/auth/refresh',
    payload: { refreshToken },
  });
}

describe('sign-in with the two-step code', () => {
  let server: TestServer;
  const logLines: string[] = [];

  beforeAll(async () => {
    const stream = new Writable({
      write(chunk, _encoding, done) {
        logLines.push(String(chunk));
        done();
      },
    });
    server = await createTestServer({ logger: { level: 'debug', stream } });
  });
  afterAll(() => server.close());

  it('asks for a code, accepts it once, and answers a token whose sub is the customer id', async () => {
    const email = server.demoEmail;
    const password = server.demoPassword;
    const first = await login(server, { email, password });
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ mfaRequired: true, delivery: 'telegram' });

    const code = await server.readCode(email);
    expect(code).toMatch(/^[0-9]{6}$/);
    const second = await login(server, { email, password, totpCode: ` ${code} ` });
    expect(second.statusCode).toBe(200);
    const tokens = second.json();
    expect(tokens.mfaRequired).toBeUndefined();
    expect(tokens.refreshToken).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const payload = JSON.parse(
      Buffer.from(String(tokens.accessToken).split('.')[1] ?? '', 'base64url').toString(),
    );
    expect(payload.sub).toMatch(/^[a-fA-F0-9-]{36}$/);

    const profile = await me(server, tokens.accessToken);
    expect(profile.statusCode).toBe(200);
    expect(profile.json()).toMatchObject({
      id: payload.sub,
      email,
      phoneVerified: true,
      nationality: 'SY',
      licenceCountry: 'SY',
    });
    expect(profile.json().birthDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // A used code is spent: the console has none left to show.
    await expect(server.readCode(email)).rejects.toThrow('404');
  });

  it('never writes a code, password or token into the log', async () => {
    const email = server.demoEmail;
    const password = server.demoPassword;
    await login(server, { email, password });
    const code = await server.readCode(email);
    const tokens = (await login(server, { email, password, totpCode: code })).json();
    await refresh(server, tokens.refreshToken);
    const log = logLines.join('');
    expect(log).toContain('two-step code issued');
    // The code as a number of its own (it may occur by chance inside a longer timestamp).
    expect(log).not.toMatch(new RegExp(`(?<![0-9])${code}(?![0-9])`));
    for (const secret of [password, tokens.accessToken, tokens.refreshToken, server.consoleKey]) {
      expect(log).not.toContain(secret);
    }
  });

  it('answers wrong passwords and unknown emails alike', async () => {
    const wrong = await login(server, { email: server.demoEmail, password: 'not-the-password' });
    const unknown = await login(server, { email: 'nobody@zento.sy', password: 'whatever-it-is' });
    expect(wrong.statusCode).toBe(401);
    expect(unknown.statusCode).toBe(401);
    expect(wrong.json()).toEqual({ error: 'invalid_credentials' });
    expect(unknown.json()).toEqual(wrong.json());
  });
});

describe('two-step code rules', () => {
  let server: TestServer;
  const clock = new TestClock();
  const email = 'rana@example.com';
  const password = 'Blue-Cedar-Harbour-42';

  beforeAll(async () => {
    server = await createTestServer({ clock });
    await server.registerCustomer(email, password, 'Rana');
  });
  afterAll(() => server.close());

  it('cools down a second request, refuses a wrong code, and sends a fresh code after expiry', async () => {
    expect((await login(server, { email, password })).json().delivery).toBe('telegram');
    expect((await login(server, { email, password })).json()).toEqual({
      mfaRequired: true,
      delivery: 'cooldown',
    });
    const code = await server.readCode(email);
    const wrongCode = code === '000000' ? '111111' : '000000';
    const wrong = await login(server, { email, password, totpCode: wrongCode });
    expect(wrong.statusCode).toBe(401);
    expect(wrong.json().error).toBe('invalid_code');

    clock.advance(5 * 60 * 1000 + 1);
    const late = await login(server, { email, password, totpCode: code });
    expect(late.json()).toEqual({ mfaRequired: true, delivery: 'telegram' });
    const fresh = await server.readCode(email);
    expect((await login(server, { email, password, totpCode: fresh })).statusCode).toBe(200);
  });

  it('burns a code after five wrong tries, even if the right one comes next', async () => {
    clock.advance(61_000);
    await login(server, { email, password });
    const code = await server.readCode(email);
    const wrongCode = code === '999999' ? '888888' : '999999';
    for (let i = 0; i < 5; i += 1) {
      expect((await login(server, { email, password, totpCode: wrongCode })).statusCode).toBe(401);
    }
    const after = await login(server, { email, password, totpCode: code });
    expect(after.json().mfaRequired).toBe(true);
  });

  it('expires access tokens after 15 minutes', async () => {
    clock.advance(61_000);
    const tokens = await server.signIn(email, password);
    clock.advance(14 * 60 * 1000);
    expect((await me(server, tokens.accessToken)).statusCode).toBe(200);
    clock.advance(60 * 1000 + 1);
    expect((await me(server, tokens.accessToken)).statusCode).toBe(401);
  });
});

describe('tokens', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await createTestServer();
  });
  afterAll(() => server.close());

  it('rotates the refresh token, and a reused one revokes the whole family', async () => {
    const signedIn = await server.signIn();
    const rotated = await refresh(server, signedIn.refreshToken);
    expect(rotated.statusCode).toBe(200);
    const second = rotated.json();
    expect(second.refreshToken).not.toBe(signedIn.refreshToken);
    expect((await me(server, second.accessToken)).statusCode).toBe(200);

    const replay = await refresh(server, signedIn.refreshToken);
    expect(replay.statusCode).toBe(401);
    expect(replay.json().error).toBe('invalid_refresh_token');
    // The family is gone: the newest refresh token and its access token stop working too.
    expect((await refresh(server, second.refreshToken)).statusCode).toBe(401);
    expect((await me(server, second.accessToken)).statusCode).toBe(401);
  });

  it('signs out: 204 even for unknown tokens, then 401 for the family', async () => {
    const tokens = await server.signIn();
    const other = await server.signIn();
    const out = await server.inject({
      method: 'POST',
      url: '/api/v1/auth/logout',
      payload: { refreshToken: tokens.refreshToken },
    });
    expect(out.statusCode).toBe(204);
    expect((await me(server, tokens.accessToken)).statusCode).toBe(401);
    expect((await refresh(server, tokens.refreshToken)).statusCode).toBe(401);
    // Another device of the same customer stays signed in.
    expect((await me(server, other.accessToken)).statusCode).toBe(200);

    const unknown = await server.inject({
      method: 'POST',
      url: '/api/v1/auth/logout',
      payload: { refreshToken: 'never-issued' },
    });
    expect(unknown.statusCode).toBe(204);
  });

  it.each([
    ['no header', undefined],
    ['not bearer', 'Basic abc'],
    ['garbage', 'Bearer not.a.jwt'],
    ['foreign signature', 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl'],
  ])('answers 401 for an access token with %s', async (_case, authorization) => {
    const answer = await server.inject({
      method: 'GET',
      url: '/api/v1/auth/me',
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(answer.statusCode).toBe(401);
  });
});

describe('rate limits', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await createTestServer();
  });
  afterAll(() => server.close());

  it('refuses further sign-ins for an email after ten failures with 429', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 11; i += 1) {
      statuses.push(
        (await login(server, { email: server.demoEmail, password: 'wrong-wrong' })).statusCode,
      );
    }
    expect(statuses.slice(0, 10).every((status) => status === 401)).toBe(true);
    expect(statuses[10]).toBe(429);
    // Even the right password waits for the window to pass.
    const right = await login(server, { email: server.demoEmail, password: server.demoPassword });
    expect(right.statusCode).toBe(429);
  });

  it('is off with ZENTO_RATE_LIMITS=off', async () => {
    const open = await createTestServer({ env: { ZENTO_RATE_LIMITS: 'off' } });
    try {
      for (let i = 0; i < 11; i += 1) {
        await login(open, { email: open.demoEmail, password: 'wrong-wrong' });
      }
      const right = await login(open, { email: open.demoEmail, password: open.demoPassword });
      expect(right.statusCode).toBe(200);
    } finally {
      await open.close();
    }
  });
});
