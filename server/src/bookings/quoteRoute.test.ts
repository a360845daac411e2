import { openKit, type Customer, type Kit } from './bookingTestKit';

let kit: Kit;
let customer: Customer;

beforeAll(async () => {
  kit = await openKit();
  customer = await kit.customer('quote@example.com');
}, 60_000);
afterAll(() => kit.close());

describe('POST /bookings/quote', () => {
  it('prices the offer with a breakdown of integer texts, a deposit and a token', async () => {
    const answer = await customer.quote();
    expect(answer.statusCode).toBe(200);
    const quote = answer.json();
    expect(quote).toMatchObject({ currency: 'SYP', days: 3 });
    expect(typeof quote.quoteToken).toBe('string');
    for (const line of ['base', 'extras', 'protection', 'fees', 'discount', 'tax']) {
      expect(quote.breakdown[line]).toMatch(/^-?\d+$/);
    }
    const lines = Object.values(quote.breakdown as Record<string, string>);
    expect(lines.reduce((sum, text) => sum + BigInt(text), 0n).toString()).toBe(quote.total);
    expect(BigInt(quote.deposit)).toBeGreaterThan(0n);
  });

  it('prices each currency apart, without converting', async () => {
    const syp = (await customer.quote()).json();
    const usd = (await customer.quote({ displayCurrency: 'USD' })).json();
    expect(usd.currency).toBe('USD');
    expect(BigInt(syp.total)).toBeGreaterThan(BigInt(usd.total) * 1000n);
  });

  it('refuses with the words the app knows', async () => {
    const { db } = kit.server;
    const { offer } = kit;
    db.prepare(
      `DELETE FROM offer_prices WHERE currency = 'USD' AND offer_id =
      (SELECT id FROM offers WHERE vendor_id = ? AND branch_id = ? AND model_id = ?)`,
    ).run(offer.vendorId, offer.branchId, offer.modelId);
    const cases: [string, Record<string, unknown>, string, number][] = [
      ['a currency the branch does not price', { displayCurrency: 'USD' }, 'not_priced', 409],
      [
        'a pickup at 22:00 in Damascus',
        { pickupAt: '2026-10-03T19:00:00.000Z' },
        'branch_closed',
        409,
      ],
      [
        'a return on Friday at 09:00',
        { returnAt: '2026-10-09T06:00:00.000Z' },
        'branch_closed',
        409,
      ],
      ['a 17-year-old driver', { driverAge: 17 }, 'driver_too_young', 422],
      ['a 100-year-old driver', { driverAge: 100 }, 'driver_too_old', 422],
      [
        'a return before the pickup',
        { returnAt: '2026-10-02T06:00:00.000Z' },
        'invalid_input',
        422,
      ],
      ['a one-way rental', { returnBranchId: 'elsewhere' }, 'invalid_input', 422],
      ['an instant with no zone', { pickupAt: '2026-10-03T06:00:00' }, 'invalid_input', 422],
    ];
    for (const [label, change, word, status] of cases) {
      const answer = await customer.quote(change);
      expect({ label, status: answer.statusCode, error: answer.json().error }).toEqual({
        label,
        status,
        error: word,
      });
    }
  });

  it('answers "vehicle_unavailable" once every car is held', async () => {
    kit.leaveFree(0);
    const answer = await customer.quote();
    expect([answer.statusCode, answer.json().error]).toEqual([409, 'vehicle_unavailable']);
    kit.leaveFree(1);
  });

  it('answers 404 for an offer that does not exist and 401 without a token', async () => {
    expect((await customer.quote({ vehicleModelId: 'model-none' })).statusCode).toBe(404);
    const anonymous = await kit.server.app.inject({
      method: 'POST',
      url: '/api/v1/bookings/quote',
      payload: {},
    });
    expect(anonymous.statusCode).toBe(401);
  });
});

describe('quotes with pricing switched off', () => {
  it('answers "rate_unavailable" for the currency the setting names', async () => {
    process.env.ZENTO_RATE_UNAVAILABLE = 'SYP';
    const other = await openKit();
    delete process.env.ZENTO_RATE_UNAVAILABLE;
    try {
      const someone = await other.customer('rates@example.com');
      const syp = await someone.quote();
      expect([syp.statusCode, syp.json().error]).toEqual([409, 'rate_unavailable']);
      expect((await someone.quote({ displayCurrency: 'USD' })).statusCode).toBe(200);
    } finally {
      await other.close();
    }
  }, 60_000);
});
