import { consoleApi, openKit, type Customer, type Kit } from '../bookings/bookingTestKit';

let kit: Kit;
let customer: Customer;
let api: ReturnType<typeof consoleApi>;

beforeAll(async () => {
  kit = await openKit();
  kit.leaveFree(20);
  api = consoleApi(kit.server);
}, 60_000);
afterAll(() => kit.close());

let customers = 0;

/** A new request, each by its own customer so that no booking limit gets in the way. */
async function newRequest(): Promise<string> {
  customer = await kit.customer(`life${(customers += 1)}@example.com`);
  const { booking } = await customer.book();
  expect(booking.statusCode).toBe(201);
  return booking.json().bookingId as string;
}

function events(bookingId: string) {
  return kit.server.db
    .prepare('SELECT kind, actor, read_at FROM booking_events WHERE booking_id = ? ORDER BY id')
    .all(bookingId) as { kind: string; actor: string; read_at: number | null }[];
}

describe('the seeded demo bookings', () => {
  it('hold several states, unread events and a completed rental with invoice and credit note', async () => {
    const bookings = (await api.list()).json().bookings as {
      customerEmail: string;
      status: string;
      invoices: { kind: string }[];
      id: string;
    }[];
    const demo = bookings.filter((b) => b.customerEmail === 'demo@zento.sy');
    expect(new Set(demo.map((b) => b.status))).toEqual(
      new Set([
        'COMPLETED',
        'ACTIVE',
        'VEHICLE_ASSIGNED',
        'CONFIRMED',
        'CANCELLED',
        'REJECTED',
        'NO_SHOW',
      ]),
    );
    const completed = demo.find((b) => b.status === 'COMPLETED');
    expect(completed?.invoices.map((i) => i.kind)).toEqual(['INVOICE', 'CREDIT_NOTE']);
    const unread = kit.server.db
      .prepare(
        `SELECT COUNT(*) FROM booking_events e JOIN customers c ON c.id = e.customer_id
          WHERE c.email = 'demo@zento.sy' AND e.read_at IS NULL`,
      )
      .pluck()
      .get() as number;
    expect(unread).toBeGreaterThan(0);
    expect(demo.some((b) => b.status !== 'PENDING_VENDOR_APPROVAL')).toBe(true);
  });
});

describe('the booking life from the console', () => {
  it('takes a request through amendment to a completed rental, one event per step', async () => {
    const id = await newRequest();
    const before = (await customer.get(`/bookings/${id}`)).json();
    expect(before.confirmedAt).toBeUndefined();

    const steps: [string, Record<string, unknown>, string][] = [
      ['approve', {}, 'CONFIRMED'],
      [
        'amend',
        { pickupAt: '2026-10-04T06:00:00.000Z', returnAt: '2026-10-07T06:00:00.000Z' },
        'PENDING_CUSTOMER',
      ],
      ['approve', {}, 'CONFIRMED'],
      ['assign', { plate: '778899 حلب' }, 'VEHICLE_ASSIGNED'],
      ['ready', {}, 'READY_FOR_PICKUP'],
      ['start', {}, 'ACTIVE'],
      ['returnStart', {}, 'RETURN_PENDING'],
      ['complete', {}, 'COMPLETED'],
    ];
    for (const [action, options, status] of steps) {
      const answer = await api.act(id, { action, ...options });
      expect([action, answer.statusCode, answer.json().booking?.status]).toEqual([
        action,
        200,
        status,
      ]);
    }
    expect(events(id).map((e) => [e.kind, e.actor, e.read_at])).toEqual([
      ['BOOKING_CONFIRMED', 'VENDOR_USER', null],
      ['BOOKING_AMENDED', 'VENDOR_USER', null],
      ['BOOKING_CONFIRMED', 'VENDOR_USER', null],
      ['VEHICLE_ASSIGNED', 'VENDOR_USER', null],
      ['READY_FOR_PICKUP', 'VENDOR_USER', null],
      ['RENTAL_STARTED', 'VENDOR_USER', null],
      ['RETURN_STARTED', 'VENDOR_USER', null],
      ['RENTAL_COMPLETED', 'VENDOR_USER', null],
    ]);
    const after = (await customer.get(`/bookings/${id}`)).json();
    expect(after).toMatchObject({
      status: 'COMPLETED',
      previousCode: before.code,
      pickupAt: '2026-10-04T06:00:00.000Z',
      returnAt: '2026-10-07T06:00:00.000Z',
      confirmedAt: expect.any(String),
      pickupPlace: { phone: expect.stringMatching(/^\+963/) },
    });
    expect(after.code).not.toBe(before.code);
    expect((await customer.get(`/bookings/${id}/invoices`)).json().invoices).toHaveLength(1);
  });

  it.each([
    ['reject', {}, 'REJECTED', 'BOOKING_REJECTED', 'VENDOR_USER'],
    ['expire', {}, 'EXPIRED', 'BOOKING_EXPIRED', 'SYSTEM'],
    [
      'cancel',
      { actor: 'PLATFORM_USER', reason: 'Branch closed' },
      'CANCELLED',
      'BOOKING_CANCELLED',
      'PLATFORM_USER',
    ],
  ])('%s ends a request as %s', async (action, options, status, kind, actor) => {
    const id = await newRequest();
    expect((await api.act(id, { action, ...options })).json().booking.status).toBe(status);
    expect(events(id).map((e) => [e.kind, e.actor])).toEqual([[kind, actor]]);
  });

  it('records a no-show once a car is waiting', async () => {
    const id = await newRequest();
    for (const action of ['approve', 'assign', 'ready', 'noShow']) await api.act(id, { action });
    expect((await customer.get(`/bookings/${id}`)).json().status).toBe('NO_SHOW');
    expect(events(id).at(-1)?.kind).toBe('NO_SHOW_RECORDED');
  });

  it('refuses a step the status does not allow, and callers without the key', async () => {
    const id = await newRequest();
    const early = await api.act(id, { action: 'start' });
    expect([early.statusCode, early.json().error]).toEqual([409, 'transition_not_allowed']);
    expect(events(id)).toEqual([]);
    const unknown = await api.act(id, { action: 'teleport' });
    expect(unknown.statusCode).toBe(422);
    const anonymous = await kit.server.app.inject({
      method: 'POST',
      url: `/console/api/bookings/${id}/transition`,
      payload: { action: 'approve' },
    });
    expect(anonymous.statusCode).toBe(401);
  });
});

describe('the console page', () => {
  async function session(): Promise<string> {
    const login = await kit.server.app.inject({
      method: 'POST',
      url: '/console/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ key: kit.server.consoleKey }).toString(),
    });
    return String(login.headers['set-cookie']).split(';')[0] as string;
  }

  it('lists bookings with escaped values and acts through its forms', async () => {
    const id = await newRequest();
    await api.act(id, { action: 'reject', reason: '<img src=x onerror=alert(1)>' });
    const cookie = await session();
    const page = await kit.server.app.inject({
      method: 'GET',
      url: '/console',
      headers: { cookie },
    });
    expect(page.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page.body).not.toContain('<img src=x');

    const other = await newRequest();
    const form = (fields: Record<string, string>, withCookie = true) =>
      kit.server.app.inject({
        method: 'POST',
        url: '/console/bookings/transition',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...(withCookie ? { cookie } : {}),
        },
        payload: new URLSearchParams(fields).toString(),
      });
    expect((await form({ bookingId: other, action: 'approve' }, false)).statusCode).toBe(401);
    const approved = await form({ bookingId: other, action: 'approve' });
    expect([approved.statusCode, approved.headers.location]).toEqual([303, '/console#bookings']);
    for (const action of ['assign', 'ready', 'start', 'returnStart']) {
      await form({ bookingId: other, action });
    }
    await form({
      bookingId: other,
      action: 'complete',
      chargeKind: 'DAMAGE',
      chargeAmount: '1500.50',
      chargeDetail: 'Scratched door',
    });
    const [invoice] = (await customer.get(`/bookings/${other}/invoices`)).json().invoices;
    expect(invoice.lines[1]).toEqual({
      kind: 'DAMAGE',
      detail: 'Scratched door',
      amountMinor: '150050',
    });

    const credit = await kit.server.app.inject({
      method: 'POST',
      url: '/console/invoices/credit-note',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
      payload: new URLSearchParams({
        invoiceId: invoice.id,
        amount: '100',
        reason: 'Goodwill',
      }).toString(),
    });
    expect(credit.statusCode).toBe(303);
    const documents = (await customer.get(`/bookings/${other}/invoices`)).json().invoices;
    expect(documents[1]).toMatchObject({
      kind: 'CREDIT_NOTE',
      totalMinor: '10000',
      correctsNumber: invoice.number,
    });
  });
});
