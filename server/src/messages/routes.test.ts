import type { FastifyInstance } from 'fastify';
import { signAccessToken } from '../auth/accessTokens';
import { startFamily } from '../auth/refreshTokens';
import { supportArea } from '../console/supportArea';
import { consoleAreas } from '../console/consoleRoutes';
import { platformModules, type PlatformModule } from '../modules';
import { createTestServer, TestClock, type TestServer } from '../testing/createTestServer';
import { messagesModule } from './module';
import { addTestCustomer } from './testDatabase';

// The feed reads the bookings module's tables; these few columns stand in for them here.
const bookingTables: PlatformModule = {
  name: 'test-bookings',
  migrations: [
    {
      name: 'test-bookings-001',
      sql: `
        CREATE TABLE vendors (id TEXT PRIMARY KEY, name_ar TEXT NOT NULL, name_en TEXT NOT NULL);
        CREATE TABLE car_models (id TEXT PRIMARY KEY, make TEXT NOT NULL, model TEXT NOT NULL);
        CREATE TABLE bookings (id TEXT PRIMARY KEY, customer_id TEXT, vendor_id TEXT, model_id TEXT, code TEXT);
        CREATE TABLE booking_events (
          id INTEGER PRIMARY KEY AUTOINCREMENT, customer_id TEXT NOT NULL, booking_id TEXT NOT NULL,
          kind TEXT NOT NULL, actor TEXT NOT NULL, created_at INTEGER NOT NULL, read_at INTEGER,
          payload TEXT NOT NULL DEFAULT '{}');
        INSERT INTO vendors VALUES ('v1', 'شام للتأجير', 'Sham Rent');
        INSERT INTO car_models VALUES ('m1', 'Kia', 'Picanto');`,
    },
  ],
};

const OTHER = 'bbbbbbbb-0000-4000-8000-000000000002';

let server: TestServer;
let app: FastifyInstance;
let clock: TestClock;
let consoleKey: string;
let demoId: string;
let demo: Record<string, string>;
let other: Record<string, string>;

async function bearer(customerId: string, signingKey: string): Promise<Record<string, string>> {
  const { familyId } = startFamily(app.platform.db, customerId, clock.now());
  const token = await signAccessToken({ customerId, familyId }, signingKey, clock.now());
  return { authorization: `Bearer ${token}` };
}

beforeAll(async () => {
  clock = new TestClock();
  const accounts = platformModules.filter((module) => module.name === 'accounts');
  if (!consoleAreas.includes(supportArea)) consoleAreas.push(supportArea);
  // This fixture carries only stand-in booking tables: keep the bookings desk off the console.
  const bookingsDesk = consoleAreas.findIndex((area) => area.id === 'bookings');
  if (bookingsDesk >= 0) consoleAreas.splice(bookingsDesk, 1);
  server = await createTestServer({
    clock,
    modules: [...accounts, messagesModule, bookingTables],
  });
  ({ app, origin, consoleKey } = server);
  const db = app.platform.db;
  demoId = String(
    db.prepare("SELECT id FROM customers WHERE email = 'demo@zento.sy'").pluck().get(),
  );
  addTestCustomer(db, OTHER);
  demo = await bearer(demoId, server.config.secrets.signingKey);
  other = await bearer(OTHER, server.config.secrets.signingKey);
});

afterAll(() => server.close());

type Call = {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  payload?: object;
};

// Answers are read loosely here; their shapes are what the assertions check.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { status: number; body: any };

let origin: string;

// Real HTTP, as the app speaks it.
async function send(method: string, url: string, headers: Record<string, string>, body?: string) {
  return fetch(origin + url, { method, headers, body, redirect: 'manual' });
}

async function call({ method, url, headers = {}, payload }: Call): Promise<Answer> {
  const json = payload === undefined ? undefined : JSON.stringify(payload);
  const sent = json === undefined ? headers : { ...headers, 'content-type': 'application/json' };
  const response = await send(method, url, sent, json);
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : {} };
}

const api = (
  method: 'GET' | 'POST',
  path: string,
  headers: Record<string, string>,
  payload?: object,
) =>
  call({
    method,
    url: `/api/v1${path}`,
    headers,
    // The app always sends a JSON object with a POST, and never a body with a GET.
    payload: method === 'POST' ? (payload ?? {}) : undefined,
  });

const count = async (path: string, headers = demo) => (await api('GET', path, headers)).body.count;

const staff = (path: string, payload: object = {}) =>
  call({
    method: 'POST',
    url: `/console/api/support/threads/${path}`,
    headers: { 'x-console-key': consoleKey },
    payload,
  });

describe('notifications over HTTP', () => {
  beforeAll(() => {
    const db = app.platform.db;
    db.prepare("INSERT INTO bookings VALUES ('bk-1', ?, 'v1', 'm1', 'ZN-4821')").run(demoId);
    db.prepare("INSERT INTO bookings VALUES ('bk-2', ?, 'v1', 'm1', 'ZN-4822')").run(demoId);
    const event = db.prepare(
      "INSERT INTO booking_events (customer_id, booking_id, kind, actor, created_at) VALUES (?, ?, ?, 'VENDOR_USER', ?)",
    );
    event.run(demoId, 'bk-1', 'BOOKING_CONFIRMED', 1000);
    event.run(demoId, 'bk-1', 'VEHICLE_ASSIGNED', 2000);
    event.run(demoId, 'bk-2', 'BOOKING_CONFIRMED', 3000);
  });

  it('serves the grouped feed, and marking per booking then all drives the unread count', async () => {
    const feed = await api('GET', '/notifications', demo);
    expect(feed.status).toBe(200);
    expect(feed.body).toMatchObject({
      unread: 3,
      groups: [
        { bookingId: 'bk-2', bookingCode: 'ZN-4822', modelName: 'Kia Picanto', unread: 1 },
        { bookingId: 'bk-1', vendorName: { ar: 'شام للتأجير', en: 'Sham Rent' }, unread: 2 },
      ],
    });
    expect(await count('/notifications/unread-count')).toBe(3);

    expect((await api('POST', '/notifications/read', demo, { bookingId: 'bk-1' })).status).toBe(
      200,
    );
    expect(await count('/notifications/unread-count')).toBe(1);
    expect((await api('POST', '/notifications/read', demo, {})).status).toBe(200);
    expect(await count('/notifications/unread-count')).toBe(0);
    expect((await api('GET', '/notifications', demo)).body.unread).toBe(0);
  });

  it("hides the demo customer's feed from another customer", async () => {
    expect((await api('GET', '/notifications', other)).body).toEqual({ unread: 0, groups: [] });
    expect((await api('POST', '/notifications/read', other, { bookingId: 'bk-1' })).status).toBe(
      404,
    );
  });
});

describe('support over HTTP', () => {
  it('runs a conversation with the team and counts unread replies', async () => {
    const created = await api('POST', '/support/threads', demo, {
      category: 'PRIVACY',
      subject: '  Delete my data  ',
      body: ' Please remove my old licence scan. ',
    });
    expect(created.status).toBe(201);
    const id: string = created.body.id;
    const before = await count('/support/unread-count');

    expect((await staff(`${id}/replies`, { body: 'Done, it is removed.' })).status).toBe(201);
    expect(await count('/support/unread-count')).toBe(before + 1);
    const listed = (await api('GET', '/support/threads', demo)).body.threads;
    expect(listed.find((thread: { id: string }) => thread.id === id)).toMatchObject({
      subject: 'Delete my data',
      category: 'PRIVACY',
      status: 'ANSWERED',
      unread: true,
    });

    const thread = await api('GET', `/support/threads/${id}`, demo);
    expect(thread.body).toMatchObject({
      subject: 'Delete my data',
      status: 'ANSWERED',
      messages: [
        { side: 'USER', body: 'Please remove my old licence scan.' },
        { side: 'STAFF', body: 'Done, it is removed.' },
      ],
    });
    expect(typeof thread.body.messages[0].createdAt).toBe('string');
    expect((await api('POST', `/support/threads/${id}/read`, demo)).status).toBe(200);
    expect(await count('/support/unread-count')).toBe(before);

    expect(
      (await api('POST', `/support/threads/${id}/replies`, demo, { body: 'Thanks' })).status,
    ).toBe(201);
    expect((await api('GET', `/support/threads/${id}`, demo)).body.status).toBe('OPEN');

    expect((await staff(`${id}/close`)).body.status).toBe('CLOSED');
    const refused = await api('POST', `/support/threads/${id}/replies`, demo, { body: 'One more' });
    expect(refused).toEqual({ status: 409, body: { error: 'thread_closed' } });
    expect((await staff(`${id}/reopen`)).body.status).toBe('OPEN');
    expect(
      (await api('POST', `/support/threads/${id}/replies`, demo, { body: 'One more' })).status,
    ).toBe(201);
  });

  it("answers 404 for another customer's thread on every route", async () => {
    const { id } = (
      await api('POST', '/support/threads', demo, {
        category: 'OTHER',
        subject: 'Mine',
        body: 'Private',
      })
    ).body;
    for (const [method, path] of [
      ['GET', `/support/threads/${id}`],
      ['POST', `/support/threads/${id}/replies`],
      ['POST', `/support/threads/${id}/read`],
      ['GET', '/support/threads/not-a-thread'],
    ] as const) {
      const answer = await api(method, path, other, { body: 'Intrusion' });
      expect([path, answer.status]).toEqual([path, 404]);
    }
    expect((await api('GET', '/support/threads', other)).body.threads).toEqual([]);
    expect((await api('GET', `/support/threads/${id}`, demo)).body.messages).toHaveLength(1);
  });

  const valid = { category: 'BOOKING', subject: 'Pickup time', body: 'Can I come at 9?' };
  it.each([
    ['an unknown category', { ...valid, category: 'BILLING' }, 'category'],
    ['a lower-case category', { ...valid, category: 'booking' }, 'category'],
    ['a subject of spaces', { ...valid, subject: '   ' }, 'subject'],
    ['a subject over 160 characters', { ...valid, subject: 'x'.repeat(161) }, 'subject'],
    ['a body over 4000 characters', { ...valid, body: 'x'.repeat(4001) }, 'body'],
    ['no body', { category: 'BOOKING', subject: 'Pickup time' }, 'body'],
    ['a number as subject', { ...valid, subject: 7 }, 'subject'],
  ])('refuses a new thread with %s', async (_case, payload, path) => {
    const answer = await api('POST', '/support/threads', demo, payload);
    expect(answer.status).toBe(422);
    expect(answer.body.error).toBe('invalid_input');
    expect(answer.body.issues.map((issue: { path: string }) => issue.path)).toContain(path);
  });

  it('accepts the longest subject and body, and refuses empty replies and bad read bodies', async () => {
    const longest = { category: 'REPORT', subject: 'ع'.repeat(160), body: 'x'.repeat(4000) };
    const { status, body } = await api('POST', '/support/threads', demo, longest);
    expect(status).toBe(201);
    expect(
      (await api('POST', `/support/threads/${body.id}/replies`, demo, { body: ' \n ' })).status,
    ).toBe(422);
    expect((await api('POST', '/notifications/read', demo, { bookingId: 42 })).status).toBe(422);
  });

  it('requires a signed-in customer', async () => {
    for (const path of ['/notifications', '/support/threads', '/support/unread-count']) {
      expect((await api('GET', path, {})).status).toBe(401);
    }
  });
});

describe('repeated support messages', () => {
  const key = (digit: string) => digit.repeat(32);
  const newThread = { category: 'BOOKING', subject: 'Late pickup', body: 'Can I come at 11?' };
  const threadsNamed = async (subject: string, headers = demo) =>
    (await api('GET', '/support/threads', headers)).body.threads.filter(
      (thread: { subject: string }) => thread.subject === subject,
    );

  it('stores a new thread once per key: a replay answers the first id', async () => {
    const first = await api('POST', '/support/threads', demo, {
      ...newThread,
      idempotencyKey: key('a'),
    });
    // The same message again, with other white space (trimmed before comparing).
    const again = await api('POST', '/support/threads', demo, {
      ...newThread,
      subject: ` ${newThread.subject} `,
      idempotencyKey: key('a'),
    });
    expect(first.status).toBe(201);
    expect(again).toEqual({ status: 201, body: { id: first.body.id } });
    expect(await threadsNamed('Late pickup')).toHaveLength(1);
    // A new key is a new message, even with the same words.
    await api('POST', '/support/threads', demo, { ...newThread, idempotencyKey: key('b') });
    expect(await threadsNamed('Late pickup')).toHaveLength(2);
  });

  it('refuses the key with another message, and keeps keys apart per customer', async () => {
    await api('POST', '/support/threads', demo, { ...newThread, idempotencyKey: key('c') });
    const reused = await api('POST', '/support/threads', demo, {
      ...newThread,
      body: 'Or at noon?',
      idempotencyKey: key('c'),
    });
    expect(reused).toEqual({ status: 409, body: { error: 'idempotency_key_reused' } });
    const theirs = await api('POST', '/support/threads', other, {
      ...newThread,
      idempotencyKey: key('c'),
    });
    expect(theirs.status).toBe(201);
    expect(await threadsNamed('Late pickup', other)).toHaveLength(1);
    const malformed = await api('POST', '/support/threads', demo, {
      ...newThread,
      idempotencyKey: 'A'.repeat(32),
    });
    expect(malformed.status).toBe(422);
  });

  it('stores a reply once per key; a refused reply keeps no key', async () => {
    const { id } = (await api('POST', '/support/threads', demo, { ...newThread, subject: 'Seat' }))
      .body;
    const replies = `/support/threads/${id}/replies`;
    const bodies = async () =>
      (await api('GET', `/support/threads/${id}`, demo)).body.messages.map(
        (message: { body: string }) => message.body,
      );
    expect(
      (await api('POST', replies, demo, { body: 'Thanks', idempotencyKey: key('d') })).status,
    ).toBe(201);
    expect(await api('POST', replies, demo, { body: 'Thanks', idempotencyKey: key('d') })).toEqual({
      status: 201,
      body: {},
    });
    expect(await bodies()).toEqual([newThread.body, 'Thanks']);
    // The key of a new thread cannot stand for a reply.
    const crossed = await api('POST', replies, demo, {
      body: newThread.body,
      idempotencyKey: key('a'),
    });
    expect(crossed.status).toBe(409);

    await staff(`${id}/close`);
    const closed = await api('POST', replies, demo, { body: 'Hello?', idempotencyKey: key('e') });
    expect(closed.body.error).toBe('thread_closed');
    await staff(`${id}/reopen`);
    expect(
      (await api('POST', replies, demo, { body: 'Hello?', idempotencyKey: key('e') })).status,
    ).toBe(201);
    expect(await bodies()).toEqual([newThread.body, 'Thanks', 'Hello?']);
  });
});

describe('support desk in the console', () => {
  it('needs the console key and escapes what customers wrote', async () => {
    const { id } = (
      await api('POST', '/support/threads', demo, {
        category: 'OTHER',
        subject: '<script>alert(1)</script>',
        body: '<img src=x onerror=alert(2)>',
      })
    ).body;
    expect((await call({ method: 'GET', url: `/console/support/${id}` })).status).toBe(401);
    expect(
      (await call({ method: 'POST', url: `/console/api/support/threads/${id}/close` })).status,
    ).toBe(401);

    const key = { 'x-console-key': consoleKey };
    for (const url of ['/console', `/console/support/${id}`]) {
      const page = await send('GET', url, key);
      const markup = await page.text();
      expect(page.status).toBe(200);
      expect(markup).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
      expect(markup).not.toContain('<script>');
    }
    const detail = await send('GET', `/console/support/${id}`, key);
    expect(await detail.text()).toContain('&lt;img src=x onerror=alert(2)&gt;');
  });

  it('answers and closes through the HTML forms', async () => {
    const { id } = (
      await api('POST', '/support/threads', demo, {
        category: 'ACCOUNT',
        subject: 'Form',
        body: 'Hi',
      })
    ).body;
    const form = (verb: string, body = '') =>
      send(
        'POST',
        `/console/support/${id}/${verb}`,
        { 'x-console-key': consoleKey, 'content-type': 'application/x-www-form-urlencoded' },
        body,
      );
    const answered = await form(
      'reply',
      new URLSearchParams({ body: 'أهلاً، كيف نساعدك؟' }).toString(),
    );
    expect(answered.status).toBe(303);
    expect(answered.headers.get('location')).toBe(`/console/support/${id}`);
    expect((await form('close')).status).toBe(303);
    expect((await api('GET', `/support/threads/${id}`, demo)).body).toMatchObject({
      status: 'CLOSED',
      messages: [{ side: 'USER' }, { side: 'STAFF', body: 'أهلاً، كيف نساعدك؟' }],
    });
  });
});

describe('demo data', () => {
  it('seeds an answered, unread thread for the demo customer', async () => {
    const seeded = (await api('GET', '/support/threads', demo)).body.threads.at(-1);
    expect(seeded).toMatchObject({ status: 'ANSWERED', category: 'BOOKING', unread: true });
    const thread = (await api('GET', `/support/threads/${seeded.id}`, demo)).body;
    expect(thread.messages.map((message: { side: string }) => message.side)).toEqual([
      'USER',
      'STAFF',
    ]);
  });
});
