import { quoteTokenKey, signQuoteToken, type QuoteClaims } from './quoteToken';
import { consoleApi, newKey, openKit, type Customer, type Kit } from './bookingTestKit';

let kit: Kit;
let lina: Customer;
let counter = 0;
const fresh = () => kit.customer(`booker${(counter += 1)}@example.com`);

beforeAll(async () => {
  kit = await openKit();
  kit.leaveFree(50);
  lina = await kit.customer('lina@example.com');
}, 60_000);
afterAll(() => kit.close());

function bookingCount(customerId: string): number {
  return kit.server.db
    .prepare('SELECT COUNT(*) FROM bookings WHERE customer_id = ?')
    .pluck()
    .get(customerId) as number;
}

describe('POST /bookings', () => {
  it('makes a request awaiting the company, with the agreement recorded', async () => {
    const someone = await fresh();
    const { booking } = await someone.book();
    expect(booking.statusCode).toBe(201);
    const answer = booking.json();
    expect(answer).toEqual({
      bookingId: expect.any(String),
      code: expect.stringMatching(/^ZT-[A-Z0-9]{6}$/),
      status: 'PENDING_VENDOR_APPROVAL',
    });
    const details = (await someone.get(`/bookings/${answer.bookingId}`)).json();
    expect(details.agreement).toEqual({
      signedName: 'Lina Khoury',
      acceptedAt: '2026-10-01T08:00:00.000Z',
      locale: 'en',
      termsVersion: '2026-09-a',
    });
    const list = (await someone.get('/bookings?limit=50')).json();
    expect(list.bookings).toEqual([
      expect.objectContaining({
        id: answer.bookingId,
        code: answer.code,
        status: 'PENDING_VENDOR_APPROVAL',
      }),
    ]);
  });

  it('answers a repeat with the same key and body with the first answer, creating nothing', async () => {
    const someone = await fresh();
    const { booking, body } = await someone.book();
    const again = await someone.post('/bookings', body);
    expect([again.statusCode, again.json()]).toEqual([201, booking.json()]);
    expect(bookingCount(someone.id)).toBe(1);
  });

  it('refuses the same key with another body', async () => {
    const someone = await fresh();
    const { body } = await someone.book();
    const changed = { ...body, locale: 'ar' };
    const answer = await someone.post('/bookings', changed);
    expect([answer.statusCode, answer.json().error]).toEqual([409, 'idempotency_key_reused']);
    expect(bookingCount(someone.id)).toBe(1);
  });

  it('names the invalid driver fields with their paths', async () => {
    const quote = (await lina.quote()).json();
    const body = lina.bookingBody(quote.quoteToken, {
      primaryDriver: {
        ...(lina.bookingBody('').primaryDriver as object),
        phone: '0944',
        email: 'no',
      },
    });
    const answer = await lina.post('/bookings', body);
    expect(answer.statusCode).toBe(422);
    expect(answer.json().issues.map((issue: { path: string }) => issue.path)).toEqual([
      'primaryDriver.phone',
      'primaryDriver.email',
    ]);
  });

  it('refuses a birth date younger than the age the price was made for', async () => {
    const quote = (await lina.quote({ driverAge: 30 })).json();
    const answer = await lina.post('/bookings', lina.bookingBody(quote.quoteToken));
    expect(answer.json().issues).toEqual([
      expect.objectContaining({ path: 'primaryDriver.birthDate' }),
    ]);
  });
});

type Setup = (someone: Customer) => Promise<Record<string, unknown>>;

const quoteToken = async (someone: Customer) => (await someone.quote()).json().quoteToken as string;
const plainBody: Setup = async (someone) => someone.bookingBody(await quoteToken(someone));

describe('refusals of POST /bookings', () => {
  const db = () => kit.server.db;
  const cases: [string, Setup][] = [
    [
      'phone_unverified',
      async (someone) => {
        db().prepare('UPDATE customers SET phone_verified = 0 WHERE id = ?').run(someone.id);
        return plainBody(someone);
      },
    ],
    [
      'account_blocked',
      async (someone) => {
        const blocked = await kit.server.app.inject({
          method: 'POST',
          url: `/console/api/customers/${someone.id}/booking-block`,
          headers: { 'x-console-key': kit.server.consoleKey },
          payload: { blocked: true, reason: 'unpaid damage' },
        });
        expect(blocked.statusCode).toBe(200);
        return plainBody(someone);
      },
    ],
    [
      'limit_reached',
      async (someone) => {
        for (let i = 0; i < 5; i += 1) {
          const { booking } = await someone.book();
          db()
            .prepare(`UPDATE bookings SET status = 'CONFIRMED' WHERE id = ?`)
            .run(booking.json().bookingId);
        }
        return plainBody(someone);
      },
    ],
    [
      'pending_request_open',
      async (someone) => {
        await someone.book();
        return plainBody(someone);
      },
    ],
    [
      'daily_limit_reached',
      async (someone) => {
        for (let i = 0; i < 5; i += 1) {
          const { booking } = await someone.book();
          const id = booking.json().bookingId as string;
          expect(
            (await someone.post(`/bookings/${id}/cancel`, { idempotencyKey: newKey() })).statusCode,
          ).toBe(200);
        }
        return plainBody(someone);
      },
    ],
    [
      'terms_not_accepted',
      async (someone) =>
        someone.bookingBody(await quoteToken(someone), { acceptedTermsVersion: '2025-01-a' }),
    ],
    [
      'terms_not_accepted',
      async (someone) =>
        someone.bookingBody(await quoteToken(someone), { acceptedVendorTermsId: null }),
    ],
    [
      'quote_expired',
      async (someone) => {
        // The same quote, signed with the server's key, but at the end of its life.
        const [, payload = ''] = (await quoteToken(someone)).split('.');
        const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as QuoteClaims;
        const key = quoteTokenKey(kit.server.config.secrets.signingKey);
        const token = signQuoteToken({ ...claims, expiresAt: kit.server.clock.now() }, key);
        return someone.bookingBody(token);
      },
    ],
    ['quote_invalid', async (someone) => someone.bookingBody(`${await quoteToken(someone)}x`)],
    ['quote_not_yours', async (someone) => someone.bookingBody(await quoteToken(lina))],
    [
      'quote_already_used',
      async (someone) => {
        const token = await quoteToken(someone);
        const first = await someone.post('/bookings', someone.bookingBody(token));
        expect(first.statusCode).toBe(201);
        await someone.post(`/bookings/${first.json().bookingId}/cancel`, {
          idempotencyKey: newKey(),
        });
        return someone.bookingBody(token);
      },
    ],
    [
      'vehicle_unavailable',
      async (someone) => {
        const token = await quoteToken(someone);
        kit.leaveFree(0);
        return someone.bookingBody(token);
      },
    ],
  ];

  it.each(cases)('answers "%s" with a status the app reads as a refusal', async (word, setup) => {
    const someone = await fresh();
    const body = await setup(someone);
    const before = bookingCount(someone.id);
    const answer = await someone.post('/bookings', body);
    kit.leaveFree(50);
    expect([answer.statusCode, answer.json().error]).toEqual([409, word]);
    expect(bookingCount(someone.id)).toBe(before);
  });
});

describe('another customer', () => {
  it('finds no booking of someone else on any route', async () => {
    const { booking } = await lina.book();
    const id = booking.json().bookingId as string;
    const stranger = await fresh();
    const answers = await Promise.all([
      stranger.get(`/bookings/${id}`),
      stranger.post(`/bookings/${id}/cancel`, { idempotencyKey: newKey() }),
      stranger.get(`/bookings/${id}/early-return`),
      stranger.post(`/bookings/${id}/early-return`, { returnAt: '2026-10-04T06:00:00.000Z' }),
      stranger.get(`/bookings/${id}/invoices`),
      stranger.get(`/bookings/${id}/contract`),
    ]);
    expect(answers.map((answer) => answer.statusCode)).toEqual([404, 404, 404, 404, 404, 404]);
    expect((await stranger.get('/bookings')).json().bookings).toEqual([]);
    expect((await lina.get(`/bookings/${id}`)).json().status).toBe('PENDING_VENDOR_APPROVAL');
    await lina.post(`/bookings/${id}/cancel`, { idempotencyKey: newKey() });
  });
});

describe('cancellation', () => {
  it('cancels once per key and writes one already-read event', async () => {
    const someone = await fresh();
    const id = (await someone.book()).booking.json().bookingId as string;
    const key = newKey();
    const first = await someone.post(`/bookings/${id}/cancel`, { idempotencyKey: key });
    const repeat = await someone.post(`/bookings/${id}/cancel`, { idempotencyKey: key });
    expect([first.statusCode, repeat.statusCode, repeat.json()]).toEqual([
      200,
      200,
      { bookingId: id, status: 'CANCELLED' },
    ]);
    const events = kit.server.db
      .prepare(
        'SELECT kind, actor, read_at IS NOT NULL AS read FROM booking_events WHERE booking_id = ?',
      )
      .all(id);
    expect(events).toEqual([{ kind: 'BOOKING_CANCELLED', actor: 'CUSTOMER', read: 1 }]);
    const another = await someone.post(`/bookings/${id}/cancel`, { idempotencyKey: newKey() });
    expect([another.statusCode, another.json().error]).toEqual([409, 'not_cancellable']);
  });

  it('is refused once a car is assigned, and allowed while confirmed', async () => {
    const console = consoleApi(kit.server);
    const someone = await fresh();
    const id = (await someone.book()).booking.json().bookingId as string;
    expect((await console.act(id, { action: 'approve' })).statusCode).toBe(200);
    expect((await console.act(id, { action: 'assign', plate: '123456 دمشق' })).statusCode).toBe(
      200,
    );
    const refused = await someone.post(`/bookings/${id}/cancel`, { idempotencyKey: newKey() });
    expect([refused.statusCode, refused.json().error]).toEqual([409, 'not_cancellable']);
    expect((await someone.get(`/bookings/${id}`)).json().status).toBe('VEHICLE_ASSIGNED');

    const other = await fresh();
    const confirmed = (await other.book()).booking.json().bookingId as string;
    await console.act(confirmed, { action: 'approve' });
    expect(
      (await other.post(`/bookings/${confirmed}/cancel`, { idempotencyKey: newKey() })).statusCode,
    ).toBe(200);
  });
});

describe('early return', () => {
  it('takes requests only while the car is out, between now and the booked return', async () => {
    const console = consoleApi(kit.server);
    const someone = await fresh();
    const id = (await someone.book()).booking.json().bookingId as string;
    const ask = (returnAt: string, note?: string) =>
      someone.post(`/bookings/${id}/early-return`, { returnAt, ...(note ? { note } : {}) });

    const early = await ask('2026-10-04T06:00:00.000Z');
    expect([early.statusCode, early.json().error]).toEqual([409, 'not_active']);
    for (const action of ['approve', 'assign', 'ready', 'start']) {
      expect((await console.act(id, { action })).statusCode).toBe(200);
    }
    for (const outside of ['2026-09-30T06:00:00.000Z', '2026-10-06T06:01:00.000Z']) {
      const answer = await ask(outside);
      expect([answer.statusCode, answer.json().error]).toEqual([422, 'time_outside']);
    }
    expect((await someone.get(`/bookings/${id}/early-return`)).json()).toEqual({});
    expect((await ask('2026-10-04T06:00:00.000Z', '  first  ')).statusCode).toBe(201);
    expect((await ask('2026-10-05T12:30:00.000Z')).statusCode).toBe(201);
    expect((await someone.get(`/bookings/${id}/early-return`)).json().earlyReturn).toEqual({
      requestedReturnAt: '2026-10-05T12:30:00.000Z',
      note: '',
      createdAt: expect.any(String),
    });
    const tooLong = await ask('2026-10-04T06:00:00.000Z', 'x'.repeat(501));
    expect(tooLong.statusCode).toBe(422);
  });
});
