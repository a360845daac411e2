import { RATE_RULES } from '../http/rateLimit';
import { createTestServer, type TestServer, type Tokens } from '../testing/createTestServer';

const REGISTRATION = {
  email: 'maya@example.com',
  password: 'Olive-Tram-Sunset-77',
  phone: '0944 555 123',
  phoneCountry: 'SY',
  firstName: 'Maya',
  lastName: 'Nasser',
  locale: 'ar',
  acceptedTermsVersion: '2026-09-a',
  acceptedPrivacyVersion: 'privacy-2026-09-a',
};

const APPLICATION = {
  nameAr: 'شام درايف',
  nameEn: 'Sham Drive',
  legalName: 'Sham Drive LLC',
  registrationNumber: 'DM-2291',
  countryCode: 'SY',
  address: 'Mazzeh, Damascus',
  phone: '011 612 3456',
  phoneCountry: 'SY',
  email: 'office@shamdrive.sy',
  ownerFirstName: 'Karim',
  ownerLastName: 'Aziz',
  ownerEmail: 'karim@shamdrive.sy',
  ownerPhone: '+963 944 777 888',
  ownerPhoneCountry: 'SY',
  password: 'Copper-Lantern-Road-19',
  locale: 'en',
  acceptedCommercialTermsVersion: 'company-2026-09-a',
  acceptedPrivacyVersion: 'privacy-2026-09-a',
};

function post(server: TestServer, url: string, payload: unknown, tokens?: Tokens) {
  return server.inject({
    method: 'POST',
    url: `/api/v1${url}`,
    payload,
    headers: tokens ? { authorization: `Bearer ${tokens.accessToken}` } : {},
  });
}

function get(server: TestServer, url: string, tokens: Tokens) {
  return server.inject({
    method: 'GET',
    url: `/api/v1${url}`,
    headers: { authorization: `Bearer ${tokens.accessToken}` },
  });
}

function consoleCall(server: TestServer, url: string, payload?: unknown) {
  return server.inject({
    method: payload === undefined ? 'GET' : 'POST',
    url: `/console/api${url}`,
    payload,
    headers: { 'x-console-key': server.consoleKey },
  });
}

function paths(body: { issues?: { path: string }[] }): string[] {
  return (body.issues ?? []).map((issue) => issue.path);
}

describe('registration', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await createTestServer();
  });
  afterAll(() => server.close());

  it('creates an account with the number read against its country, and signs in', async () => {
    expect((await post(server, '/auth/register', REGISTRATION)).statusCode).toBe(201);
    const tokens = await server.signIn(REGISTRATION.email, REGISTRATION.password);
    const profile = (await get(server, '/auth/me', tokens)).json();
    expect(profile).toMatchObject({
      firstName: 'Maya',
      phone: '+963944555123',
      phoneVerified: false,
    });
    expect(profile.birthDate).toBeUndefined();
  });

  it('answers a taken email exactly like a new one, and keeps the first password', async () => {
    const again = await post(server, '/auth/register', {
      ...REGISTRATION,
      email: ' MAYA@example.com ',
      password: 'Another-Valid-Pass-31',
    });
    expect(again.statusCode).toBe(201);
    expect(again.body).toBe('{}');
    await expect(server.signIn(REGISTRATION.email, 'Another-Valid-Pass-31')).rejects.toThrow();
  });

  it.each([
    ['a short password', { password: 'short-pass' }, 'invalid_input', ['password']],
    [
      'a password built on the name',
      { password: 'maya-nasser-2026' },
      'weak_password',
      ['password'],
    ],
    ['a repetitive password', { password: 'abababababab' }, 'weak_password', ['password']],
    ['a common word padded', { password: 'Password1234' }, 'weak_password', ['password']],
    ['a number that is not Syrian mobile', { phone: '011 612 3456' }, 'invalid_input', ['phone']],
    ['letters for a number', { phone: 'call me' }, 'invalid_input', ['phone']],
    ['an unknown country', { phoneCountry: 'ZZ' }, 'invalid_input', ['phoneCountry']],
    ['an email without @', { email: 'maya.example.com' }, 'invalid_input', ['email']],
    ['a number for a name', { firstName: 7 }, 'invalid_input', ['firstName']],
    [
      'an old terms version',
      { acceptedTermsVersion: '2025-01-a' },
      'invalid_input',
      ['acceptedTermsVersion'],
    ],
  ])('refuses %s with the field named', async (_case, change, word, fields) => {
    const answer = await post(server, '/auth/register', {
      ...REGISTRATION,
      email: 'other@example.com',
      ...change,
    });
    expect(answer.statusCode).toBe(422);
    expect(answer.json().error).toBe(word);
    expect(paths(answer.json())).toEqual(fields);
  });
});

describe('input that is not what the app sends', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await createTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ['malformed JSON', '{"email": ', 'application/json', 400],
    ['a JSON list', '[1, 2]', 'application/json', 422],
    ['a JSON null', 'null', 'application/json', 422],
    ['form encoding', 'email=a', 'application/x-www-form-urlencoded', 415],
    [
      'an oversized body',
      JSON.stringify({ email: 'x'.repeat(70 * 1024) }),
      'application/json',
      413,
    ],
  ])('answers %s with a 4xx and issues, never a 500', async (_case, body, type, status) => {
    const answer = await server.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: body,
      headers: { 'content-type': type },
    });
    expect(answer.statusCode).toBe(status);
    expect(typeof answer.json().error).toBe('string');
    expect(answer.json().issues.length).toBeGreaterThan(0);
  });

  it('answers an unknown API path with the JSON 404', async () => {
    const answer = await server.inject({ method: 'GET', url: '/api/v1/nothing-here' });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ error: 'not_found' });
  });
});

describe('company application', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await createTestServer();
  });
  afterAll(() => server.close());

  it('stores the application without the password and lists it in the console', async () => {
    expect((await post(server, '/vendors/apply', APPLICATION)).statusCode).toBe(201);
    const list = (await consoleCall(server, '/applications')).json().applications;
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      nameAr: 'شام درايف',
      phone: '+963116123456',
      ownerPhone: '+963944777888',
      taxNumber: null,
    });
    expect(JSON.stringify(list)).not.toContain('scrypt');
  });

  it.each([
    ['a one-character tax number', { taxNumber: 'X' }, ['taxNumber']],
    ['a 161-character Arabic name', { nameAr: 'ش'.repeat(161) }, ['nameAr']],
    ['a four-character company email', { email: 'a@bc' }, ['email']],
    ['an unreadable owner phone', { ownerPhone: '12' }, ['ownerPhone']],
    ['another country', { countryCode: 'LB' }, ['countryCode']],
    ['a missing address', { address: undefined }, ['address']],
  ])('refuses %s', async (_case, change, fields) => {
    const answer = await post(server, '/vendors/apply', { ...APPLICATION, ...change });
    expect(answer.statusCode).toBe(422);
    expect(paths(answer.json())).toEqual(fields);
  });

  it('rate-limits applications from one address with 429', async () => {
    // Its own server, so the count does not depend on the tests before it.
    const fresh = await createTestServer();
    try {
      const { limit } = RATE_RULES.applyPerAddress;
      const statuses: number[] = [];
      for (let i = 0; i <= limit; i += 1) {
        statuses.push(
          (await post(fresh, '/vendors/apply', { ...APPLICATION, address: '' })).statusCode,
        );
      }
      expect(statuses).toEqual([...Array<number>(limit).fill(422), 429]);
    } finally {
      await fresh.close();
    }
  });
});

describe('phone verification through Telegram', () => {
  let server: TestServer;
  let alice: Tokens;
  let bob: Tokens;

  beforeAll(async () => {
    server = await createTestServer();
    await server.registerCustomer('alice@example.com', 'Granite-Fox-Meadow-11', 'Alice');
    await server.registerCustomer('bob@example.com', 'Silver-Kite-Canyon-52', 'Bob');
    alice = await server.signIn('alice@example.com', 'Granite-Fox-Meadow-11');
    bob = await server.signIn('bob@example.com', 'Silver-Kite-Canyon-52');
  });
  afterAll(() => server.close());

  it('answers a one-time bot link and shows the attempt only to its owner', async () => {
    const started = await post(server, '/auth/phone/telegram', { locale: 'en' }, alice);
    expect(started.statusCode).toBe(201);
    const { attemptId, url } = started.json();
    expect(url).toMatch(/^https:\/\/t\.me\/zento_verify_bot\?start=[A-Za-z0-9]{32}$/);

    expect((await get(server, `/auth/phone/telegram/${attemptId}`, alice)).json().status).toBe(
      'pending',
    );
    expect((await get(server, `/auth/phone/telegram/${attemptId}`, bob)).statusCode).toBe(404);
    expect((await get(server, '/auth/phone/telegram/not-an-attempt', bob)).statusCode).toBe(404);
  });

  it.each([
    ['mismatch', { status: 'closed', reason: 'mismatch' }],
    ['telegram_used', { status: 'closed', reason: 'telegram_in_use' }],
  ])('closes the attempt when the share is a %s', async (outcome, expected) => {
    const { attemptId } = (await post(server, '/auth/phone/telegram', {}, bob)).json();
    expect((await consoleCall(server, '/phone-share', { attemptId, outcome })).statusCode).toBe(
      200,
    );
    expect((await get(server, `/auth/phone/telegram/${attemptId}`, bob)).json()).toMatchObject(
      expected,
    );
    expect((await get(server, '/auth/me', bob)).json().phoneVerified).toBe(false);
  });

  it('verifies the number on a match, then answers already_verified', async () => {
    const { attemptId } = (await post(server, '/auth/phone/telegram', {}, alice)).json();
    const pending = (await consoleCall(server, '/phone-attempts?email=alice@example.com')).json();
    expect(pending.attempts.map((a: { attemptId: string }) => a.attemptId)).toEqual([attemptId]);

    await consoleCall(server, '/phone-share', { attemptId, outcome: 'match' });
    expect((await get(server, `/auth/phone/telegram/${attemptId}`, alice)).json().status).toBe(
      'verified',
    );
    expect((await get(server, '/auth/me', alice)).json().phoneVerified).toBe(true);
    const again = await post(server, '/auth/phone/telegram', {}, alice);
    expect(again.statusCode).toBe(409);
    expect(again.json().error).toBe('already_verified');
    // A settled attempt cannot be settled again.
    const late = await consoleCall(server, '/phone-share', { attemptId, outcome: 'mismatch' });
    expect(late.statusCode).toBe(409);
  });

  it('closes an attempt nobody answered as expired', async () => {
    const { attemptId } = (await post(server, '/auth/phone/telegram', {}, bob)).json();
    server.clock.advance(10 * 60 * 1000 + 1);
    expect((await get(server, `/auth/phone/telegram/${attemptId}`, bob)).json()).toMatchObject({
      status: 'closed',
      reason: 'expired',
    });
  });
});

describe('account deletion', () => {
  let server: TestServer;
  let tokens: Tokens;

  beforeAll(async () => {
    server = await createTestServer();
    tokens = await server.signIn();
  });
  afterAll(() => server.close());

  it('needs the password and a fresh step-up code, records the request and keeps the account', async () => {
    const password = server.demoPassword;
    const wrong = await post(
      server,
      '/auth/mfa/challenge',
      { currentPassword: 'nope-nope' },
      tokens,
    );
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json().error).toBe('invalid_credentials');

    const noCode = await post(server, '/auth/me/deletion', { currentPassword: password }, tokens);
    expect(noCode.json().error).toBe('mfa_required');

    const sent = await post(server, '/auth/mfa/challenge', { currentPassword: password }, tokens);
    expect(sent.json()).toEqual({ delivery: 'sent' });
    const cooling = await post(
      server,
      '/auth/mfa/challenge',
      { currentPassword: password },
      tokens,
    );
    expect(cooling.json()).toEqual({ delivery: 'cooldown' });

    const code = await server.readCode(server.demoEmail);
    const badCode = code === '123456' ? '654321' : '123456';
    const refused = await post(
      server,
      '/auth/me/deletion',
      { currentPassword: password, code: badCode },
      tokens,
    );
    expect(refused.statusCode).toBe(400);
    expect(refused.json().error).toBe('invalid_credentials');

    const recorded = await post(
      server,
      '/auth/me/deletion',
      { currentPassword: password, code },
      tokens,
    );
    expect(recorded.statusCode).toBe(201);
    const { requestId } = recorded.json();
    expect(typeof requestId).toBe('string');
    expect((await consoleCall(server, '/deletions')).json().deletions).toEqual([
      expect.objectContaining({ requestId, email: server.demoEmail, status: 'RECEIVED' }),
    ]);
    expect((await get(server, '/auth/me', tokens)).statusCode).toBe(200);
  });
});

describe('unread counts', () => {
  it('answers 0 for a customer without events, and 401 without a token', async () => {
    const server = await createTestServer();
    try {
      // A new customer: the demo customer is seeded with bookings and support replies.
      await server.registerCustomer('counts@example.com', 'Plenty-of-words-42');
      const tokens = await server.signIn('counts@example.com', 'Plenty-of-words-42');
      for (const path of ['/notifications/unread-count', '/support/unread-count']) {
        expect((await get(server, path, tokens)).json()).toEqual({ count: 0 });
        expect((await server.inject({ method: 'GET', url: `/api/v1${path}` })).statusCode).toBe(
          401,
        );
      }
    } finally {
      await server.close();
    }
  });
});
